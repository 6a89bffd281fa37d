/**
 * The web build reads a control's state only in its ARIA form (`aria-checked`, `aria-selected`…):
 * React Native's `accessibilityState` reaches the page as nothing, so radios and switches would
 * be announced without their state. The kit's press surfaces pass their state through this.
 */
import { Platform, type AccessibilityRole, type AccessibilityState, type Role } from 'react-native';

export type AriaProps = {
  'aria-checked'?: boolean | 'mixed';
  'aria-selected'?: boolean;
  'aria-pressed'?: boolean;
  'aria-disabled'?: boolean;
  'aria-busy'?: boolean;
  'aria-expanded'?: boolean;
};

// Roles whose state is "checked": for them a `selected` given by the caller is the checked state.
const CHECKABLE = new Set(['radio', 'checkbox', 'switch', 'menuitemcheckbox', 'menuitemradio']);
// Roles that take `aria-selected`.
const SELECTABLE = new Set(['tab', 'option', 'gridcell', 'row', 'columnheader', 'rowheader', 'treeitem']);

/** The ARIA attributes a control with this role and state must carry; each role gets only those it may have. */
export function ariaOf(role: AccessibilityRole | Role | undefined, state: AccessibilityState | undefined): AriaProps {
  const out: AriaProps = {};
  const st = state ?? {};
  if (role && CHECKABLE.has(role)) {
    // A radio or a switch must always say whether it is on.
    out['aria-checked'] = st.checked ?? st.selected ?? false;
  } else if (role && SELECTABLE.has(role)) {
    out['aria-selected'] = !!st.selected;
  } else if (role === 'button' && st.selected) {
    // A button that is on (a chosen chip or card) is a pressed toggle button.
    out['aria-pressed'] = true;
  }
  if (st.disabled) out['aria-disabled'] = true;
  if (st.busy) out['aria-busy'] = true;
  if (st.expanded !== undefined) out['aria-expanded'] = st.expanded;
  return out;
}

/** `ariaOf` on the web build; phones read `accessibilityState` itself, so nothing is added there. */
export const webAria = (role: AccessibilityRole | Role | undefined, state: AccessibilityState | undefined): AriaProps =>
  Platform.OS === 'web' ? ariaOf(role, state) : {};

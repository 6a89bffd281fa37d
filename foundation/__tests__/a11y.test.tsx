/*
 * Checks how a control's role and state become ARIA attributes, first in `ariaOf` alone and then
 * in the rendered Tappable and Chip. The rendered checks run once with the platform set to web,
 * where the attributes must be there, and once on the test runner's own platform, where they must
 * not.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { ariaOf } from '../kit/a11y';
import { Chip } from '../kit/Chip';
import { Tappable } from '../kit/Tappable';

describe('ariaOf', () => {
  // The role decides which attribute carries the state. A radio takes `selected` as checked and
  // always says one or the other, a tab uses aria-selected, and a button speaks only when it is
  // on: `selected: false` gives nothing, so a plain button is not announced as a toggle.
  it.each([
    ['a radio that is on, said either way', 'radio', { selected: true }, { 'aria-checked': true }],
    ['a radio that is off', 'radio', { checked: false }, { 'aria-checked': false }],
    ['a radio with no state still says it is off', 'radio', undefined, { 'aria-checked': false }],
    ['a switch', 'switch', { checked: true }, { 'aria-checked': true }],
    ['a checkbox, checked before selected', 'checkbox', { checked: 'mixed', selected: true }, { 'aria-checked': 'mixed' }],
    ['a tab that is not chosen', 'tab', { selected: false }, { 'aria-selected': false }],
    ['a chosen tab', 'tab', { selected: true }, { 'aria-selected': true }],
    ['a chosen chip is a pressed button, never a selected one', 'button', { selected: true }, { 'aria-pressed': true }],
    ['a plain button', 'button', { selected: false }, {}],
    ['a busy, disabled button', 'button', { disabled: true, busy: true }, { 'aria-disabled': true, 'aria-busy': true }],
    ['a folded section', 'button', { expanded: false }, { 'aria-expanded': false }],
    ['no role: no checked or selected', undefined, { selected: true, checked: true }, {}],
  ] as const)('%s', (_name, role, state, aria) => {
    // toEqual treats a key holding undefined as absent, so the rows with {} also accept such keys.
    expect(ariaOf(role, state)).toEqual(aria);
  });
});

// Under jest the renderer is React Native's, whose views fold ARIA attributes into
// accessibilityState: a state seen there that the caller did not give came from the ARIA form.
describe('the kit on the web build', () => {
  // The modules are already imported by now, so this works only while the kit reads Platform.OS at
  // render time and not once on import.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
  afterEach(() => jest.restoreAllMocks());

  it('carries the state of its radios, tabs and chips as ARIA, which the browser reads', () => {
    render(
      <>
        <Tappable testID="radio" accessibilityRole="radio" accessibilityState={{ selected: true }} onPress={() => {}} />
        <Tappable testID="tab" accessibilityRole="tab" onPress={() => {}} />
        <Chip label="Tiles" on onPress={() => {}} />
      </>,
    );
    // The radio was given only `selected`, and the tab no state at all, so `checked: true` and
    // `selected: false` are both derived.
    expect(screen.getByTestId('radio').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByTestId('tab').props.accessibilityState).toMatchObject({ selected: false });
    expect(screen.getByLabelText('Tiles').props['aria-pressed']).toBe(true);
    expect(screen.getByRole('radio', { checked: true })).toBeTruthy();
  });

  it("leaves the caller's own ARIA attribute in place", () => {
    const press = jest.fn();
    // The two sources disagree on purpose: the state says unchecked, the bare attribute says
    // checked, and the attribute must win.
    render(<Tappable testID="row" accessibilityRole="checkbox" accessibilityState={{ checked: false }} aria-checked onPress={press} />);
    expect(screen.getByTestId('row').props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(screen.getByTestId('row'));
    expect(press).toHaveBeenCalledTimes(1);
  });
});

it('adds nothing on the phone, where accessibilityState is read as it is', () => {
  render(
    <>
      <Tappable testID="radio" accessibilityRole="radio" accessibilityState={{ selected: true }} onPress={() => {}} />
      <Chip label="Tiles" on onPress={() => {}} />
    </>,
  );
  // An exact match, so that an added `checked` would fail here.
  expect(screen.getByTestId('radio').props.accessibilityState).toEqual({ selected: true });
  expect(screen.getByLabelText('Tiles').props['aria-pressed']).toBeUndefined();
});

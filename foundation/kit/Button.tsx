/*
 * Draws a pressable button in one of several looks and keeps it busy while its handler's promise
 * is open. A press runs the handler first; only a thenable result starts the busy state, which
 * swaps the content for a spinner and disables the surface until the result settles. The caller's
 * loading flag leads to the same busy look without touching the pending state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';

import { colors, look } from '../theme/theme';
import { useScale } from '../theme/useScale';
import { useStyles } from '../theme/useStyles';
import { tap } from './haptics';
import type { IconName } from './icon';
import { RIPPLE_DARK, RIPPLE_YELLOW, Tappable } from './Tappable';
import { Txt } from './Txt';

export type ButtonVariant = 'primary' | 'outline' | 'dark' | 'ghost' | 'danger';

export type ButtonProps = {
  title: string;
  /** A handler that returns a promise keeps the button busy until it settles. */
  onPress?: () => unknown;
  icon?: IconName;
  iconRight?: IconName;
  variant?: ButtonVariant;
  loading?: boolean;
  disabled?: boolean;
  small?: boolean;
  style?: StyleProp<ViewStyle>;
};

const DANGER_LINE = 'rgba(255,91,91,0.5)';

/**
 * A face without halo, as in the ghost variant, passes undefined as the surface's halo colour.
 */
type Face = { face: string; ink: string; line: string; ripple: string; halo?: string };

/**
 * Called on each render, so the colours are read from the theme at that time and not fixed at
 * load.
 */
function faceOf(variant: ButtonVariant): Face {
  switch (variant) {
    case 'outline':
      return { face: 'transparent', ink: colors.yellow, line: colors.yellowLine, ripple: RIPPLE_YELLOW, halo: colors.yellow };
    case 'dark':
      return { face: colors.bg, ink: colors.text, line: colors.border, ripple: RIPPLE_YELLOW, halo: colors.yellow };
    case 'ghost':
      return { face: 'transparent', ink: colors.yellow, line: 'transparent', ripple: RIPPLE_YELLOW };
    case 'danger':
      return { face: 'transparent', ink: colors.red, line: DANGER_LINE, ripple: RIPPLE_YELLOW, halo: colors.red };
    default:
      return { face: colors.yellow, ink: colors.black, line: colors.yellow, ripple: RIPPLE_DARK, halo: colors.yellow };
  }
}

/**
 * Tests for a then method instead of instanceof Promise, so promises from another implementation
 * count too. The null test must come before the property read, since typeof null is 'object'.
 */
function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

export function Button({
  title,
  onPress,
  icon,
  iconRight,
  variant = 'primary',
  loading = false,
  disabled = false,
  small = false,
  style,
}: ButtonProps) {
  const [pending, setPending] = useState(false);
  // The state update lands a frame later; the ref stops a second press inside that frame.
  const pendingRef = useRef(false);
  const mounted = useRef(true);
  // The flag is set again in the effect body because React can run cleanup and then the effect
  // once more on the same instance, as Strict Mode does in development; the ref's initial value
  // alone would leave it false.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const busy = loading || pending;
  const inactive = disabled || busy;
  const paint = faceOf(variant);

  // Only disabled dims the surface; a busy button keeps full opacity. A configured radius of 0 is
  // honoured, since the test is for null or undefined and not for falsy.
  const st = useStyles((_c, s) => ({
    surface: {
      minHeight: s(small ? 44 : 58),
      borderRadius: look.buttonRadius != null ? s(look.buttonRadius) : s(small ? 12 : 16),
      paddingHorizontal: s(small ? 14 : 20),
      borderWidth: 1.2,
      borderColor: paint.line,
      backgroundColor: paint.face,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: s(10),
      opacity: disabled ? 0.45 : 1,
    },
  }));
  const { s } = useScale();

  const press = () => {
    if (!onPress || pendingRef.current) return;
    tap();
    // If the handler throws here, no busy state has been set yet, so the button stays usable.
    const result = onPress();
    if (!isThenable(result)) return;
    pendingRef.current = true;
    setPending(true);
    // The ref is cleared in either case, while the state is touched only when still mounted.
    const settle = () => {
      pendingRef.current = false;
      if (mounted.current) setPending(false);
    };
    // The caller shows its own failure; a rejection only ends the busy state here.
    result.then(settle, settle);
  };

  return (
    <Tappable
      style={[st.surface, style]}
      rippleColor={paint.ripple}
      haloColor={paint.halo}
      disabled={inactive}
      onPress={press}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: inactive, busy }}
    >
      {busy ? (
        <ActivityIndicator testID="button-spinner" color={paint.ink} />
      ) : (
        <>
          {icon ? <Ionicons name={icon} size={s(small ? 18 : 22)} color={paint.ink} /> : null}
          <Txt size={small ? 14.5 : 18} weight="bold" color={paint.ink} center>
            {title}
          </Txt>
          {iconRight ? <Ionicons name={iconRight} size={s(small ? 18 : 20)} color={paint.ink} /> : null}
        </>
      )}
    </Tappable>
  );
}

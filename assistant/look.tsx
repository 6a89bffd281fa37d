/**
 * The assistant's own look: a fixed dark palette and the Hanken Grotesk faces, whatever the app's
 * visual mode, with the few parts every tab draws with.
 */
import {
  HankenGrotesk_400Regular,
  HankenGrotesk_500Medium,
  HankenGrotesk_600SemiBold,
  HankenGrotesk_700Bold,
} from '@expo-google-fonts/hanken-grotesk';
import { createContext, useContext, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

/**
 * One fixed set whatever the phone's light or dark mode. `as const` keeps the exact strings as
 * types and the entries read-only. `glass`, `line` and the other rgba values are see-through, so
 * their final shade depends on what lies behind them.
 */
export const KIVRO_COLORS = {
  text: '#f5f1ea',
  dim: 'rgba(245,241,234,0.58)',
  faint: 'rgba(245,241,234,0.35)',
  glass: 'rgba(12,10,10,0.62)',
  line: 'rgba(255,255,255,0.13)',
  ember: '#ffa51f',
  ember2: '#ff7a18',
  cream: '#f3eee6',
  pink: '#e45bd0',
  /** Dark text on cream. */
  ink: '#1a1410',
  emberSoft: 'rgba(255,165,31,0.12)',
} as const;

/**
 * The keys are the names under which the faces are known once loaded, and `FAMILY` repeats them as
 * strings. Rename one here and `T` asks for a family that does not exist.
 */
export const KIVRO_FONTS = {
  HankenGrotesk_400Regular,
  HankenGrotesk_500Medium,
  HankenGrotesk_600SemiBold,
  HankenGrotesk_700Bold,
};

/**
 * Maps a weight name to a loaded face. Every weight is a font file of its own, so choosing a
 * weight means choosing a family, not setting `fontWeight`.
 */
const FAMILY = {
  regular: 'HankenGrotesk_400Regular',
  medium: 'HankenGrotesk_500Medium',
  semibold: 'HankenGrotesk_600SemiBold',
  bold: 'HankenGrotesk_700Bold',
} as const;

export type KivroWeight = keyof typeof FAMILY;

const PLATFORM_WEIGHT: Record<KivroWeight, TextStyle['fontWeight']> = {
  regular: '400',
  medium: '500',
  semibold: '600',
  bold: '700',
};

/** Whether the faces loaded; without them text is drawn in the platform's font. */
export const KivroFontsContext = createContext(false);

/**
 * Each path is a literal because the bundler collects images by reading the `require` calls; a
 * path put together at run time would not be packed.
 */
export const PICTURES = {
  logo: require('../assets/images/kivro/logo.jpg'),
  word: require('../assets/images/kivro/word.png'),
  elvarn: require('../assets/images/kivro/elvarn.png'),
  bg: require('../assets/images/kivro/bg.jpg'),
};

type TProps = {
  children: ReactNode;
  size?: number;
  weight?: KivroWeight;
  color?: string;
  /**
   * Longer text is cut with an ellipsis at the end; left out, the text wraps freely.
   */
  lines?: number;
  center?: boolean;
  /**
   * Applied last, so it wins over the size, colour, face and centring set by the other props.
   */
  style?: StyleProp<TextStyle>;
};

export function T({ children, size = 15, weight = 'regular', color = KIVRO_COLORS.text, lines, center, style }: TProps) {
  const fonts = useContext(KivroFontsContext);
  // Sets either a family or a weight, not both: the loaded face already has its weight, and a
  // `fontWeight` beside it can make the platform thicken it again or pick another font. The line
  // height in the style below is 1.35 times the size, rounded: 15 gives 20.25, so 20, and 14 gives
  // 18.9, so 19.
  const face: TextStyle = fonts ? { fontFamily: FAMILY[weight] } : { fontWeight: PLATFORM_WEIGHT[weight] };
  return (
    <Text
      numberOfLines={lines}
      ellipsizeMode="tail"
      style={[{ fontSize: size, lineHeight: Math.round(size * 1.35), color }, face, center && { textAlign: 'center' }, style]}
    >
      {children}
    </Text>
  );
}

type GlassProps = {
  children: ReactNode;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Counts only together with `onPress`; a card without an action is a plain view and ignores both
   * this and the accessibility label.
   */
  disabled?: boolean;
  accessibilityLabel?: string;
  testID?: string;
};

/** A translucent card; pressable only with an action, when it dims and shrinks a little while held. */
export function Glass({ children, onPress, style, disabled, accessibilityLabel, testID }: GlassProps) {
  if (!onPress) {
    return (
      <View style={[styles.glass, style]} testID={testID}>
        {children}
      </View>
    );
  }
  // The pressed style comes after `style`, so its opacity and scale win over the caller's while
  // the card is held. `disabled` blocks the press but does not change how the card looks.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: !!disabled }}
      testID={testID}
      style={({ pressed }) => [styles.glass, style, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

/** The background picture over the whole window, cropped to fill. */
export function Bg({ opacity }: { opacity: number }) {
  // The explicit width and height matter: a bundled picture otherwise takes its own pixel size,
  // even inside an absolute fill.
  return <Image source={PICTURES.bg} resizeMode="cover" style={[StyleSheet.absoluteFill, { opacity, width: '100%', height: '100%' }]} />;
}

type PillProps = {
  label: string;
  /**
   * Without it the pill cannot be pressed, yet it keeps its full strength; only `disabled` dims
   * it.
   */
  onPress?: () => void;
  kind?: 'chip' | 'choice' | 'primary';
  disabled?: boolean;
  icon?: ReactNode;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
};

/** The assistant's pill buttons: a chip, an ember-framed choice or a cream primary. */
export function Pill({ label, onPress, kind = 'chip', disabled, icon, style, accessibilityLabel }: PillProps) {
  // Set by the press-in and press-out handlers and read in the style list. There the order counts:
  // the kind overrides the base pill, the pressed look overrides the disabled one, and the
  // caller's `style` overrides them all.
  const [pressed, setPressed] = useState(false);
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled || !onPress}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: !!disabled }}
      style={[styles.pill, styles[kind], disabled && styles.disabled, pressed && styles.pressed, style]}
    >
      {icon}
      <T size={14} weight={kind === 'primary' ? 'semibold' : 'medium'} color={kind === 'primary' ? KIVRO_COLORS.ink : KIVRO_COLORS.text}>
        {label}
      </T>
    </Pressable>
  );
}

/** A dark track of two or three equal options; the chosen one is cream. */
export function Segment<V extends string>({
  options,
  value,
  onChange,
}: {
  /**
   * Values must be unique, as they serve as the React keys.
   */
  options: { value: V; label: string }[];
  value: V;
  /**
   * Called on every tap, including one on the option already chosen.
   */
  onChange: (v: V) => void;
}) {
  return (
    <View style={styles.track} accessibilityRole="tablist">
      {options.map((o) => {
        // The choice is the caller's: nothing is stored here, so the cream mark moves only when a
        // new `value` comes in. A value matching no option leaves them all dim.
        const on = o.value === value;
        return (
          <Pressable
            key={o.value}
            onPress={() => onChange(o.value)}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            accessibilityLabel={o.label}
            style={[styles.option, on && { backgroundColor: KIVRO_COLORS.cream }]}
          >
            <T size={14} weight="semibold" center color={on ? KIVRO_COLORS.ink : KIVRO_COLORS.dim}>
              {o.label}
            </T>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `chip`, `choice` and `primary` must keep the names of the `kind` values, since `Pill` looks its
 * style up by them. `primary` comes after `pill` in that list, so its vertical padding of 12
 * replaces the 8.
 */
const styles = StyleSheet.create({
  glass: { backgroundColor: KIVRO_COLORS.glass, borderColor: KIVRO_COLORS.line, borderWidth: 1, borderRadius: 18, padding: 14 },
  pressed: { opacity: 0.85, transform: [{ scale: 0.99 }] },
  pill: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, borderRadius: 999, paddingHorizontal: 14, paddingVertical: 8 },
  chip: { borderWidth: 1, borderColor: KIVRO_COLORS.line, backgroundColor: 'rgba(0,0,0,0.35)' },
  choice: { borderWidth: 1, borderColor: KIVRO_COLORS.ember, backgroundColor: KIVRO_COLORS.emberSoft },
  primary: { backgroundColor: KIVRO_COLORS.cream, paddingVertical: 12 },
  disabled: { opacity: 0.45 },
  track: { flexDirection: 'row', backgroundColor: 'rgba(0,0,0,0.5)', borderRadius: 999, padding: 4, borderWidth: 1, borderColor: KIVRO_COLORS.line },
  option: { flex: 1, borderRadius: 999, paddingVertical: 8 },
});

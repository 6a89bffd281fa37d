/*
 * Draws the app's text fields: a general labelled box, and a two-part box for an Indian mobile
 * number. Both wrap React Native's TextInput and keep no text of their own; the one piece of state
 * is whether the general field has the focus, which picks its border colour. In the number box
 * each change goes through the digit cleaner before the caller hears of it, and the caller hands
 * the cleaned digits back as the value to show. An error comes in as text, turns the border red
 * and appears under the box.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type Ref } from 'react';
import { Pressable, TextInput, View, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';

import { useLang } from '../i18n/lang';
import { colors, fonts, look } from '../theme/theme';
import { useScale } from '../theme/useScale';
import { tap } from './haptics';
import type { IconName } from './icon';
import { Txt } from './Txt';

/**
 * Props not named here go straight to the TextInput. They are spread after the default
 * placeholder, cursor and selection colours, so a caller can override those, but before the focus
 * handlers, which stay the component's own.
 */
export type InputProps = Omit<TextInputProps, 'style'> & {
  icon?: IconName;
  /** A glyph at the right end of the box. */
  rightIcon?: IconName;
  /** Makes the right glyph pressable (a clear or show-password control). */
  onRightIconPress?: () => void;
  label?: string;
  /** The field's message; draws the box in red. */
  error?: string | null;
  /** Applied to the text field itself. */
  style?: StyleProp<TextStyle>;
  /** The text field, for moving the focus from field to field. */
  ref?: Ref<TextInput>;
};

/** A labelled text field with a leading glyph and its field message under it. */
export function Input({
  icon,
  rightIcon,
  onRightIconPress,
  label,
  error,
  style,
  multiline,
  onFocus,
  onBlur,
  ref,
  ...field
}: InputProps) {
  const { s } = useScale();
  const [focused, setFocused] = useState(false);
  // An empty string counts as no error, so neither the red border nor the message line appears.
  // When there is one, red wins over the focus colour.
  const hasError = !!error;
  // A tall multiline box would centre the glyphs halfway down, so they are pinned near the first
  // line of text instead. Null leaves the row's own centring in force.
  const glyphTop = multiline ? { alignSelf: 'flex-start' as const, marginTop: s(16) } : null;

  // Without a glyph there is nothing to press, so a handler given alone draws nothing. A glyph
  // without a handler is a plain picture and is not announced as a button.
  const right = rightIcon ? (
    onRightIconPress ? (
      <Pressable
        hitSlop={8}
        accessibilityRole="button"
        style={glyphTop}
        onPress={() => {
          tap();
          onRightIconPress();
        }}
      >
        <Ionicons name={rightIcon} size={s(22)} color={colors.textSoft} />
      </Pressable>
    ) : (
      <Ionicons name={rightIcon} size={s(22)} color={colors.textSoft} style={glyphTop} />
    )
  ) : null;

  return (
    <View style={{ marginBottom: s(10) }}>
      {label ? (
        <Txt size={14.5} color={colors.textSoft} style={{ marginBottom: s(8) }}>
          {label}
        </Txt>
      ) : null}
      <View
        testID="input-box"
        style={{
          minHeight: s(56),
          borderRadius: look.inputRadius != null ? s(look.inputRadius) : s(16),
          borderWidth: 1,
          borderColor: hasError ? colors.red : focused ? colors.yellowLine : colors.border,
          backgroundColor: colors.card,
          paddingHorizontal: s(16),
          flexDirection: 'row',
          alignItems: multiline ? 'flex-start' : 'center',
          gap: s(10),
        }}
      >
        {icon ? <Ionicons name={icon} size={s(22)} color={colors.yellow} style={glyphTop} /> : null}
        <TextInput
          ref={ref}
          placeholderTextColor={colors.faint}
          cursorColor={colors.yellow}
          selectionColor={colors.yellow}
          multiline={multiline}
          {...field}
          onFocus={(e) => {
            // The caller's handler was taken out of the spread props, so it has to be called from
            // here or it would be lost.
            setFocused(true);
            onFocus?.(e);
          }}
          onBlur={(e) => {
            // Clears the highlight first, then passes the event on for the same reason as on
            // focus.
            setFocused(false);
            onBlur?.(e);
          }}
          style={[
            {
              flex: 1,
              minWidth: 0,
              fontFamily: fonts.regular,
              fontSize: s(16.5),
              color: colors.text,
              paddingVertical: s(14),
              textAlignVertical: multiline ? 'top' : 'center',
            },
            style,
          ]}
        />
        {right}
      </View>
      {hasError ? (
        <Txt size="caption" color={colors.red} style={{ marginTop: s(4) }}>
          {error}
        </Txt>
      ) : null}
    </View>
  );
}

/**
 * The ten digits of an Indian mobile number from whatever was typed or pasted. A paste or the
 * phone's autofill often brings the country code ("+91 98765 43210") or a trunk zero
 * ("098765 43210"); keeping the first ten digits of those would give a wrong number.
 */
export function phoneDigits(text: string): string {
  // Spaces, plus signs and dashes go first, so the lengths below count digits alone: "+91 98765
  // 43210" becomes "919876543210", which is 12 long. `\D` also drops digits of other scripts, such
  // as Devanagari ones.
  let digits = text.replace(/\D/g, '');
  // The prefix is cut only when the length shows there is one. A ten-digit number that itself
  // begins with 91, such as "9198765432", must stay whole.
  if (digits.length === 12 && digits.startsWith('91')) digits = digits.slice(2);
  else if (digits.length === 11 && digits.startsWith('0')) digits = digits.slice(1);
  // Shorter input comes back as it is, which lets a number be typed digit by digit. The result may
  // therefore be empty or incomplete, and its length is for the caller to check.
  return digits.slice(0, 10);
}

export type PhoneInputProps = {
  value: string;
  /**
   * Receives the cleaned digits, at most ten, and not the raw text of the field.
   */
  onChange: (digits: string) => void;
  error?: string | null;
  /**
   * Runs on the keyboard's done key and gets no argument; the number is the one the caller already
   * holds in `value`.
   */
  onSubmit?: () => void;
};

/**
 * Three equal stripes clipped to a circle. `size` is already scaled by the caller, while the ring
 * inside is scaled here.
 */
function Flag({ size }: { size: number }) {
  const { s } = useScale();
  const ring = s(6);
  return (
    <View style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden' }}>
      <View style={{ flex: 1, backgroundColor: '#FF9933' }} />
      <View style={{ flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' }}>
        <View style={{ width: ring, height: ring, borderRadius: ring / 2, borderWidth: 1, borderColor: '#000080' }} />
      </View>
      <View style={{ flex: 1, backgroundColor: '#138808' }} />
    </View>
  );
}

/** The mobile number field of sign-in: a fixed "+91" box and the ten-digit number box. */
export function PhoneInput({ value, onChange, error, onSubmit }: PhoneInputProps) {
  const { s } = useScale();
  const { L } = useLang();
  // Shared by both boxes so they stay equally tall. The border colour is left out because only the
  // number box turns red on an error.
  const box = {
    height: s(60),
    borderRadius: s(16),
    borderWidth: 1,
    backgroundColor: colors.card,
  };
  return (
    <View style={{ marginBottom: s(12) }}>
      <View style={{ flexDirection: 'row', gap: s(12) }}>
        <View
          style={[
            box,
            {
              borderColor: colors.border,
              flexDirection: 'row',
              alignItems: 'center',
              gap: s(8),
              paddingHorizontal: s(14),
            },
          ]}
        >
          <Flag size={s(26)} />
          <Txt size={17} weight="medium">
            +91
          </Txt>
          <Ionicons name="caret-down" size={s(14)} color={colors.text} />
        </View>
        <View style={[box, { flex: 1, borderColor: error ? colors.red : colors.border, justifyContent: 'center' }]}>
          <TextInput
            value={value}
            // No maxLength: the field would cut a pasted "+91 98765 43210" before it could be read.
            onChangeText={(text) => onChange(phoneDigits(text))}
            placeholder={L('Enter mobile number', 'मोबाइल नंबर डालें')}
            placeholderTextColor={colors.faint}
            cursorColor={colors.yellow}
            selectionColor={colors.yellow}
            keyboardType="phone-pad"
            inputMode="tel"
            textContentType="telephoneNumber"
            autoComplete="tel"
            returnKeyType="done"
            onSubmitEditing={() => onSubmit?.()}
            style={{
              flex: 1,
              fontFamily: fonts.regular,
              fontSize: s(17),
              color: colors.text,
              paddingHorizontal: s(16),
            }}
          />
        </View>
      </View>
      {error ? (
        <Txt size="caption" color={colors.red} style={{ marginTop: s(6) }}>
          {error}
        </Txt>
      ) : null}
    </View>
  );
}

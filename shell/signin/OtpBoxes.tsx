/*
 * Draws a one-time code as a row of boxes while a single, nearly transparent text field stretched
 * over them takes typing, pasting and SMS autofill. The code belongs to the parent: text from the
 * field is reduced to digits, leaves through onChange and comes back as value, from which the
 * boxes are drawn. The component itself keeps just the field's focus, which decides the
 * highlighted box, and the row's sideways offset, which shakes when error turns true.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, TextInput, View } from 'react-native';

import { Txt } from '../../foundation/kit/Txt';
import { colors } from '../../foundation/theme/theme';
import { useScale } from '../../foundation/theme/useScale';
import { useStyles } from '../../foundation/theme/useStyles';

/**
 * Successive sideways offsets; the closing 0 brings the row back to rest, and five steps of 60 ms
 * make a 300 ms shake.
 */
const SHAKE_STEPS = [10, -10, 6, -6, 0];
const SHAKE_STEP_MS = 60;
const NATIVE = Platform.OS !== 'web';

// Android fills the field from the SMS with "sms-otp"; iOS and browsers know "one-time-code".
const CODE_AUTOFILL = Platform.select<'sms-otp' | 'one-time-code'>({ android: 'sms-otp', default: 'one-time-code' });

export type OtpBoxesProps = {
  length: number;
  value: string;
  onChange: (code: string) => void;
  /** Red borders on every box; the row shakes each time it turns on. */
  error?: boolean;
  autoFocus?: boolean;
};

/** Its digits alone, at most `length` of them. */
export function codeDigits(text: string, length: number): string {
  // Stripping comes before cutting: "123-456" with length 6 gives "123456", while cutting first
  // would leave just "12345". Digits of other scripts, such as Devanagari, are dropped too, since
  // \D keeps 0 to 9 alone.
  return text.replace(/\D/g, '').slice(0, length);
}

/** A row of code boxes over one hidden number field, which the phone's SMS code autofill can fill. */
export function OtpBoxes({ length, value, onChange, error = false, autoFocus = true }: OtpBoxesProps) {
  const { s, contentWidth } = useScale();
  const field = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const [offset] = useState(() => new Animated.Value(0));

  // Keyed on error, so a second failure while it is still true does not shake again; the parent
  // has to turn it off in between.
  useEffect(() => {
    if (!error) return;
    const run = Animated.sequence(
      SHAKE_STEPS.map((toValue) => Animated.timing(offset, { toValue, duration: SHAKE_STEP_MS, useNativeDriver: NATIVE })),
    );
    run.start();
    return () => run.stop();
  }, [error, offset]);

  const gap = s(10);
  // With a scale that leaves numbers unchanged, six boxes and a contentWidth of 360 give (360 - 44
  // - 50) / 6, about 44, below the cap of 64.
  const width = Math.min(s(64), (contentWidth - s(44) - gap * (length - 1)) / length);
  // Three digits typed highlight index 3, the fourth box; a full code stays on the last box, and
  // -1 matches no box while the field is unfocused.
  const active = focused ? Math.min(value.length, length - 1) : -1;

  const st = useStyles((c) => ({
    row: { flexDirection: 'row', gap, alignSelf: 'flex-start' },
    box: {
      width,
      height: width * 1.18,
      borderRadius: s(14),
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.card,
      alignItems: 'center',
      justifyContent: 'center',
    },
    activeBox: { borderWidth: 2, borderColor: c.yellow, backgroundColor: c.black },
    errorBox: { borderColor: c.red },
    field: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      opacity: 0.01,
      color: 'transparent',
    },
  }));

  return (
    <Animated.View testID="otp-row" style={{ transform: [{ translateX: offset }] }}>
      <Pressable testID="otp-boxes" accessible={false} onPress={() => field.current?.focus()} style={st.row}>
        {Array.from({ length }, (_, i) => {
          const digit = value.charAt(i);
          return (
            <View
              key={i}
              testID={`otp-box-${i}`}
              style={[st.box, i === active && st.activeBox, error && st.errorBox]}
            >
              {digit ? (
                <Txt size={26} weight="bold">
                  {digit}
                </Txt>
              ) : i === active ? (
                <Txt size={26} color={colors.yellow}>
                  |
                </Txt>
              ) : null}
            </View>
          );
        })}
        <TextInput
          ref={field}
          testID="otp-input"
          value={value}
          // No maxLength: the field would cut a pasted "123-456" before its dashes were dropped.
          onChangeText={(text) => onChange(codeDigits(text, length))}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          autoFocus={autoFocus}
          keyboardType="number-pad"
          inputMode="numeric"
          textContentType="oneTimeCode"
          autoComplete={CODE_AUTOFILL}
          importantForAutofill="yes"
          caretHidden
          contextMenuHidden={false}
          style={st.field}
        />
      </Pressable>
    </Animated.View>
  );
}

/*
 * Draws the English and Hindi choices as a radio group and switches the app's language when one is
 * pressed. It holds no state: the current language comes from `useLang`, and a press hands the new
 * code back through the same hook, whose value then decides which segment is lit.
 */
import { Pressable, View } from 'react-native';

import { webAria } from '../../foundation/kit/a11y';
import { tap } from '../../foundation/kit/haptics';
import { Txt } from '../../foundation/kit/Txt';
import { useLang } from '../../foundation/i18n/lang';
import { colors } from '../../foundation/theme/theme';
import { useStyles } from '../../foundation/theme/useStyles';

// Each language named in its own script, whatever language the app is in.
const SEGMENTS = [
  { code: 'en', label: 'English' },
  { code: 'hi', label: 'हिंदी' },
] as const;

/** The two-segment language switch of the sign-in screen. */
export function LangPill() {
  const { lang, setLang } = useLang();
  const st = useStyles((c, s) => ({
    pill: {
      flexDirection: 'row',
      alignSelf: 'flex-end',
      borderRadius: s(999),
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.card,
      padding: s(3),
    },
    segment: { borderRadius: s(999), paddingHorizontal: s(14), paddingVertical: s(6) },
    on: { backgroundColor: c.yellow },
  }));
  return (
    <View style={st.pill} accessibilityRole="radiogroup">
      {SEGMENTS.map(({ code, label }) => {
        // With `lang` at `hi`, the first segment gets false and the second true. The highlight,
        // the text colour and both accessibility states all derive from this one value, so they
        // cannot disagree.
        const on = lang === code;
        return (
          <Pressable
            key={code}
            accessibilityRole="radio"
            accessibilityLabel={label}
            accessibilityState={{ checked: on }}
            {...webAria('radio', { checked: on })}
            style={[st.segment, on && st.on]}
            onPress={() => {
              tap();
              // Pressing the segment that is already on also lands here and sets the same code
              // again.
              setLang(code);
            }}
          >
            <Txt size={13.5} weight="semibold" color={on ? colors.black : colors.textSoft}>
              {label}
            </Txt>
          </Pressable>
        );
      })}
    </View>
  );
}

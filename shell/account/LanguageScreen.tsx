import Ionicons from '@expo/vector-icons/Ionicons';
import { View } from 'react-native';

import { textOf } from '../../foundation/data/read';
import { useLang, type Language as PackLanguage } from '../../foundation/i18n/lang';
import { Card } from '../../foundation/kit/Card';
import { Screen, TopBar } from '../../foundation/kit/Screen';
import { Txt } from '../../foundation/kit/Txt';
import { colors } from '../../foundation/theme/theme';
import { useScale } from '../../foundation/theme/useScale';
import { useStyles } from '../../foundation/theme/useStyles';
import { saveLanguage } from './endpoints';

export type LanguageRow = { code: string; title: string; subtitle: string; badge: string };

// Each in its own language whatever the app's language is, so a customer can always find theirs.
const FIXED: readonly LanguageRow[] = [
  { code: 'en', title: 'English', subtitle: 'Use the app in English', badge: 'En' },
  { code: 'hi', title: 'हिंदी', subtitle: 'ऐप हिंदी में इस्तेमाल करें', badge: 'हि' },
];

/** English and Hindi first, then the pack's further languages in its order, each once. */
export function languageRows(languages: readonly PackLanguage[]): LanguageRow[] {
  const rows = [...FIXED];
  const seen = new Set(rows.map((r) => r.code));
  for (const l of languages) {
    if (seen.has(l.code)) continue;
    seen.add(l.code);
    // The pack is the server's record: a name that is not text is treated as missing.
    const name = textOf(l.name);
    rows.push({ code: l.code, title: textOf(l.nativeName) || name || l.code, subtitle: name, badge: l.code.toUpperCase() });
  }
  return rows;
}

/** Chooses the app language and tells the server. */
export default function Language() {
  const { L, lang, setLang, languages } = useLang();
  const { s } = useScale();
  const st = useStyles((c, sc) => ({
    row: { flexDirection: 'row', alignItems: 'center', gap: sc(16) },
    badge: {
      width: sc(48),
      height: sc(48),
      borderRadius: sc(24),
      backgroundColor: c.yellowSoft,
      alignItems: 'center',
      justifyContent: 'center',
    },
    words: { flex: 1, minWidth: 0 },
  }));

  const choose = (code: string) => {
    setLang(code);
    // ignored: the choice holds on the device whatever the server says
    saveLanguage(code).catch(() => {});
  };

  return (
    <Screen header={<TopBar title={L('Language', 'भाषा')} />}>
      {languageRows(languages).map((row) => {
        const current = row.code === lang;
        return (
          <Card key={row.code} selected={current} onPress={() => choose(row.code)} accessibilityLabel={row.title}>
            <View style={st.row}>
              <View style={st.badge}>
                <Txt size="title" weight="bold" color={colors.yellow}>
                  {row.badge}
                </Txt>
              </View>
              <View style={st.words}>
                <Txt size={18} weight="semibold">
                  {row.title}
                </Txt>
                <Txt size={14.5} color={colors.textSoft}>
                  {row.subtitle}
                </Txt>
              </View>
              {current ? <Ionicons name="checkmark-circle" size={s(26)} color={colors.yellow} /> : null}
            </View>
          </Card>
        );
      })}
    </Screen>
  );
}

import { View } from 'react-native';

import { fmtDate, todayAndYesterday } from '../format/format';
import { useLang } from '../i18n/lang';
import { colors, radius } from '../theme/theme';
import { useStyles } from '../theme/useStyles';
import { Txt } from './Txt';

export type DayHeaderProps = {
  /** A day group's key: an India date "YYYY-MM-DD" or "unknown". */
  day: string;
};

/** The chip above one day of a list: "Today", "Yesterday", "—" for records without a time, or the date. */
export function DayHeader({ day }: DayHeaderProps) {
  const { L, lang } = useLang();
  const styles = useStyles((c, s) => ({
    wrap: { alignItems: 'center', marginVertical: s(8) },
    chip: { backgroundColor: c.surface2, borderRadius: radius.pill, paddingHorizontal: s(12), paddingVertical: s(4) },
  }));

  // Worked out at every drawing, so a list left open over midnight relabels itself when it redraws.
  const { today, yesterday } = todayAndYesterday();
  const label =
    day === 'unknown'
      ? '—'
      : day === today
        ? L('Today', 'आज')
        : day === yesterday
          ? L('Yesterday', 'कल')
          : fmtDate(day, lang);

  return (
    <View style={styles.wrap}>
      <View style={styles.chip}>
        <Txt size={12.5} weight="semibold" color={colors.textSoft}>
          {label}
        </Txt>
      </View>
    </View>
  );
}

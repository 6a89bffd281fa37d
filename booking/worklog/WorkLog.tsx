/** The work timer's card on the booking page: the status, today's and the total time, and one line per working day. */
import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { View } from 'react-native';

import { useLang } from '../../foundation/i18n/lang';
import { Card } from '../../foundation/kit/Card';
import { Divider } from '../../foundation/kit/Rows';
import { Txt } from '../../foundation/kit/Txt';
import { colors } from '../../foundation/theme/theme';
import { useScale } from '../../foundation/theme/useScale';
import { getWorkTimer, type WorkTimer } from './timer';
import { workLogView } from './workLog';

/**
 * Loads the timer when first shown and each time the page regains focus; the page's poll does not
 * reload it. A failed load hides the card until a later focus brings a good answer.
 */
export function WorkLog({ bookingId }: { bookingId: string }) {
  const { L } = useLang();
  const { s } = useScale();
  const [timer, setTimer] = useState<WorkTimer | null>(null);
  const latest = useRef(0);

  useFocusEffect(
    useCallback(() => {
      const mine = ++latest.current;
      getWorkTimer(bookingId).then(
        (record) => {
          if (mine === latest.current) setTimer(record);
        },
        () => {
          if (mine === latest.current) setTimer(null);
        },
      );
    }, [bookingId]),
  );

  const view = workLogView(timer, L);
  if (!view) return null;
  return (
    <Card style={{ marginTop: s(4) }} testID="work-log">
      <Txt size={17} weight="bold" style={{ marginBottom: s(6) }}>
        {L('Work progress', 'काम की प्रगति')}
      </Txt>
      <Txt size={15} weight="semibold" color={view.running ? colors.green : colors.textSoft}>
        {view.status}
      </Txt>
      <Txt size={14} style={{ marginTop: s(4) }}>
        {view.totals}
      </Txt>
      {view.remaining ? (
        <Txt size={14} color={colors.textSoft} style={{ marginTop: s(2) }}>
          {view.remaining}
        </Txt>
      ) : null}
      {view.nextVisit ? (
        <Txt size={14} color={colors.yellow} style={{ marginTop: s(2) }}>
          {view.nextVisit}
        </Txt>
      ) : null}
      {view.days.map((day) => (
        <View key={day.key}>
          <Divider style={{ marginVertical: s(10) }} />
          <Txt size={14.5} weight="semibold">
            {day.title}
          </Txt>
          {day.progress ? (
            <Txt size={14} color={colors.textSoft} style={{ marginTop: s(2) }}>
              {day.progress}
            </Txt>
          ) : null}
        </View>
      ))}
    </Card>
  );
}

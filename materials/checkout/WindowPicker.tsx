/*
 * Offers a day and then a start time as rows of chips. It keeps no choice of its own: the chosen
 * day and start come in as props, a press is reported through a callback, and a chip looks
 * selected only once the caller passes the new value back. The chips on offer are worked out from
 * the time rules on each render.
 */
import { View } from 'react-native';

import { useLang } from '../../foundation/i18n/lang';
import { tap } from '../../foundation/kit/haptics';
import { Tappable } from '../../foundation/kit/Tappable';
import { Txt } from '../../foundation/kit/Txt';
import { colors } from '../../foundation/theme/theme';
import { useScale } from '../../foundation/theme/useScale';
import type { TimeRules } from '../endpoints';
import { dayLabel } from './clock';
import { startLabel, windowDays, windowMinutes, windowStarts } from './windows';

export type WindowPickerProps = {
  rules: TimeRules;
  /**
   * Null hides the start times altogether; otherwise it is matched as text against the offered
   * days.
   */
  day: string | null;
  /**
   * Null, or a time that is not among the day's starts, leaves the start chips unselected.
   */
  start: string | null;
  onDay: (day: string) => void;
  onStart: (start: string) => void;
};

/** Day chips, then the 2-hour start chips of the chosen day; the checkout holds both choices. */
export function WindowPicker({ rules, day, start, onDay, onStart }: WindowPickerProps) {
  const { s } = useScale();
  const { L, lang } = useLang();
  // The order matters: the first entry is labelled Today by its position, not by comparing dates.
  const days = windowDays(rules);
  // Empty in two cases that look different on screen: with no day chosen the whole section is
  // absent, while a chosen day without starts shows the text asking for another date.
  const starts = day ? windowStarts(rules, day) : [];
  const minutes = windowMinutes(rules);
  return (
    <View style={{ marginTop: s(12) }}>
      <Txt size={14} weight="semibold" style={{ marginBottom: s(8) }}>
        {L('Date', 'तारीख')}
      </Txt>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: s(8) }}>
        {days.map((d, i) => (
          <PickChip key={d} testID={`day-${d}`} label={i === 0 ? L('Today', 'आज') : dayLabel(d, lang === 'hi')} on={d === day} onPress={() => onDay(d)} />
        ))}
      </View>
      {day ? (
        <>
          <Txt size={14} weight="semibold" style={{ marginTop: s(14), marginBottom: s(8) }}>
            {L('2-hour time', '2 घंटे का समय')}
          </Txt>
          {starts.length === 0 ? (
            <Txt size={13.5} color={colors.muted}>
              {L('No time left today. Choose another date.', 'आज समय नहीं बचा। दूसरी तारीख चुनें।')}
            </Txt>
          ) : (
            <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: s(8) }}>
              {starts.map((t) => (
                <PickChip key={t} testID={`start-${t}`} label={startLabel(t, minutes)} on={t === start} onPress={() => onStart(t)} />
              ))}
            </View>
          )}
        </>
      ) : null}
    </View>
  );
}

/**
 * Selection shows in colour and weight, and is also given as accessibility state so that a screen
 * reader can tell it.
 */
function PickChip({ label, on, onPress, testID }: { label: string; on: boolean; onPress: () => void; testID: string }) {
  const { s } = useScale();
  return (
    <Tappable
      testID={testID}
      onPress={() => {
        // Runs on a press of the already selected chip too, which then reports the same value
        // again.
        tap();
        onPress();
      }}
      accessibilityRole="button"
      accessibilityState={{ selected: on }}
      style={{
        paddingHorizontal: s(12),
        paddingVertical: s(8),
        borderRadius: s(12),
        borderWidth: 1,
        borderColor: on ? colors.yellow : colors.border,
        backgroundColor: on ? colors.yellowSoft : 'transparent',
      }}
    >
      <Txt size={13.5} weight={on ? 'bold' : 'regular'} color={on ? colors.yellow : colors.text}>
        {label}
      </Txt>
    </Tappable>
  );
}

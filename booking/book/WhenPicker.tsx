/** When the worker should come: as soon as possible, or a day chip and a slot chip. */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import type { TimeChoice } from '../../foundation/cart/records';
import { useLang } from '../../foundation/i18n/lang';
import { Button } from '../../foundation/kit/Button';
import { Chip } from '../../foundation/kit/Chip';
import { Txt } from '../../foundation/kit/Txt';
import { colors } from '../../foundation/theme/theme';
import { useScale } from '../../foundation/theme/useScale';
import { nextDays, visibleSlots, type BookingSlot } from './when';

/**
 * `value` sets where the picker starts and which button is highlighted. Taps on days and slots
 * stay inside the picker until `onPick` reports a complete choice.
 */
export type WhenPickerProps = {
  value: TimeChoice;
  slots: readonly BookingSlot[];
  days: number;
  onPick: (choice: TimeChoice) => void;
};

export function WhenPicker({ value, slots, days, onPick }: WhenPickerProps) {
  const { L, lang } = useLang();
  const { s } = useScale();
  const dayList = nextDays(days, lang);
  // Read on mount only. A saved slot reopens on its own day with its chip selected, while "as soon
  // as possible" starts on the first listed day with no slot.
  const [date, setDate] = useState(value.mode === 'slot' ? value.date : dayList[0].date);
  const [slotId, setSlotId] = useState<string | null>(value.mode === 'slot' ? value.slotId : null);
  // Worked out again on each render, so the slots follow the selected day.
  const shown = visibleSlots(slots, date);

  // Searches the full `slots` list to get the label that is stored with the choice. If the chosen
  // id is not in the list, the press does nothing.
  const confirm = () => {
    const slot = slots.find((it) => it.id === slotId);
    if (slot) onPick({ mode: 'slot', date, slotId: slot.id, label: slot.label });
  };

  return (
    <View style={{ gap: s(14) }}>
      <Button
        title={L('As soon as possible', 'जितनी जल्दी हो सके')}
        icon="flash"
        variant={value.mode === 'now' ? 'primary' : 'outline'}
        onPress={() => onPick({ mode: 'now' })}
      />
      <Txt size={13.5} color={colors.muted}>
        {L('Or choose a day and time', 'या दिन और समय चुनें')}
      </Txt>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ gap: s(8) }}>
        {dayList.map((d) => (
          <Chip
            key={d.date}
            label={`${d.label} · ${d.sub}`}
            on={d.date === date}
            onPress={() => {
              setDate(d.date);
              // A slot offered on one day may not be shown on another. Clearing the choice keeps
              // the confirm button disabled until a slot is picked for the new day; tapping the
              // current day again clears it too.
              setSlotId(null);
            }}
          />
        ))}
      </ScrollView>
      {shown.length === 0 ? (
        <Txt size={13.5} color={colors.muted}>
          {L('No slots left today. Choose another day.', 'आज कोई स्लॉट नहीं बचा। दूसरा दिन चुनें।')}
        </Txt>
      ) : (
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: s(8) }}>
          {shown.map((slot) => (
            <Chip key={slot.id} icon="time-outline" label={slot.label} on={slot.id === slotId} onPress={() => setSlotId(slot.id)} />
          ))}
        </View>
      )}
      <Button title={L('Confirm time', 'समय पक्का करें')} disabled={slotId === null} onPress={confirm} />
    </View>
  );
}

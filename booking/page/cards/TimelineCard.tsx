/*
 * Shows how far a booking has come, or that it was cancelled. TimelineCard gets its steps, already
 * labelled and marked done or open, from timelineSteps and only lays them out; CancelledCard is a
 * separate card that reads the cancel reason. Neither checks whether the other applies, so the
 * parent picks one.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { View } from 'react-native';

import { fmtTime } from '../../../foundation/format/format';
import { useLang } from '../../../foundation/i18n/lang';
import { Card } from '../../../foundation/kit/Card';
import { Txt } from '../../../foundation/kit/Txt';
import { colors } from '../../../foundation/theme/theme';
import { useScale } from '../../../foundation/theme/useScale';
import type { BookingDetail } from '../../endpoints';
import { timelineSteps } from '../../rules';

/** Six steps side by side; the link between two turns yellow when the later one is done. */
export function TimelineCard({ booking }: { booking: BookingDetail }) {
  const { L } = useLang();
  const { s } = useScale();
  const steps = timelineSteps(booking, L);
  // Style for half a link. Each step draws a half on either side of its circle, so one link is
  // made by two neighbours. A hidden half is transparent but keeps its flex space, which holds the
  // first and last circles in the middle of their columns.
  const line = (on: boolean, hidden: boolean) => ({
    flex: 1,
    height: 2,
    backgroundColor: hidden ? 'transparent' : on ? colors.yellow : colors.border,
  });
  // The left half follows the step's own done, the right half that of the next step, so both
  // halves of a link agree. With steps 0 and 1 done and 2 open, the link 0–1 is yellow and 1–2
  // stays in the border colour. Past the last step the optional lookup gives undefined, which !!
  // turns into false. The time is formatted for done steps only.
  return (
    <Card testID="timeline">
      <View style={{ flexDirection: 'row' }}>
        {steps.map((step, i) => (
          <View key={i} style={{ flex: 1, alignItems: 'center' }} testID={`step-${i}-${step.done ? 'done' : 'open'}`}>
            <View style={{ flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' }}>
              <View style={line(step.done, i === 0)} />
              <View
                style={{
                  width: s(22),
                  height: s(22),
                  borderRadius: s(11),
                  borderWidth: 1.5,
                  borderColor: step.done ? colors.yellow : colors.border,
                  backgroundColor: step.done ? colors.yellow : colors.black,
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {step.done ? <Ionicons name="checkmark" size={s(14)} color={colors.black} /> : null}
              </View>
              <View style={line(!!steps[i + 1]?.done, i === steps.length - 1)} />
            </View>
            <Txt size={11.5} center color={step.done ? colors.text : colors.muted} style={{ marginTop: s(6) }}>
              {step.label}
            </Txt>
            {step.done ? (
              <Txt size={10.5} center color={colors.muted}>
                {fmtTime(step.at)}
              </Txt>
            ) : null}
          </View>
        ))}
      </View>
    </Card>
  );
}

/** In place of the timeline once the booking is cancelled. */
export function CancelledCard({ booking }: { booking: BookingDetail }) {
  const { L } = useLang();
  const { s } = useScale();
  // The reason is shown as stored, without translation; an empty one leaves just the red heading.
  return (
    <Card style={{ borderColor: colors.red }}>
      <Txt size={16} weight="bold" color={colors.red}>
        {L('This booking was cancelled', 'यह बुकिंग कैंसिल हो गई')}
      </Txt>
      {booking.cancelReason ? (
        <Txt size={14.5} color={colors.textSoft} style={{ marginTop: s(6) }}>
          {booking.cancelReason}
        </Txt>
      ) : null}
    </Card>
  );
}

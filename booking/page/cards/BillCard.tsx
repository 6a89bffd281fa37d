/*
 * Shows the money side of a booking and the rating that follows it. BillCard leaves the choice and
 * order of lines to billRows and only maps the kind of each row to a look, while RatingCard
 * switches between a button and the stored review. Both read the booking they are given, keep no
 * state and leave paying and reviewing to the pages they push by booking id.
 */
import { Fragment } from 'react';

import { useLang } from '../../../foundation/i18n/lang';
import { Button } from '../../../foundation/kit/Button';
import { Card } from '../../../foundation/kit/Card';
import { usePushOnce } from '../../../foundation/kit/nav';
import { Divider, Row } from '../../../foundation/kit/Rows';
import { Txt } from '../../../foundation/kit/Txt';
import { colors } from '../../../foundation/theme/theme';
import { useScale } from '../../../foundation/theme/useScale';
import type { BookingDetail } from '../../endpoints';
import { billRows, starsText } from '../../rules';
import { CardTitle, quoted } from './parts';

export function BillCard({ booking }: { booking: BookingDetail }) {
  const { L } = useLang();
  const { s } = useScale();
  const push = usePushOnce();
  const bill = booking.bill;
  // Without a bill nothing is drawn, and that includes the pay button, even if the stage is
  // already 'bill'. Further down, the paid line depends on bill.paid and the button on
  // booking.stage, two separate tests.
  if (!bill) return null;
  return (
    <Card testID="bill">
      <CardTitle>{L('Bill', 'बिल')}</CardTitle>
      {billRows(bill, booking.advance, L).map((row, i) => {
        if (row.kind === 'note') {
          return (
            <Txt key={i} size={12.5} color={colors.muted} style={{ marginVertical: s(4) }}>
              {row.text}
            </Txt>
          );
        }
        // The long form Fragment is needed because the short <> form cannot carry the key that a
        // list child needs.
        if (row.kind === 'total') {
          return (
            <Fragment key={i}>
              <Divider />
              <Row label={row.label} value={row.value} bold valueColor={colors.yellow} />
            </Fragment>
          );
        }
        // 'extra' gives orange and 'minus' green; any other tone passes undefined and leaves the
        // colour to Row.
        const tone = row.tone === 'extra' ? colors.orange : row.tone === 'minus' ? colors.green : undefined;
        return <Row key={i} label={row.label} value={row.value} valueColor={tone} />;
      })}
      {bill.paid ? (
        <Txt size={14.5} weight="semibold" color={colors.green} style={{ marginTop: s(6) }}>
          {`✓ ${L('Paid', 'पेमेंट हो गया')} ${bill.mode === 'online' ? L('(wallet / online)', '(वॉलेट / ऑनलाइन)') : L('(cash)', '(नकद)')}`}
        </Txt>
      ) : null}
      {booking.stage === 'bill' ? (
        <Button
          icon="lock-closed"
          title={L('Pay Now', 'अभी पेमेंट करें')}
          style={{ marginTop: s(12) }}
          onPress={() => push({ pathname: '/pay/[id]', params: { id: booking.id } })}
        />
      ) : null}
    </Card>
  );
}

export function RatingCard({ booking }: { booking: BookingDetail }) {
  const { L } = useLang();
  const { s } = useScale();
  const push = usePushOnce();
  const review = booking.review;
  // The stage is not looked at here, so whoever mounts this card decides when rating is offered.
  if (!review) {
    return (
      <Button
        icon="star"
        title={L('Rate & Review', 'रेटिंग दें')}
        style={{ marginBottom: s(12) }}
        onPress={() => push({ pathname: '/review/[id]', params: { id: booking.id } })}
      />
    );
  }
  return (
    <Card>
      <CardTitle>{L('Your rating', 'आपकी रेटिंग')}</CardTitle>
      <Txt size={28} color={colors.yellow}>
        {starsText(review.rating)}
      </Txt>
      {review.comment ? (
        <Txt size={14.5} color={colors.textSoft} style={{ marginTop: s(6) }}>
          {quoted(review.comment)}
        </Txt>
      ) : null}
    </Card>
  );
}

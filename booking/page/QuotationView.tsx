/** The worker's quotation card by card, the decision on it and, once approved, the advance. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { rupees } from '../../foundation/format/format';
import { unitLabel, useLang } from '../../foundation/i18n/lang';
import { Button } from '../../foundation/kit/Button';
import { Card } from '../../foundation/kit/Card';
import type { IconName } from '../../foundation/kit/icon';
import { usePushOnce } from '../../foundation/kit/nav';
import { Divider, Row } from '../../foundation/kit/Rows';
import { Tappable } from '../../foundation/kit/Tappable';
import { Txt } from '../../foundation/kit/Txt';
import { colors } from '../../foundation/theme/theme';
import { useScale } from '../../foundation/theme/useScale';
import type { AdvanceMode, BookingDetail, Quotation, QuotationCard } from '../endpoints';
import { advanceDue, decisionOpen } from '../rules';
import { AccentCard, quoted } from './cards/parts';

/**
 * The parent owns the requests. The three callbacks return nothing, so busy is the one sign in
 * here that a step is under way, and a failure is reported by the parent.
 */
export type QuotationViewProps = {
  booking: BookingDetail;
  quotation: Quotation;
  busy: boolean;
  approve: () => void;
  decline: () => void;
  advance: (mode: AdvanceMode) => void;
};

/**
 * Puts the quotation in reading order: each service, the sums, then what the customer can do. The
 * decision and the advance are tested separately against the booking through rules, and not
 * against quotation.status, which here just selects the line under the heading.
 */
export function QuotationView({ booking, quotation, busy, approve, decline, advance }: QuotationViewProps) {
  const { L } = useLang();
  const { s } = useScale();
  // A card is keyed by its service id, or by its index when the id is empty or missing. The badge
  // counts from 1, so the card at index 0 shows "1".
  return (
    <View testID="quotation">
      <Txt size={19} weight="bold">
        {L('Your quotation', 'आपका कोटेशन')}
      </Txt>
      <Txt size={14} color={colors.textSoft} style={{ marginBottom: s(10) }}>
        {quotation.status === 'approved'
          ? L('Approved by you', 'आपने मंज़ूर किया')
          : L('The worker checked your site. Please review each service.', 'कारीगर ने साइट देखी। हर सर्विस ध्यान से देखें।')}
      </Txt>
      {quotation.cards.map((card, i) => (
        <ServiceQuoteCard key={card.serviceId || i} card={card} position={i + 1} />
      ))}
      <Summary booking={booking} quotation={quotation} />
      {decisionOpen(booking) ? <Decision booking={booking} busy={busy} approve={approve} decline={decline} /> : null}
      {advanceDue(booking) ? <AdvanceCard booking={booking} busy={busy} advance={advance} /> : null}
    </View>
  );
}

/**
 * One quoted service. The amount is printed as it was sent and is not worked out from the quantity
 * and rate shown below it, so nothing here would notice if the two disagreed. Empty lists get no
 * fold, and an empty note or warranty gets no line.
 */
function ServiceQuoteCard({ card, position }: { card: QuotationCard; position: number }) {
  const { L, lang } = useLang();
  const { s } = useScale();
  return (
    <AccentCard>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: s(10) }}>
        <View style={{ width: s(28), height: s(28), borderRadius: s(14), backgroundColor: colors.yellow, alignItems: 'center', justifyContent: 'center' }}>
          <Txt size={14} weight="bold" color={colors.black}>
            {String(position)}
          </Txt>
        </View>
        <View style={{ flex: 1, minWidth: 0 }}>
          <Txt size={16} weight="bold">
            {card.name}
          </Txt>
          <Txt size={13} color={colors.muted}>
            {card.section}
          </Txt>
        </View>
        <Txt size={17} weight="bold" color={colors.yellow}>
          {rupees(card.amount)}
        </Txt>
      </View>
      <Txt size={13.5} color={colors.textSoft} style={{ marginTop: s(6) }}>
        {`${card.qty} ${unitLabel(card.unit, lang)} × ${rupees(card.rate)}`}
      </Txt>
      {card.note ? (
        <Txt size={13.5} color={colors.textSoft}>
          {quoted(card.note)}
        </Txt>
      ) : null}
      {card.included.length > 0 ? (
        <Fold title={L('What is included', 'क्या शामिल है')} icon="checkmark-circle-outline">
          <Lines texts={card.included} icon="checkmark" color={colors.green} />
        </Fold>
      ) : null}
      {card.howItWorks.length > 0 ? (
        <Fold title={L('How it works', 'काम कैसे होगा')} icon="list">
          <Lines texts={card.howItWorks} icon="ellipse" color={colors.yellow} />
        </Fold>
      ) : null}
      {card.excluded.length > 0 ? (
        <Fold title={L('Not included', 'शामिल नहीं')} icon="close-circle-outline">
          <Lines texts={card.excluded} icon="close" color={colors.red} />
        </Fold>
      ) : null}
      {card.warranty ? (
        <Txt size={12.5} color={colors.muted} style={{ marginTop: s(8) }}>
          {`🛡 ${card.warranty}`}
        </Txt>
      ) : null}
    </AccentCard>
  );
}

/**
 * The sums of the whole quotation with the rules around them. Labour, material, total, advance and
 * remainder are all printed as received; a change in how they are calculated does not belong here.
 * The quotation supplies the figures, while the booking tells whether the advance has been paid.
 */
function Summary({ booking, quotation: q }: { booking: BookingDetail; quotation: Quotation }) {
  const { L, lang } = useLang();
  const { s } = useScale();
  // The material rule starts open, as it says who has to bring the material; the conditions start
  // closed. A materialMode other than 'labour_material' reads as brought by the customer, and
  // without a materialRule the mode is not shown at all. Rows for the minimum charge, the material
  // and the advance need an amount above 0. An advance of 0 also hides the remainder, which would
  // say nothing beyond the total. A paid advance whose mode is not 'wallet' is labelled as cash.
  return (
    <Card>
      {q.materialRule ? (
        <Fold
          startOpen
          icon="cube-outline"
          title={q.materialMode === 'labour_material' ? L('Material: included', 'सामान: शामिल') : L('Material: brought by you', 'सामान: आप लाएंगे')}
        >
          <Txt size={14} color={colors.textSoft}>
            {q.materialRule}
          </Txt>
        </Fold>
      ) : null}
      {q.disclaimers.length > 0 ? (
        <Fold title={L('Important conditions', 'ज़रूरी शर्तें')} icon="alert-circle-outline">
          {q.disclaimers.map((d, i) => (
            <View key={i}>
              <Txt size={14} weight="semibold">
                {d.title}
              </Txt>
              <Txt size={13.5} color={colors.textSoft}>
                {lang === 'hi' ? d.hi : d.en}
              </Txt>
            </View>
          ))}
        </Fold>
      ) : null}
      {q.note ? (
        <Txt size={14} color={colors.textSoft} style={{ marginTop: s(6) }}>
          {quoted(q.note)}
        </Txt>
      ) : null}
      <Divider />
      <Row label={L('Labour', 'मेहनत')} value={rupees(q.labour)} />
      {q.minimumCharge > 0 ? (
        <Txt size={12.5} color={colors.muted}>
          {L('Minimum visit charge {amount} applies', 'न्यूनतम विज़िट चार्ज {amount} लागू').replace('{amount}', rupees(q.minimumCharge))}
        </Txt>
      ) : null}
      {q.material > 0 ? <Row label={L('Material', 'सामान')} value={rupees(q.material)} /> : null}
      <Row label={L('Total', 'कुल')} value={rupees(q.total)} bold valueColor={colors.yellow} />
      {q.advance > 0 ? (
        <>
          <Row
            label={L('Advance {percent}% (before work)', 'एडवांस {percent}% (काम से पहले)').replace('{percent}', String(q.advancePercent))}
            value={rupees(q.advance)}
          />
          <Row label={L('Pay after the work', 'काम के बाद देना')} value={rupees(q.remaining)} />
        </>
      ) : null}
      {booking.advance?.paid ? (
        <Txt size={14.5} weight="semibold" color={colors.green} style={{ marginTop: s(6) }}>
          {`✓ ${L('Advance paid', 'एडवांस दिया')} ${booking.advance.mode === 'wallet' ? L('(wallet)', '(वॉलेट)') : L('(cash)', '(नकद)')}`}
        </Txt>
      ) : null}
    </Card>
  );
}

/**
 * Approve and decline with the cost of each spelled out before the buttons. Tapping calls the
 * parent straight away, without a further question, so the sentence about the fee has to stay
 * above the buttons.
 */
function Decision({ booking, busy, approve, decline }: { booking: BookingDetail; busy: boolean; approve: () => void; decline: () => void }) {
  const { L } = useLang();
  const { s } = useScale();
  // A fee above 0 selects the text that names the amount, otherwise the inspection is called free.
  // Busy does not say which button was tapped, so Approve shows the loading state during a decline
  // as well. The widths follow 1 to 1.4: with 240 points left after the gap, Decline gets 100 and
  // Approve 140.
  return (
    <View style={{ marginBottom: s(12) }}>
      <Txt size={13} color={colors.muted} style={{ marginBottom: s(10) }}>
        {booking.inspectionFee > 0
          ? L(
              'If you decline, the inspection fee {amount} is paid to the worker. If you approve, it is adjusted.',
              'मना करने पर {amount} जांच फीस कारीगर को देनी होगी। मंज़ूर करने पर एडजस्ट हो जाएगी।',
            ).replace('{amount}', rupees(booking.inspectionFee))
          : L('The inspection was free. Declining costs nothing.', 'जांच मुफ़्त थी। मना करने पर कुछ नहीं देना।')}
      </Txt>
      <View style={{ flexDirection: 'row', gap: s(10) }}>
        <Button variant="outline" title={L('Decline', 'मना करें')} disabled={busy} onPress={decline} style={{ flex: 1 }} />
        <Button icon="checkmark" title={L('Approve', 'मंज़ूर करें')} loading={busy} onPress={approve} style={{ flex: 1.4 }} />
      </View>
    </View>
  );
}

/**
 * Offers the ways to pay the advance. The amount comes from booking.advance and not from the
 * quotation, and the choice is handed to the parent as a mode; the parent sends it and reloads the
 * booking.
 */
function AdvanceCard({ booking, busy, advance }: { booking: BookingDetail; busy: boolean; advance: (mode: AdvanceMode) => void }) {
  const { L } = useLang();
  const { s } = useScale();
  // Adding money just opens the wallet page, so that button ignores busy and stays usable while a
  // payment step is running.
  const push = usePushOnce();
  // True once the customer has chosen cash. The card then asks to hand the money over and drops
  // the cash button, so the choice is not sent again, but paying from the wallet stays possible.
  // Without an advance record, or with no mode chosen, it is false and both ways are offered.
  const cash = booking.advance?.mode === 'cash';
  return (
    <AccentCard testID="advance-card">
      <Txt size={17} weight="bold">
        {L('Pay advance {amount}', 'एडवांस {amount} दें').replace('{amount}', rupees(booking.advance?.amount))}
      </Txt>
      <Txt size={14} color={colors.textSoft} style={{ marginVertical: s(8) }}>
        {cash
          ? L(
              'Give the advance in cash to the worker. Work starts after the worker confirms it.',
              'एडवांस कारीगर को नकद दें। कारीगर के पुष्टि करने पर काम शुरू होगा।',
            )
          : L('Work starts after the advance. The rest is paid after the work.', 'एडवांस के बाद काम शुरू होगा। बाकी काम के बाद।')}
      </Txt>
      <View style={{ gap: s(10) }}>
        <Button icon="wallet" title={L('Pay from wallet', 'वॉलेट से दें')} loading={busy} onPress={() => advance('wallet')} />
        {cash ? null : (
          <Button variant="outline" title={L('I will pay the worker in cash', 'मैं कारीगर को नकद दूंगा')} disabled={busy} onPress={() => advance('cash')} />
        )}
        <Button
          variant="ghost"
          title={L('Add money to wallet', 'वॉलेट में पैसे डालें')}
          onPress={() => push({ pathname: '/wallet', params: { topup: '1' } })}
        />
      </View>
    </AccentCard>
  );
}

/** A section that opens and closes under its header; closed unless told to start open. */
export function Fold({ title, icon, startOpen = false, children }: { title: string; icon: IconName; startOpen?: boolean; children: ReactNode }) {
  // startOpen is read on the first render alone; changing it later does not move a fold that is
  // already on screen. Each fold keeps its own state, so opening one does not close another.
  const [open, setOpen] = useState(startOpen);
  const { s } = useScale();
  // The whole header row is the button, and its expanded state is told to screen readers, as the
  // chevron is just a picture. Closed content is removed and not merely hidden, so children that
  // hold state would start afresh on each opening.
  return (
    <View style={{ borderTopWidth: 1, borderTopColor: colors.border, marginTop: s(10) }}>
      <Tappable
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((o) => !o)}
        style={{ flexDirection: 'row', alignItems: 'center', gap: s(10), paddingVertical: s(10) }}
      >
        <Ionicons name={icon} size={s(18)} color={colors.yellow} />
        <Txt size={14.5} weight="semibold" style={{ flex: 1 }}>
          {title}
        </Txt>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={s(18)} color={colors.muted} />
      </Tappable>
      {open ? <View style={{ gap: s(6), paddingBottom: s(6) }}>{children}</View> : null}
    </View>
  );
}

/** Texts in a column, each behind an icon of the given colour. */
export function Lines({ texts, icon, color }: { texts: string[]; icon: IconName; color: string }) {
  // The dot is drawn smaller than the other icons and pushed down further, so that both sit at the
  // same height beside the first line of text. At a scale of 1 the dot's centre is 6 + 8 / 2 = 10
  // from the top, and that of another icon is 2 + 16 / 2 = 10. Change a size and its margin
  // together. Keys are indexes, so the same text may appear twice.
  const { s } = useScale();
  return (
    <>
      {texts.map((t, i) => (
        <View key={i} style={{ flexDirection: 'row', gap: s(8), alignItems: 'flex-start' }}>
          <Ionicons name={icon} size={s(icon === 'ellipse' ? 8 : 16)} color={color} style={{ marginTop: s(icon === 'ellipse' ? 6 : 2) }} />
          <Txt size={14} color={colors.textSoft} style={{ flex: 1 }}>
            {t}
          </Txt>
        </View>
      ))}
    </>
  );
}

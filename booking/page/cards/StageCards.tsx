/** The cards of the stages that wait for something or ask the customer to decide. */
import { View } from 'react-native';

import { rupees } from '../../../foundation/format/format';
import { useLang } from '../../../foundation/i18n/lang';
import { Avatar } from '../../../foundation/kit/Avatar';
import { Button } from '../../../foundation/kit/Button';
import { Card } from '../../../foundation/kit/Card';
import { usePushOnce } from '../../../foundation/kit/nav';
import { Divider, Row } from '../../../foundation/kit/Rows';
import { Txt } from '../../../foundation/kit/Txt';
import { images } from '../../../foundation/media/images';
import { colors } from '../../../foundation/theme/theme';
import { useScale } from '../../../foundation/theme/useScale';
import type { BookingDetail, Quote, Revision } from '../../endpoints';
import { twin } from '../../rules';
import { AccentCard, CardTitle, WaitCard, quoted } from './parts';

/**
 * Has two forms: a fixed waiting text while the booking carries no search data, and the search's
 * own title once it does.
 */
export function SearchCard({ search }: { search: BookingDetail['search'] }) {
  const { L } = useLang();
  const push = usePushOnce();
  if (!search) {
    return (
      <WaitCard
        title={L('Finding the nearest verified worker…', 'सबसे पास का वेरिफ़ाइड कारीगर ढूंढ रहे हैं…')}
        text={L(
          'Nearby workers got your request. This usually takes a few minutes.',
          'पास के कारीगरों को आपका अनुरोध मिल गया है। आमतौर पर कुछ मिनट लगते हैं।',
        )}
      />
    );
  }
  // The title exists in two languages in the data, so twin gets both along with L. The help button
  // depends on canAskHelp and opens the ticket page without passing a booking id.
  return (
    <WaitCard title={twin(L, search.title, search.titleHi)}>
      {search.canAskHelp ? (
        <Button
          small
          variant="outline"
          title={L('Request assistance', 'मदद मांगें')}
          style={{ borderRadius: 999 }}
          onPress={() => push('/new-ticket')}
        />
      ) : null}
    </WaitCard>
  );
}

/** The workers' estimates, or the waiting card while none came. */
export function EstimateCards({ quotes, onAccept }: { quotes: Quote[]; onAccept: (quoteId: string) => Promise<void> }) {
  const { L } = useLang();
  // An empty list is the normal waiting state here, not an error.
  if (quotes.length === 0) {
    return (
      <WaitCard
        title={L('Waiting for workers to send estimates', 'कारीगरों के एस्टीमेट का इंतज़ार')}
        text={L(
          'You will get a notification. Compare and accept the one you like.',
          'सूचना मिलेगी। तुलना करके पसंद का एस्टीमेट मंज़ूर करें।',
        )}
      />
    );
  }
  // Each card gets a callback already bound to its quote's id, so EstimateCard can call onAccept
  // without arguments. Using that id as the key keeps a card tied to its quote when the list
  // changes order.
  return (
    <>
      {quotes.map((q) => (
        <EstimateCard key={q.id} quote={q} onAccept={() => onAccept(q.id)} />
      ))}
    </>
  );
}

/** "{rating} ★ · {jobsDone} jobs", the rating left out when the worker has none; null without a worker. */
export function estimateStats(quote: Quote, L: (en: string, hi: string) => string): string | null {
  const w = quote.worker;
  if (!w) return null;
  // The test is against null and not for truthiness, so a rating of 0 is still printed. With 12
  // jobs, a rating of 4.5 gives "4.5 ★ · 12 jobs" and null gives "12 jobs".
  const rating = w.rating !== null ? `${w.rating} ★ · ` : '';
  return `${rating}${w.jobsDone} ${L('jobs', 'काम')}`;
}

/**
 * One estimate from head to button: worker and total, then labour, items and note. The figures are
 * shown as delivered: with 800 a day for 3 days the label spells out 800 × 3, but the value beside
 * it is labourAmount and not a product made here.
 */
function EstimateCard({ quote, onAccept }: { quote: Quote; onAccept: () => Promise<void> }) {
  const { L } = useLang();
  const { s } = useScale();
  // Null when the quote has no worker; the stats line is then left out and the name falls back to
  // the general word for a worker.
  const stats = estimateStats(quote, L);
  return (
    <Card selected={quote.status === 'accepted'} testID={`quote-${quote.id}`}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: s(12) }}>
        <Avatar size={52} fallback={images.workerCartoon as number} />
        <View style={{ flex: 1, minWidth: 0 }}>
          <Txt size={16} weight="bold">
            {quote.worker?.name || L('Worker', 'कारीगर')}
          </Txt>
          {stats ? (
            <Txt size={13.5} color={colors.textSoft}>
              {stats}
            </Txt>
          ) : null}
        </View>
        <Txt size={22} weight="bold" color={colors.yellow}>
          {rupees(quote.total)}
        </Txt>
      </View>
      <Divider />
      <Row
        label={`${L('Labour', 'मज़दूरी')} (${rupees(quote.labourPerDay)} × ${quote.days} ${L('days', 'दिन')})`}
        value={rupees(quote.labourAmount)}
      />
      {quote.items.map((it, i) => (
        <Row key={i} label={it.name} value={rupees(it.amount)} />
      ))}
      {quote.note ? (
        <Txt size={14} color={colors.textSoft} style={{ marginVertical: s(6) }}>
          {quoted(quote.note)}
        </Txt>
      ) : null}
      <Button small title={L('Accept this estimate', 'यह एस्टीमेट मंज़ूर करें')} onPress={onAccept} style={{ marginTop: s(8) }} />
    </Card>
  );
}

/**
 * Takes no booking data; the text is fixed, so the parent alone decides when it applies.
 */
export function InspectionCard() {
  const { L } = useLang();
  return (
    <WaitCard
      title={L('The worker is checking your site', 'कारीगर आपकी साइट जांच रहा है')}
      text={L('You will get a clear quotation with every service and price here.', 'हर सर्विस और दाम के साथ साफ़ कोटेशन यहीं मिलेगा।')}
    />
  );
}

/**
 * One card for both sides of the payment, switched by prepay.paid: border, title and text change,
 * and the button goes away once paid. The payment itself belongs to the parent, which starts it in
 * onPay and reports progress through busy.
 */
export function PrepayCard({ prepay, busy, onPay }: { prepay: { amount: number; paid: boolean }; busy: boolean; onPay: () => void }) {
  const { L } = useLang();
  const { s } = useScale();
  // Formatted once and put into the sentences after the language is chosen. The {amount} mark lets
  // each language place the figure where its word order wants it: after "Pay" in English, first in
  // the Hindi button. replace with a plain string swaps the first match only, so a sentence may
  // hold the mark once.
  const amount = rupees(prepay.amount);
  return (
    <Card style={{ borderColor: prepay.paid ? colors.border : colors.yellowLine }}>
      <CardTitle>{prepay.paid ? L('Paid before work', 'काम से पहले भुगतान हो गया') : L('Pay now, before the work', 'काम से पहले अभी भुगतान करें')}</CardTitle>
      <Txt size={14.5} color={colors.textSoft}>
        {(prepay.paid
          ? L(
              '{amount} paid from your wallet. The final bill shows only the rest (extra work or material, if any).',
              '{amount} वॉलेट से दिया गया। आख़िरी बिल में सिर्फ़ बाकी रकम (अगर कोई अतिरिक्त काम या सामान हो) आएगी।',
            )
          : L(
              'Pay {amount} from your wallet now. Cancel before the worker reaches you and it comes back to your wallet.',
              'अभी वॉलेट से {amount} दें। कारीगर के पहुंचने से पहले कैंसिल करने पर पैसा वॉलेट में वापस आ जाएगा।',
            )
        ).replace('{amount}', amount)}
      </Txt>
      {prepay.paid ? null : (
        <Button
          title={L('Pay {amount} now', '{amount} अभी दें').replace('{amount}', amount)}
          loading={busy}
          onPress={onPay}
          style={{ marginTop: s(12) }}
        />
      )}
    </Card>
  );
}

/**
 * Puts the worker's changed price before the customer. Both buttons end in the same onDecide, told
 * apart by 'approve' or 'decline', so the parent handles the two answers in one place. Labour,
 * material and total are printed as given, with no sum made here.
 */
export function RevisionCard({ revision, onDecide }: { revision: Revision; onDecide: (d: 'approve' | 'decline') => Promise<void> }) {
  const { L } = useLang();
  const { s } = useScale();
  // The fee in the decline notice is literal text in both languages and does not come from the
  // revision. A change of that amount has to be made in both strings.
  return (
    <AccentCard testID="revision">
      <CardTitle>{L('New estimate from the worker', 'कारीगर का नया एस्टीमेट')}</CardTitle>
      {revision.note ? (
        <Txt size={14.5} color={colors.textSoft}>
          {revision.note}
        </Txt>
      ) : null}
      <Row label={L('Labour', 'मज़दूरी')} value={rupees(revision.labour)} />
      <Row label={L('Material', 'सामान')} value={rupees(revision.material)} />
      <Row label={L('New total', 'नया कुल')} value={rupees(revision.total)} bold valueColor={colors.yellow} />
      <Txt size={12.5} color={colors.muted} style={{ marginVertical: s(6) }}>
        {L(
          'If you decline, the job stops and a visit fee of ₹99 is paid to the worker.',
          'मना करने पर काम रुक जाएगा और कारीगर को ₹99 विज़िट फीस देनी होगी।',
        )}
      </Txt>
      <View style={{ flexDirection: 'row', gap: s(10) }}>
        <Button small variant="danger" title={L('Decline', 'मना करें')} onPress={() => onDecide('decline')} style={{ flex: 1 }} />
        <Button small icon="checkmark" title={L('Approve', 'मंज़ूर करें')} onPress={() => onDecide('approve')} style={{ flex: 1 }} />
      </View>
    </AccentCard>
  );
}

/**
 * Tells the customer to hand the fee over in cash, so the card has no pay button. The amount comes
 * in as a prop and is formatted before it replaces the mark in the title.
 */
export function VisitFeeCard({ fee }: { fee: number }) {
  const { L } = useLang();
  return (
    <AccentCard>
      <CardTitle>{L('Visit fee {amount}', 'विज़िट फीस {amount}').replace('{amount}', rupees(fee))}</CardTitle>
      <Txt size={14.5} color={colors.textSoft}>
        {L(
          'The worker came, but no work was done. Please pay this visit fee in cash to the worker.',
          'कारीगर आए, पर काम नहीं हुआ। कृपया यह विज़िट फीस कारीगर को नकद दें।',
        )}
      </Txt>
    </AccentCard>
  );
}

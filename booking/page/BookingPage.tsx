/** `/booking/[id]`: one booking through all its stages, with every decision the customer can take on it. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useContext, useState } from 'react';
import { ActivityIndicator, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { failureText } from '../../foundation/api';
import { InvoiceButton } from '../../foundation/booking/InvoiceButton';
import { StagePill, stageLabel } from '../../foundation/booking/stages';
import { useLang } from '../../foundation/i18n/lang';
import { Button } from '../../foundation/kit/Button';
import { Chip } from '../../foundation/kit/Chip';
import { tap } from '../../foundation/kit/haptics';
import { LoadGate } from '../../foundation/kit/LoadGate';
import { goBack, usePushOnce, useRouteParam } from '../../foundation/kit/nav';
import { SafeNote } from '../../foundation/kit/SafeNote';
import { Screen, TopBar } from '../../foundation/kit/Screen';
import { Confirm } from '../../foundation/kit/Sheet';
import { Tappable } from '../../foundation/kit/Tappable';
import { useToast } from '../../foundation/kit/Toast';
import { Txt } from '../../foundation/kit/Txt';
import { colors } from '../../foundation/theme/theme';
import { useScale } from '../../foundation/theme/useScale';
import { ChatFab } from '../ChatFab';
import {
  acceptQuote,
  cancelBooking,
  decideRevision,
  sendQuotationStep,
  type AdvanceMode,
  type BookingDetail,
  type QuotationStep,
} from '../endpoints';
import { ACTIVE_STAGES, CANCEL_REASONS, cancelReasonSent, cancelText, showsChatFab, visibleSections, type Section } from '../rules';
import { storyDestination, storyLabel, storyProgress } from '../story/story';
import { StoryMap } from '../story/StoryMap';
import { WorkLog } from '../worklog/WorkLog';
import { AnswerList } from './AnswerList';
import { BillCard, RatingCard } from './cards/BillCard';
import { CodeBox } from './cards/CodeBox';
import { AddressCard, DateCard, ServicesCard, WorkPhotos } from './cards/InfoCards';
import { EstimateCards, InspectionCard, PrepayCard, RevisionCard, SearchCard, VisitFeeCard } from './cards/StageCards';
import { CancelledCard, TimelineCard } from './cards/TimelineCard';
import { WorkerCard } from './cards/WorkerCard';
import { QuotationView } from './QuotationView';
import { TogetherList } from './TogetherList';
import { useBookingLoad, type BookingLoad } from './useBookingLoad';

/**
 * Shared by the bar of the loading gate and the round button over the map, so leaving works the
 * same way before and after the booking has arrived.
 */
const backToList = () => goBack('/bookings');

/** How far the sheet of sections runs up over the bottom of the map. */
const SHEET_OVERLAP = (s: (n: number) => number) => s(24);

export default function BookingPage() {
  // The id can be null, which is why the key below has a fallback. The null itself is passed on to
  // the loader.
  const id = useRouteParam('id', 'id');
  // Another booking's id is another page, with its own sheet, reason and busy flag.
  return <BookingView key={id ?? ''} id={id} />;
}

/**
 * Owns the loading, while BookingContent owns what the customer does. The gate calls its child
 * with a booking in hand, so the content never has to deal with a missing one. The load object is
 * passed along too, because each action has to feed its result back into it.
 */
function BookingView({ id }: { id: string | null }) {
  const load = useBookingLoad(id);
  return (
    <LoadGate load={load} header={<TopBar onBack={backToList} />}>
      {(booking) => <BookingContent booking={booking} load={load} />}
    </LoadGate>
  );
}

/**
 * Taken from the hook's return type, so the small components below accept L exactly as useLang
 * gives it, without a second signature to maintain.
 */
type Texts = ReturnType<typeof useLang>['L'];

/**
 * Joins the three parts of the page: the actions that talk to the server, the section function
 * that turns a name into a card, and the layout that asks visibleSections which names to show. The
 * actions share one pattern: wait for the server, hand the result to load, then show a toast. A
 * failure becomes a toast and is not thrown on to the card that started it.
 */
function BookingContent({ booking, load }: { booking: BookingDetail; load: BookingLoad }) {
  const { L } = useLang();
  const { s } = useScale();
  const toast = useToast();
  const push = usePushOnce();
  // One flag for the steps that go through step(): approving or declining the quotation, the
  // advance and the prepayment. While one runs, the buttons of the others are held too.
  const [busy, setBusy] = useState(false);
  const [cancelOpen, setCancelOpen] = useState(false);
  // Holds the label of the chosen chip, in the language it was shown in. It is not cleared when
  // the sheet closes, so opening it again shows the earlier choice.
  const [reason, setReason] = useState('');
  const id = booking.id;

  // The customer picks one of the estimates. The call is awaited before load.applied runs, so when
  // it fails the booking on screen is left as it was and just the error toast appears.
  const accept = async (quoteId: string) => {
    try {
      load.applied(await acceptQuote(id, quoteId));
      toast(L('Estimate accepted. The worker will come.', 'एस्टीमेट मंज़ूर। कारीगर आएगा।'), 'ok');
    } catch (e) {
      toast(failureText(e, L('Could not accept', 'मंज़ूर नहीं हुआ')), 'err');
    }
  };

  // The answer to a changed estimate. Both decisions use one request and differ in the toast,
  // since declining leads to the visit fee.
  const revision = async (decision: 'approve' | 'decline') => {
    try {
      load.applied(await decideRevision(id, decision));
      toast(decision === 'approve' ? L('New estimate approved', 'नया एस्टीमेट मंज़ूर') : L('Declined. Visit fee applies.', 'मना किया। विज़िट फीस लगेगी।'), 'ok');
    } catch (e) {
      // No wording of its own is given as fallback here: it is the message of the error, or an
      // empty text when something other than an Error was thrown.
      toast(failureText(e, e instanceof Error ? e.message : ''), 'err');
    }
  };

  // Runs a decision whose answer is not a whole booking. The caller supplies the success text, and
  // a body is sent just for the advance, where the mode has to be told. The order is: lock, send,
  // report, reload, unlock.
  const step = async (which: QuotationStep, okText: string, body?: { mode: AdvanceMode }) => {
    // This check stands before the try, so a dropped second tap does not reach the finally block
    // and cannot clear the flag of the step still running.
    if (busy) return;
    setBusy(true);
    try {
      const answer = await sendQuotationStep(id, which, body);
      // Called without a booking, unlike in accept and cancel: the answer is read here for its
      // note alone. The new state of the booking comes from the reload below.
      load.applied();
      // A note from the server wins over okText. The ?? falls back on null or undefined, so an
      // empty note would still be used as it is.
      toast(answer.note ?? okText, 'ok');
      // Awaited so that busy lasts until the reload has settled. Without the wait the buttons
      // would come alive again while the old stage is still on screen, and the same step could be
      // sent twice.
      await load.reload();
    } catch (e) {
      toast(failureText(e, e instanceof Error ? e.message : ''), 'err');
    } finally {
      // Runs after success and failure alike; otherwise one failed step would leave the buttons
      // locked.
      setBusy(false);
    }
  };

  const cancel = async () => {
    // Caught here so the sheet closes after a failure too.
    try {
      // The chosen label passes through cancelReasonSent first, so what is sent can differ from
      // what the chip shows. Choosing a reason is not required: nothing here stops a cancel
      // without one.
      load.applied(await cancelBooking(id, cancelReasonSent(reason)));
      toast(L('Booking cancelled', 'बुकिंग कैंसिल हो गई'), 'ok');
    } catch (e) {
      toast(failureText(e, L('Could not cancel', 'कैंसिल नहीं हुआ')), 'err');
    }
  };

  // Turns a section name into its card. It decides neither order nor visibility, both of which
  // come from visibleSections, so a new section needs a case here and a place in that rule. The
  // cases that test their data again, such as quotation, prepay and revision, do so because those
  // fields may be missing and the cards need them present.
  const section = (name: Section) => {
    switch (name) {
      case 'title':
        return <TitleRow booking={booking} L={L} />;
      case 'stageLine':
        return <StageLine stage={booking.stage} L={L} />;
      case 'timeline':
        return <TimelineCard booking={booking} />;
      case 'cancelled':
        return <CancelledCard booking={booking} />;
      case 'search':
        return <SearchCard search={booking.search} />;
      case 'estimates':
        return <EstimateCards quotes={booking.quotes} onAccept={accept} />;
      case 'inspection':
        return <InspectionCard />;
      case 'quotation':
        // The view gets callbacks without results and learns through busy that a step is running.
        // For the advance the mode goes to the server and also picks the toast: the wallet pays at
        // once, while cash still has to be handed to the worker, so the text asks for that.
        return booking.quotation ? (
          <QuotationView
            booking={booking}
            quotation={booking.quotation}
            busy={busy}
            approve={() => void step('quotation/approve', L('Quotation approved', 'कोटेशन मंज़ूर'))}
            decline={() => void step('quotation/decline', L('Quotation declined', 'कोटेशन मना किया'))}
            advance={(mode) =>
              void step(
                'advance',
                mode === 'wallet' ? L('Advance paid', 'एडवांस दिया') : L('Give the advance in cash to the worker', 'एडवांस कारीगर को नकद दें'),
                { mode },
              )
            }
          />
        ) : null;
      case 'prepay':
        return booking.prepay ? (
          <PrepayCard prepay={booking.prepay} busy={busy} onPay={() => void step('prepay', L('Payment done', 'भुगतान हो गया'))} />
        ) : null;
      case 'startCode':
        return (
          <CodeBox
            title={L('Start OTP', 'स्टार्ट OTP')}
            code={booking.startOtp ?? ''}
            hint={L('Tell this to the worker only after he reaches you. Work starts with it.', 'कारीगर के पहुंचने के बाद ही बताएं। इससे काम शुरू होगा।')}
          />
        );
      case 'workLog':
        return <WorkLog bookingId={id} />;
      case 'revision':
        return booking.revision ? <RevisionCard revision={booking.revision} onDecide={revision} /> : null;
      case 'visitFee':
        return <VisitFeeCard fee={booking.visitFee} />;
      case 'invoice':
        return (
          <View style={{ marginBottom: s(12) }}>
            <InvoiceButton type="b" id={id} />
          </View>
        );
      case 'bill':
        return <BillCard booking={booking} />;
      // The same PIN is shown with two hints. At stage 'paid' the money has arrived and the PIN
      // can be told right away; at other stages the hint puts the cash first, because the PIN lets
      // the worker close the job.
      case 'closeCode':
        return (
          <CodeBox
            title={L('Closing PIN', 'क्लोज़िंग PIN')}
            code={booking.closePin ?? ''}
            hint={
              booking.stage === 'paid'
                ? L('Payment received. Tell this PIN to the worker to close the job.', 'पेमेंट हो गया। काम बंद करने के लिए यह PIN कारीगर को बताएं।')
                : L('Paying cash? Give the cash first, then tell this PIN.', 'नकद दे रहे हैं? पहले पैसे दें, फिर यह PIN बताएं।')
            }
          />
        );
      case 'rating':
        return <RatingCard booking={booking} />;
      case 'worker':
        return <WorkerCard booking={booking} />;
      case 'together':
        return <TogetherList together={booking.together} />;
      case 'answers':
        return <AnswerList answers={booking.answers} />;
      case 'services':
        return <ServicesCard booking={booking} />;
      case 'address':
        return <AddressCard booking={booking} />;
      case 'date':
        return <DateCard booking={booking} />;
      case 'photos':
        return <WorkPhotos photos={booking.photos} />;
      // The button just opens the confirm sheet. The request is sent from the sheet's onOk, after
      // the customer has seen the text for this booking.
      case 'cancel':
        return (
          <Button
            variant="danger"
            icon="close-circle-outline"
            title={L('Cancel Booking', 'बुकिंग कैंसिल करें')}
            onPress={() => setCancelOpen(true)}
            style={{ marginBottom: s(12) }}
          />
        );
      case 'report':
        // The form is given the id to refer to the booking and the number that the customer knows
        // it by; the help link further down passes the same pair.
        return (
          <Button
            variant="outline"
            icon="alert-circle-outline"
            title={L('Report a Problem', 'समस्या बताएं')}
            onPress={() => push({ pathname: '/disputes/new', params: { bookingId: id, bookingNo: booking.bookingNo } })}
          />
        );
      case 'help':
        return (
          <Tappable
            accessibilityRole="link"
            accessibilityLabel={L('Need help with this booking?', 'इस बुकिंग में मदद चाहिए?')}
            onPress={() => {
              tap();
              push({ pathname: '/new-ticket', params: { bookingId: id, bookingNo: booking.bookingNo } });
            }}
            style={{ alignSelf: 'center', padding: s(12), marginTop: s(6) }}
          >
            <Txt size={15} weight="semibold" color={colors.yellow} center>
              {L('Need help with this booking?', 'इस बुकिंग में मदद चाहिए?')}
            </Txt>
          </Tappable>
        );
      case 'safeNote':
        return <SafeNote text={L('Your booking is safe and secure with us', 'आपकी बुकिंग हमारे पास सुरक्षित है')} />;
    }
  };

  // Screen gets no padding and no top edge, so the map can reach the sides and run under the
  // status bar; the sheet brings its own side padding. The chat button and the confirm sheet are
  // siblings of Screen, so they do not scroll with the sections. Section names are used as keys,
  // so visibleSections must not return a name twice.
  return (
    <View style={{ flex: 1 }}>
      <Screen waves={false} padded={false} edges={['bottom']} refreshing={load.refreshing} onRefresh={() => void load.reload()}>
        <MapHead booking={booking} />
        <View
          style={{
            marginTop: -SHEET_OVERLAP(s),
            borderTopLeftRadius: s(28),
            borderTopRightRadius: s(28),
            backgroundColor: colors.bg,
            paddingHorizontal: s(18),
            paddingTop: s(10),
          }}
        >
          <View style={{ alignSelf: 'center', width: s(44), height: s(5), borderRadius: s(3), backgroundColor: colors.border, marginBottom: s(14) }} />
          {visibleSections(booking).map((name) => (
            <View key={name}>{section(name)}</View>
          ))}
        </View>
      </Screen>
      {showsChatFab(booking) ? <ChatFab bookingId={id} /> : null}
      <Confirm
        visible={cancelOpen}
        onClose={() => setCancelOpen(false)}
        title={L('Cancel this booking?', 'बुकिंग कैंसिल करें?')}
        text={cancelText(booking, L)}
        okLabel={L('Cancel Booking', 'बुकिंग कैंसिल करें')}
        cancelLabel={L('Keep Booking', 'बुकिंग रखें')}
        danger
        onOk={cancel}
      >
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: s(8), marginBottom: s(16) }}>
          {CANCEL_REASONS.map(([en, hi]) => {
            // The label is both stored and compared, so one chip at most is lit and a tap on
            // another replaces it. The key is the English text, which stays the same when the
            // language changes.
            const label = L(en, hi);
            return <Chip key={en} label={label} on={reason === label} onPress={() => setReason(label)} />;
          })}
        </View>
      </Confirm>
    </View>
  );
}

/** The progress map under the status bar, with the back button floating over it. */
function MapHead({ booking }: { booking: BookingDetail }) {
  const { s } = useScale();
  const { height: windowHeight } = useWindowDimensions();
  // Read from the context and not through useSafeAreaInsets, which throws when there is no
  // provider; here a missing provider just means zero insets.
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  // Position and movement on the map follow from the booking's stage alone, not from a live
  // location.
  const { progress, walking } = storyProgress(booking.stage);
  // The map takes 30% of the window, capped at s(260), and the status bar comes on top of that.
  // With a window of 800, a scale of 1 and an inset of 40, the smaller of 240 and 260 is 240, so
  // the height is 280. coveredBelow must be the same overlap that the sheet uses as its negative
  // margin, so the map knows which strip is hidden. An empty address text is passed as null.
  return (
    <View>
      <StoryMap
        height={Math.min(0.3 * windowHeight, s(260)) + insets.top}
        progress={progress}
        walking={walking}
        destination={storyDestination(booking.address)}
        addressText={booking.address.text || null}
        label={storyLabel(booking.worker)}
        coveredBelow={SHEET_OVERLAP(s)}
      />
      <View style={{ position: 'absolute', top: insets.top + s(12), left: s(16) }}>
        <BackButton />
      </View>
    </View>
  );
}

const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };

/**
 * Drawn as a circle: the radius of 26 is half the side of 52, so the two have to change together.
 */
function BackButton() {
  const { s } = useScale();
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel="Back"
      pressScale={0.9}
      onPress={() => {
        tap();
        backToList();
      }}
      style={{
        width: s(52),
        height: s(52),
        borderRadius: s(26),
        backgroundColor: colors.black,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Ionicons name="arrow-back" size={s(26)} color={colors.yellow} />
    </Tappable>
  );
}

function TitleRow({ booking, L }: { booking: BookingDetail; L: Texts }) {
  const { s } = useScale();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: s(10), marginBottom: s(4) }}>
      <Txt size={22} weight="bold" style={{ flex: 1 }}>
        {`${L('Booking', 'बुकिंग')} ${booking.bookingNo}`}
      </Txt>
      <StagePill stage={booking.stage} L={L} />
    </View>
  );
}

function StageLine({ stage, L }: { stage: string; L: Texts }) {
  const { s } = useScale();
  // One test drives both the spinner and the yellow text, so a stage outside ACTIVE_STAGES shows
  // its label in the soft colour and without movement.
  const active = ACTIVE_STAGES.includes(stage);
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: s(8), marginBottom: s(14) }}>
      {active ? <ActivityIndicator size="small" color={colors.yellow} /> : null}
      <Txt size={15} color={active ? colors.yellow : colors.textSoft} style={{ flex: 1 }}>
        {stageLabel(stage, L)}
      </Txt>
    </View>
  );
}

/** The booking page's pure rules: which sections show, the cancel text, bill rows, timeline steps. */
import { rupees } from '../foundation/format/format';
import type { Bill, BookingDetail, WalletEntry } from './endpoints';

export type TextFn = (english: string, hindi: string) => string;
const english: TextFn = (en) => en;

/** The stages in which a booking is still running. */
export const ACTIVE_STAGES: readonly string[] = [
  'finding',
  'estimates',
  'on_the_way',
  'arrived',
  'inspecting',
  'quotation',
  'advance',
  'working',
  'bill',
  'paid',
];

/** The stages in which the floating chat button shows, once a worker is assigned. */
const CHAT_STAGES: readonly string[] = ['on_the_way', 'arrived', 'inspecting', 'quotation', 'advance', 'working', 'bill', 'paid'];

/** The page's sections, in the order they stand. */
export const SECTION_ORDER = [
  'title',
  'stageLine',
  'timeline',
  'cancelled',
  'search',
  'estimates',
  'inspection',
  'quotation',
  'prepay',
  'startCode',
  'workLog',
  'revision',
  'visitFee',
  'invoice',
  'bill',
  'closeCode',
  'rating',
  'worker',
  'together',
  'answers',
  'services',
  'address',
  'date',
  'photos',
  'cancel',
  'report',
  'help',
  'safeNote',
] as const;

export type Section = (typeof SECTION_ORDER)[number];

/** The sections a booking shows, in page order. */
export function visibleSections(b: BookingDetail): Section[] {
  const stage = b.stage;
  const cancelled = stage === 'cancelled';
  const shown: Record<Section, boolean> = {
    title: true,
    stageLine: true,
    timeline: !cancelled,
    cancelled,
    search: stage === 'finding',
    estimates: stage === 'estimates',
    inspection: stage === 'inspecting',
    quotation: !!b.quotation && !cancelled,
    prepay: !!b.prepay && b.prepay.amount > 0 && !cancelled,
    startCode: !!b.startOtp && (stage === 'arrived' || (stage === 'on_the_way' && b.flow !== 'inspection')),
    workLog: ['working', 'bill', 'paid', 'completed'].includes(stage),
    revision: !!b.revision && b.revision.status === 'pending' && stage === 'working',
    visitFee: cancelled && b.visitFee > 0,
    invoice: !!b.bill,
    bill: !!b.bill,
    closeCode: !!b.closePin && (stage === 'bill' || stage === 'paid'),
    rating: stage === 'completed',
    worker: !!b.worker,
    together: true,
    answers: true,
    services: true,
    address: true,
    date: true,
    photos: !!(b.photos.beforeUrl || b.photos.afterUrl),
    cancel: b.canCancel,
    report: true,
    help: true,
    safeNote: true,
  };
  return SECTION_ORDER.filter((s) => shown[s]);
}

/** The floating chat button ignores `canChat`: the worker card's own button tests it. */
export function showsChatFab(b: BookingDetail): boolean {
  return !!b.worker && CHAT_STAGES.includes(b.stage);
}

const INSPECTION_CANCEL_STAGES = ['arrived', 'inspecting', 'quotation', 'advance'];

/** The cancel sheet's text: the first rule that applies. */
export function cancelText(b: BookingDetail, L: TextFn = english): string {
  if (b.flow === 'inspection' && INSPECTION_CANCEL_STAGES.includes(b.stage)) {
    return b.inspectionFee > 0
      ? L(
          'The worker has visited, so the inspection fee {fee} is paid to the worker in cash.',
          'कारीगर आ चुके हैं, इसलिए {fee} जांच फीस कारीगर को नकद देनी होगी।',
        ).replace('{fee}', rupees(b.inspectionFee))
      : L('The inspection was free, cancelling costs nothing.', 'जांच मुफ़्त थी, कैंसिल करने पर कुछ नहीं देना।');
  }
  if (b.stage === 'arrived') {
    return L(
      'The worker has already reached you, so a ₹99 visit fee is to be paid to the worker in cash.',
      'कारीगर आपके पास पहुंच चुके हैं, इसलिए ₹99 विज़िट फीस कारीगर को नकद देनी होगी।',
    );
  }
  if (b.cancelFee > 0) {
    return L(
      'The worker is already on the way, so a {fee} cancellation fee is taken from your wallet (not charged if the wallet is empty).',
      'कारीगर रास्ते में है, इसलिए {fee} कैंसिलेशन फीस वॉलेट से कटेगी (वॉलेट खाली हो तो नहीं कटेगी)।',
    ).replace('{fee}', rupees(b.cancelFee));
  }
  return L('Tell us why. Cancelling now is free.', 'कारण बताएं। अभी कैंसिल करना मुफ़्त है।');
}

/** The reason chips of the cancel sheet, English first. */
export const CANCEL_REASONS: readonly [string, string][] = [
  ['Changed my plan', 'प्लान बदल गया'],
  ['Booked by mistake', 'गलती से बुक हुआ'],
  ['Worker is late', 'कारीगर देर से'],
  ['Found someone else', 'किसी और से करवा लिया'],
];

/** The reason sent: the chosen chip's shown label, else the English default in every language. */
export function cancelReasonSent(chosen: string): string {
  return chosen !== '' ? chosen : CANCEL_REASONS[0][0];
}

export type BillRow =
  | { kind: 'row'; label: string; value: string; tone?: 'extra' | 'minus' }
  | { kind: 'note'; text: string }
  | { kind: 'total'; label: string; value: string };

/** The bill card's rows, in order; the amounts are the bill's own, nothing is added up. */
export function billRows(bill: Bill, advance: BookingDetail['advance'], L: TextFn = english): BillRow[] {
  const rows: BillRow[] = [];
  const plus = (n: number) => `+ ${rupees(n)}`;
  const minus = (n: number) => `- ${rupees(n)}`;
  if (bill.extraLabour > 0) {
    rows.push({ kind: 'row', label: L('Labour (as booked)', 'मज़दूरी (बुकिंग के हिसाब से)'), value: rupees(bill.bookedLabour) });
    rows.push({ kind: 'row', label: L('Extra labour added by the worker', 'कारीगर ने एक्स्ट्रा मेहनत जोड़ी'), value: plus(bill.extraLabour), tone: 'extra' });
  } else {
    rows.push({ kind: 'row', label: L('Labour', 'मज़दूरी'), value: rupees(bill.labour) });
  }
  if (bill.extraMaterial > 0 && bill.bookedMaterial > 0) {
    rows.push({ kind: 'row', label: L('Material (in quotation)', 'सामान (कोटेशन में)'), value: rupees(bill.bookedMaterial) });
    rows.push({ kind: 'row', label: L('Extra material added by the worker', 'कारीगर ने एक्स्ट्रा सामान जोड़ा'), value: plus(bill.extraMaterial), tone: 'extra' });
  } else if (bill.extraMaterial > 0) {
    rows.push({ kind: 'row', label: L('Material added by the worker', 'कारीगर ने सामान जोड़ा'), value: plus(bill.extraMaterial), tone: 'extra' });
  } else if (bill.material > 0) {
    rows.push({ kind: 'row', label: L('Material', 'सामान'), value: rupees(bill.material) });
  }
  if (bill.extraLabour > 0 || bill.extraMaterial > 0) {
    rows.push({
      kind: 'note',
      text: L(
        'Ask the worker about any extra before you pay. Wrong charge? Use Report a Problem.',
        'पेमेंट से पहले एक्स्ट्रा के बारे में कारीगर से पूछें। गलत चार्ज? "समस्या बताएं" दबाएं।',
      ),
    });
  }
  if (bill.fee > 0) rows.push({ kind: 'row', label: L('Platform Fee', 'प्लेटफ़ॉर्म फीस'), value: rupees(bill.fee) });
  if (bill.discount > 0) rows.push({ kind: 'row', label: L('Coupon discount', 'कूपन छूट'), value: minus(bill.discount), tone: 'minus' });
  if (advance?.paid) rows.push({ kind: 'row', label: L('Advance already paid', 'एडवांस पहले दिया'), value: minus(advance.amount), tone: 'minus' });
  rows.push({ kind: 'total', label: L('Total Amount', 'कुल रकम'), value: rupees(bill.total) });
  return rows;
}

export type TimelineStep = { label: string; at: string | null; done: boolean };

/** The six timeline steps of the booking's flow; each is done by its own time alone. */
export function timelineSteps(b: BookingDetail, L: TextFn = english): TimelineStep[] {
  const t = b.timeline;
  const quoted = b.quotation && b.quotation.status === 'approved' ? b.quotation.sentAt : null;
  const pairs: [string, string, string | null][] =
    b.flow === 'inspection'
      ? [
          ['Booked', 'बुक हुआ', t.placedAt],
          ['Worker assigned', 'कारीगर तय', t.acceptedAt],
          ['Inspection', 'जांच', t.arrivedAt],
          ['Quotation', 'कोटेशन', quoted],
          ['Work started', 'काम शुरू', t.startedAt],
          ['Completed', 'पूरा', t.completedAt],
        ]
      : [
          ['Booked', 'बुक हुआ', t.placedAt],
          ['Worker assigned', 'कारीगर तय', t.acceptedAt],
          ['Reached', 'पहुंचा', t.arrivedAt],
          ['Work started', 'काम शुरू', t.startedAt],
          ['Bill', 'बिल', t.billedAt],
          ['Completed', 'पूरा', t.completedAt],
        ];
  return pairs.map(([en, hi, at]) => ({ label: L(en, hi), at, done: at !== null }));
}

/** Five stars for a rating, rounded and held to 0–5 so a junk rating cannot break the page. */
export function starsText(rating: number): string {
  const n = Number.isFinite(rating) ? Math.min(5, Math.max(0, Math.round(rating))) : 0;
  return '★'.repeat(n) + '☆'.repeat(5 - n);
}

/** The services card's footer row while there is no bill; null once a bill exists. */
export function servicesFooter(b: BookingDetail, L: TextFn = english): { label: string; value: string } | null {
  if (b.bill) return null;
  if (b.flow === 'inspection' && b.quotation?.status !== 'approved') {
    return { label: L('Inspection', 'जांच'), value: b.inspectionFee > 0 ? rupees(b.inspectionFee) : L('Free', 'मुफ़्त') };
  }
  return { label: L('Estimated total', 'अनुमानित कुल'), value: rupees(b.price.total) };
}

/** The quotation awaits the customer's decision. */
export function decisionOpen(b: BookingDetail): boolean {
  return b.quotation?.status === 'sent' && b.stage === 'quotation';
}

/** An approved quotation whose advance is still unpaid. */
export function advanceDue(b: BookingDetail): boolean {
  return !!b.advance && !b.advance.paid && b.quotation?.status === 'approved';
}

/** A text shown with a Hindi twin that may be empty: the English then stands in Hindi too. */
export function twin(L: TextFn, en: string, hi: string): string {
  return L(en, hi !== '' ? hi : en);
}

// ---- wallet ----

const KIND_TITLES_HI: Record<string, string> = {
  topup: 'पैसे जोड़े',
  cashback: 'कैशबैक मिला',
  referral: 'रेफ़रल बोनस',
  refund: 'रिफ़ंड',
  payment: 'बुकिंग का पेमेंट',
  adjustment: 'समायोजन',
};

export type TxLook = { credit: boolean; title: string; amount: string; sub: string | null };

/** How a wallet entry reads: only an amount above 0 is money in, so ₹0 reads as a debit. */
export function txLook(entry: WalletEntry, lang: string, L: TextFn): TxLook {
  const credit = entry.amount > 0;
  const title = lang === 'hi' ? (KIND_TITLES_HI[entry.kind] ?? entry.title) : entry.title;
  const amount = credit ? `+ ${rupees(entry.amount)}` : `– ${rupees(Math.abs(entry.amount))}`;
  let sub: string | null = null;
  if (entry.bookingNo) sub = `${L('Booking ID', 'बुकिंग ID')}: ${entry.bookingNo}`;
  else if (entry.note) sub = entry.note;
  return { credit, title, amount, sub };
}

// ---- review ----

/** The tags offered, in this order; the English text is the key that is sent. */
export const REVIEW_TAGS = [
  { key: 'Punctuality', hi: 'समय पर', icon: 'time-outline' },
  { key: 'Work Quality', hi: 'काम की क्वालिटी', icon: 'shield-checkmark-outline' },
  { key: 'Behavior', hi: 'व्यवहार', icon: 'happy-outline' },
  { key: 'Professionalism', hi: 'प्रोफ़ेशनल', icon: 'briefcase-outline' },
  { key: 'Value for Money', hi: 'पैसे वसूल', icon: 'cash-outline' },
] as const;

export const TIP_PRESETS = [20, 50, 100, 200] as const;
export const TIP_MAX = 2000;
export const COMMENT_MAX = 500;

/** A typed custom tip: its digits as whole rupees (none → 0), at most ₹2,000. */
export function parseTip(text: string): number {
  const digits = text.replace(/\D/g, '');
  return digits === '' ? 0 : Math.min(Number(digits.slice(0, 6)), TIP_MAX);
}

/** A tag tapped: added at the end, or taken out when already chosen. */
export function toggleTag(tags: readonly string[], key: string): string[] {
  return tags.includes(key) ? tags.filter((t) => t !== key) : [...tags, key];
}

/** A preset tapped: that tip, or none when it was already chosen. */
export function tapPreset(tip: number, preset: number): number {
  return tip === preset ? 0 : preset;
}

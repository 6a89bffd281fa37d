/** The offer kit's tables and sizes: button texts, the how-it-works steps, the hero title size. */
import type { Translate } from '../widgets/price';
import type { Offer, OfferCta } from './records';
import { textsOf } from './records';

type S = (x: number) => number;

export type StepSet = 'visit' | 'direct';
type Pair = readonly [english: string, hindi: string];

const CTA_TABLE: Readonly<Record<OfferCta, { label: Pair; steps: StepSet }>> = {
  free_inspection: { label: ['Book Free Inspection', 'फ्री जांच बुक करें'], steps: 'visit' },
  inspection: { label: ['Book Inspection', 'जांच बुक करें'], steps: 'visit' },
  book_now: { label: ['Book Now', 'अभी बुक करें'], steps: 'direct' },
  starting_from: { label: ['Book Service', 'सर्विस बुक करें'], steps: 'direct' },
  per_unit: { label: ['Book Service', 'सर्विस बुक करें'], steps: 'visit' },
};

function ctaRow(cta: string | null | undefined) {
  const kind = cta ?? 'inspection';
  return Object.prototype.hasOwnProperty.call(CTA_TABLE, kind) ? CTA_TABLE[kind as OfferCta] : null;
}

/** The button text of a call-to-action kind; a missing kind reads "Book Inspection", an unknown one nothing. */
export function ctaLabel(cta: string | null | undefined, L: Translate): string {
  const row = ctaRow(cta);
  return row ? L(row.label[0], row.label[1]) : '';
}

/** Which five steps explain the job; an unknown kind gets the inspection visit's. */
export function ctaSteps(cta: string | null | undefined): StepSet {
  return ctaRow(cta)?.steps ?? 'visit';
}

/** Only per-unit offers get the outline button. */
export const ctaOutline = (cta: string | null | undefined): boolean => cta === 'per_unit';

/** Free inspections are framed in the accent line colour. */
export const ctaAccentBorder = (cta: string | null | undefined): boolean => cta === 'free_inspection';

export const ADVANCE_SENTENCE: Pair = [
  'Jobs of ₹5,000 or more need a 10% advance before work.',
  '₹5,000 या ज़्यादा के काम पर काम से पहले 10% एडवांस।',
];

/** The sheet's two five-step texts. The fourth inspection step is followed by the advance sentence. */
export const HOW_IT_WORKS: Readonly<Record<StepSet, readonly Pair[]>> = {
  visit: [
    ['Choose a date and time, confirm with OTP.', 'तारीख और समय चुनें, OTP से कन्फ़र्म करें।'],
    ['A verified Elvarn worker visits and checks the site.', 'वेरिफ़ाइड Elvarn कारीगर आकर साइट जांचेगा।'],
    ['You get a clear quotation: one card per service, with price.', 'आपको साफ़ कोटेशन मिलेगा: हर सर्विस का अलग कार्ड, दाम के साथ।'],
    ['Approve it. ', 'मंज़ूर करें। '],
    ['Work is done, you pay the rest and close with your PIN.', 'काम पूरा, बाकी पैसे दें और अपने PIN से बंद करें।'],
  ],
  direct: [
    ['Book now or pick a time.', 'अभी बुक करें या समय चुनें।'],
    ['The nearest verified worker comes to you.', 'सबसे पास का वेरिफ़ाइड कारीगर आएगा।'],
    ['Work starts with your OTP.', 'आपके OTP से काम शुरू होगा।'],
    ['More work than booked? You approve the new price first.', 'बुकिंग से ज़्यादा काम? पहले आप नया दाम मंज़ूर करेंगे।'],
    ['Pay the bill and close with your PIN.', 'बिल दें और अपने PIN से बंद करें।'],
  ],
};

/** The five shown steps of a kind, in the current language. */
export function howItWorks(cta: string | null | undefined, L: Translate): string[] {
  const set = ctaSteps(cta);
  return HOW_IT_WORKS[set].map(([en, hi], i) =>
    // Each half goes through L on its own, so a replacement of the advance sentence applies here too.
    set === 'visit' && i === 3 ? L(en, hi) + L(ADVANCE_SENTENCE[0], ADVANCE_SENTENCE[1]) : L(en, hi),
  );
}

/** What the offer covers in the current language: the Hindi list in Hindi when it has entries. */
export function offerPoints(o: Pick<Offer, 'points' | 'pointsHi'>, lang: string): string[] {
  const hindi = textsOf(o.pointsHi);
  return lang === 'hi' && hindi.length > 0 ? hindi : textsOf(o.points);
}

/** The sheet's "What we offer" list: the offer's points, else the first 8 things the category covers. */
export function sheetOfferList(o: Pick<Offer, 'points' | 'pointsHi'>, covers: readonly string[], lang: string): string[] {
  const points = offerPoints(o, lang);
  return points.length > 0 ? points : covers.slice(0, 8);
}

/** The narrow offer card's picture box: 0.4 of the column and 1.12 times as high, in whole units. */
export function offerPictureBox(contentWidth: number, s: S): { width: number; height: number } {
  const width = Math.round((contentWidth - s(36)) * 0.4);
  return { width, height: Math.round(width * 1.12) };
}

/** The width of the landing and category hero's picture. */
export function v2PictureWidth(contentWidth: number, s: S): number {
  return Math.min((contentWidth - s(36)) * 0.52, s(260));
}

/**
 * The hero title's size in unscaled text units: as large as the longest word of both title lines
 * allows in the room beside the picture, between 18 and 26 (38 for the big hero).
 */
export function v2TitleSize(title: string | null | undefined, title2: string | null | undefined, big: boolean, contentWidth: number, s: S): number {
  const room = contentWidth - s(36) - v2PictureWidth(contentWidth, s) - s(8);
  const words = `${title ?? ''} ${title2 ?? ''}`.split(/\s+/);
  const longest = Math.max(1, ...words.map((w) => w.length));
  return Math.max(18, Math.min(big ? 38 : 26, Math.floor(room / (longest * 0.62) / (s(10) / 10))));
}

/** Two chips or tiles to a row across the column, with a gap between them. */
export function halfWidth(contentWidth: number, s: S, gap: number): number {
  return Math.floor((contentWidth - s(36) - s(gap)) / 2);
}

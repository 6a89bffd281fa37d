/** The stages a service booking passes through, as the server names them, with their words and pills. */
import { textOf } from '../data/read';
import { useLang } from '../i18n/lang';
import { Pill, type PillTone } from '../kit/Pill';

export type BookingStage =
  | 'finding'
  | 'estimates'
  | 'on_the_way'
  | 'arrived'
  | 'inspecting'
  | 'quotation'
  | 'advance'
  | 'working'
  | 'bill'
  | 'paid'
  | 'completed'
  | 'cancelled';

/** The caller's text function, so the server's text replacements reach these words too. */
export type TextFn = (english: string, hindi: string) => string;

type Words = { en: string; hi: string };
type StageWords = { sentence: Words; pill: Words; tone: PillTone };

const w = (en: string, hi: string): Words => ({ en, hi });

const STAGES: Record<BookingStage, StageWords> = {
  finding: { sentence: w('Finding a worker near you', 'पास का कारीगर ढूंढ रहे हैं'), pill: w('Finding worker', 'कारीगर खोज'), tone: 'yellow' },
  estimates: { sentence: w('Waiting for estimates', 'एस्टीमेट का इंतज़ार'), pill: w('Estimates', 'एस्टीमेट'), tone: 'yellow' },
  on_the_way: { sentence: w('Worker is on the way', 'कारीगर रास्ते में है'), pill: w('On the way', 'रास्ते में'), tone: 'yellow' },
  arrived: { sentence: w('Worker has arrived', 'कारीगर पहुंच गया'), pill: w('Arrived', 'पहुंच गया'), tone: 'yellow' },
  inspecting: {
    sentence: w('Worker is checking your site', 'कारीगर साइट की जांच कर रहा है'),
    pill: w('Inspecting', 'जांच'),
    tone: 'yellow',
  },
  quotation: {
    sentence: w('Quotation ready — please review', 'कोटेशन तैयार — देखें और मंज़ूर करें'),
    pill: w('Quotation', 'कोटेशन'),
    tone: 'yellow',
  },
  advance: {
    sentence: w('Pay the advance to start the work', 'काम शुरू करने के लिए एडवांस दें'),
    pill: w('Advance', 'एडवांस'),
    tone: 'yellow',
  },
  working: { sentence: w('Work in progress', 'काम चल रहा है'), pill: w('In progress', 'काम जारी'), tone: 'yellow' },
  bill: { sentence: w('Bill ready — please pay', 'बिल तैयार — पेमेंट करें'), pill: w('Pay bill', 'बिल भरें'), tone: 'yellow' },
  paid: { sentence: w('Paid — share closing PIN', 'पेमेंट हो गया — क्लोज़िंग PIN बताएं'), pill: w('Paid', 'पेमेंट हुआ'), tone: 'yellow' },
  completed: { sentence: w('Completed', 'पूरा हुआ'), pill: w('Completed', 'पूरा'), tone: 'green' },
  cancelled: { sentence: w('Cancelled', 'कैंसिल'), pill: w('Cancelled', 'कैंसिल'), tone: 'red' },
};

export const BOOKING_STAGES = Object.keys(STAGES) as BookingStage[];

// An own-key lookup: a stage text such as "constructor" must not find the object's inherited members.
function wordsOf(stage: unknown): StageWords | null {
  return typeof stage === 'string' && Object.prototype.hasOwnProperty.call(STAGES, stage)
    ? STAGES[stage as BookingStage]
    : null;
}

/** The sentence for a stage; a stage the app does not know is shown as the server sent it. */
export function stageLabel(stage: BookingStage | (string & {}), L: TextFn): string {
  const words = wordsOf(stage);
  // The server may leave the stage out; that draws as an empty text instead of failing.
  return words ? L(words.sentence.en, words.sentence.hi) : textOf(stage);
}

/** The short label and tone of a stage's pill; an unknown stage shows its own text in the accent. */
export function stagePill(stage: BookingStage | (string & {}), L: TextFn): { label: string; tone: PillTone } {
  const words = wordsOf(stage);
  return words ? { label: L(words.pill.en, words.pill.hi), tone: words.tone } : { label: textOf(stage), tone: 'yellow' };
}

export type StagePillProps = {
  stage: BookingStage | (string & {});
  /** The caller's text function; the current language's when not given. */
  L?: TextFn;
};

export function StagePill({ stage, L }: StagePillProps) {
  const lang = useLang();
  const { label, tone } = stagePill(stage, L ?? lang.L);
  return <Pill label={label} tone={tone} />;
}

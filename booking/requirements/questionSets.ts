/** The built-in questionnaires for services without a server flow, chosen by the trade. */

/** An option's English and Hindi label; the English one is what is stored. */
export type OptionPair = readonly [en: string, hi: string];

export type Question = {
  /** The key of its answer. */
  id: string;
  en: string;
  hi: string;
  options: readonly OptionPair[];
};

export type QuestionSet = {
  /** Names the set; also the pattern for the sets with one word. */
  key: string;
  /** Words searched in the trade slug, letter case significant; none for the fallback. */
  words: readonly string[];
  /** Asked on step 1. */
  basic: readonly Question[];
  /** Asked on step 2; the fallback set has none. */
  size: Question | null;
};

const NOT_SURE: OptionPair = ['Not sure', 'पता नहीं'];
const OTHER: OptionPair = ['Other', 'कुछ और'];
const MORE: OptionPair = ['More', 'ज़्यादा'];
const same = (label: string): OptionPair => [label, label];

export const QUESTION_SETS: readonly QuestionSet[] = [
  {
    key: 'paint',
    words: ['paint'],
    basic: [
      {
        id: 'area',
        en: 'Which area needs painting?',
        hi: 'कहाँ पेंट करवाना है?',
        options: [
          ['Room', 'कमरा'],
          ['Whole house', 'पूरा घर'],
          ['Outside walls', 'बाहर की दीवार'],
          ['Door / window / grill', 'दरवाज़ा / खिड़की / ग्रिल'],
        ],
      },
      {
        id: 'scope',
        en: 'Entire room or some walls?',
        hi: 'पूरा कमरा या कुछ दीवारें?',
        options: [['Entire room', 'पूरा कमरा'], ['Some walls', 'कुछ दीवारें'], NOT_SURE],
      },
      {
        id: 'type',
        en: 'New painting or repainting?',
        hi: 'नया पेंट या दोबारा पेंट?',
        options: [['New', 'नया'], ['Repainting', 'दोबारा'], NOT_SURE],
      },
    ],
    size: { id: 'rooms', en: 'How many rooms?', hi: 'कितने कमरे?', options: [same('1'), same('2'), same('3'), same('4+')] },
  },
  {
    key: 'plumb',
    words: ['plumb'],
    basic: [
      {
        id: 'problem',
        en: 'What problem are you facing?',
        hi: 'क्या समस्या है?',
        options: [
          ['Leakage', 'लीकेज'],
          ['Blockage', 'जाम / ब्लॉक'],
          ['New fitting', 'नई फिटिंग'],
          ['Low water', 'पानी कम आता है'],
          OTHER,
        ],
      },
      {
        id: 'where',
        en: 'Where?',
        hi: 'कहाँ?',
        options: [['Bathroom', 'बाथरूम'], ['Kitchen', 'किचन'], ['Pipeline / tank', 'पाइपलाइन / टंकी'], OTHER],
      },
    ],
    size: { id: 'items', en: 'How many items / points?', hi: 'कितनी चीज़ें / पॉइंट?', options: [same('1'), same('2'), same('3-5'), MORE] },
  },
  {
    key: 'electric',
    words: ['electric'],
    basic: [
      {
        id: 'type',
        en: 'New installation or repair?',
        hi: 'नया लगवाना या रिपेयर?',
        options: [['Repair', 'रिपेयर'], ['New installation', 'नया लगवाना'], NOT_SURE],
      },
      {
        id: 'item',
        en: 'What needs attention?',
        hi: 'किस चीज़ में काम है?',
        options: [
          ['Fan', 'पंखा'],
          ['Light', 'लाइट'],
          ['Switch / socket', 'स्विच / सॉकेट'],
          ['Wiring', 'वायरिंग'],
          ['MCB / power cut', 'MCB / बिजली कटना'],
          OTHER,
        ],
      },
    ],
    size: { id: 'items', en: 'How many items?', hi: 'कितनी चीज़ें?', options: [same('1'), same('2'), same('3-5'), MORE] },
  },
  {
    key: 'appliance',
    words: ['ac', 'appliance'],
    basic: [
      {
        id: 'problem',
        en: 'What is the problem?',
        hi: 'क्या समस्या है?',
        options: [
          ['Not cooling', 'ठंडा नहीं करता'],
          ['Water leakage', 'पानी टपकता है'],
          ['Not starting', 'चालू नहीं होता'],
          ['General servicing', 'सामान्य सर्विसिंग'],
          OTHER,
        ],
      },
    ],
    size: { id: 'units', en: 'How many machines?', hi: 'कितनी मशीनें?', options: [same('1'), same('2'), same('3+')] },
  },
  {
    key: 'stone',
    words: ['tile', 'marble', 'granite'],
    basic: [
      { id: 'where', en: 'Floor or wall?', hi: 'फ़र्श या दीवार?', options: [['Floor', 'फ़र्श'], ['Wall', 'दीवार'], ['Both', 'दोनों']] },
      {
        id: 'type',
        en: 'New installation or replacement?',
        hi: 'नया लगवाना या बदलवाना?',
        options: [['New', 'नया'], ['Replacement', 'बदलवाना'], ['Repair', 'रिपेयर']],
      },
    ],
    size: {
      id: 'area',
      en: 'Approximate area?',
      hi: 'लगभग कितनी जगह?',
      options: [
        ['Small (one bathroom)', 'छोटा (एक बाथरूम)'],
        ['One room', 'एक कमरा'],
        ['More than one room', 'एक से ज़्यादा कमरे'],
      ],
    },
  },
  {
    key: 'home',
    words: ['clean', 'pest', 'help', 'cook', 'laundry'],
    basic: [
      {
        id: 'where',
        en: 'What needs the service?',
        hi: 'किस जगह के लिए?',
        options: [
          ['Whole house', 'पूरा घर'],
          ['Kitchen', 'किचन'],
          ['Bathroom', 'बाथरूम'],
          ['Sofa / carpet', 'सोफ़ा / कारपेट'],
          OTHER,
        ],
      },
    ],
    size: { id: 'size', en: 'House size?', hi: 'घर का साइज़?', options: [['1 room', '1 कमरा'], ['2 rooms', '2 कमरे'], ['3+ rooms', '3+ कमरे']] },
  },
];

export const FALLBACK_SET: QuestionSet = {
  key: 'fallback',
  words: [],
  basic: [
    {
      id: 'type',
      en: 'What do you need?',
      hi: 'क्या काम चाहिए?',
      options: [['Repair', 'रिपेयर'], ['New work', 'नया काम'], ['Replacement', 'बदलवाना'], NOT_SURE],
    },
  ],
  size: null,
};

/** The first set whose word is found anywhere in the slug, with letter case significant. */
export function questionSetFor(tradeSlug: string | null | undefined): QuestionSet {
  const slug = typeof tradeSlug === 'string' ? tradeSlug : '';
  return QUESTION_SETS.find((set) => set.words.some((w) => slug.includes(w))) ?? FALLBACK_SET;
}

/** What "I don't know" on the size question stores. */
export const DONT_KNOW = "Don't know";

export const MATERIAL_OPTIONS: readonly OptionPair[] = [
  ['Yes, worker should bring', 'हाँ, कारीगर लाए'],
  ['No, I have it', 'नहीं, मेरे पास है'],
  NOT_SURE,
];

export type SimpleAnswers = Record<string, string>;

/** The steps of a set in order: the size step only when the set has a size question. */
export function nextStep(set: QuestionSet, step: number): number {
  if (step === 1) return set.size ? 2 : 3;
  return Math.min(step + 1, 4);
}

export function previousStep(set: QuestionSet, step: number): number {
  if (step === 3) return set.size ? 2 : 1;
  return Math.max(step - 1, 1);
}

/** The questions answered, in order: the basic ones, then the size question. */
function answered(set: QuestionSet, answers: SimpleAnswers): { question: Question; answer: string }[] {
  const asked = set.size ? [...set.basic, set.size] : [...set.basic];
  return asked
    .map((question) => ({ question, answer: answers[question.id] ?? '' }))
    .filter((a) => a.answer !== '');
}

/** The step-4 summary lines, English in both languages. */
export function summaryLines(set: QuestionSet, answers: SimpleAnswers, material: string, note: string): string[] {
  const lines = answered(set, answers).map(({ question, answer }) => `${question.en} ${answer}`);
  if (material) lines.push(`Material needed: ${material}`);
  const trimmed = note.trim();
  if (trimmed) lines.push(`Note: ${trimmed}`);
  return lines;
}

export type SimpleQa = { step: null; q: string; qHi: string | null; a: string[]; aHi: string[] };

/** One entry per answered question, then the material choice; the Hindi answer is the option's twin. */
export function simpleQa(set: QuestionSet, answers: SimpleAnswers, material: string): SimpleQa[] {
  const out: SimpleQa[] = answered(set, answers).map(({ question, answer }) => ({
    step: null,
    q: question.en,
    qHi: question.hi,
    a: [answer],
    aHi: [question.options.find(([en]) => en === answer)?.[1] ?? answer],
  }));
  if (material) out.push({ step: null, q: 'Material needed', qHi: 'सामान चाहिए', a: [material], aHi: [material] });
  return out;
}

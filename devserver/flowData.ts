/**
 * The sample question flows, by service id. Between them they show every kind of step and every
 * pricing rule: a multiple choice with a "None of these", a single choice, a photo step, a danger
 * step, numbers sent as text, and the range, fixed, inspection and "off" rules. A service without
 * an entry has no flow (an empty list of steps), which sends the app to its built-in questions;
 * one service answers with a server error, which must do the same.
 */

type Option = { id: string; label: string; label_hi?: string; add?: (number | string | null)[]; mult?: number | string };

type Step =
  | {
      id: string;
      kind: 'choice';
      title: string;
      title_hi?: string;
      multi: boolean;
      options: Option[];
      default?: string;
      defaultOn?: boolean;
      safety?: boolean;
    }
  | { id: string; kind: 'photo'; title: string; title_hi?: string };

type Rule = {
  mode: string;
  minVisit?: number | string;
  fixed?: number | string;
  min?: number | string;
  max?: number | string;
  note?: string;
};

export type SampleFlow = {
  serviceId: string;
  message?: string;
  estimate?: Rule;
  defaults?: Record<string, string | string[]>;
  flow: { steps: Step[] };
};

const PHOTOS: Step = { id: 'photos', kind: 'photo', title: 'Add photos of the problem', title_hi: 'समस्या की फ़ोटो जोड़ें' };

const INSPECTION_MESSAGE = 'Price is fixed after inspection';

const flows: SampleFlow[] = [
  {
    // Range pricing, a factor, numbers as text and a "None of these" that stands alone.
    serviceId: 'svc-tap-replacement',
    message: INSPECTION_MESSAGE,
    estimate: { mode: 'range', min: 400, max: '700', note: '' },
    defaults: { where: 'kitchen' },
    flow: {
      steps: [
        {
          id: 'problem',
          kind: 'choice',
          title: 'What problem are you facing?',
          title_hi: 'क्या समस्या है?',
          multi: true,
          default: 'leak',
          defaultOn: true,
          options: [
            { id: 'leak', label: 'Leakage', label_hi: 'लीकेज', add: [100, 200] },
            { id: 'block', label: 'Blockage', label_hi: 'जाम', add: [50], mult: 1.5 },
            { id: 'loose', label: 'Loose tap', label_hi: 'ढीला नल', add: [0, 100] },
            { id: 'none', label: 'None of these', label_hi: 'इनमें से कोई नहीं' },
          ],
        },
        {
          id: 'where',
          kind: 'choice',
          title: 'Where is the tap?',
          title_hi: 'नल कहाँ है?',
          multi: false,
          options: [
            { id: 'kitchen', label: 'Kitchen', label_hi: 'किचन' },
            { id: 'bath', label: 'Bathroom', label_hi: 'बाथरूम', add: ['80'] },
            { id: 'outside', label: 'Outside / garden', label_hi: 'बाहर / बगीचा', add: [120, 180] },
          ],
        },
        PHOTOS,
      ],
    },
  },
  {
    // The same rules on a trade of the classic catalogue, whose service page books it.
    serviceId: 'svc-socket-replacement',
    estimate: { mode: 'range', min: 149, max: '299', note: '' },
    defaults: { room: 'bedroom' },
    flow: {
      steps: [
        {
          id: 'problem',
          kind: 'choice',
          title: 'What is wrong with the socket?',
          title_hi: 'सॉकेट में क्या ख़राबी है?',
          multi: true,
          default: 'loose',
          defaultOn: true,
          options: [
            { id: 'loose', label: 'Loose socket', label_hi: 'ढीला सॉकेट', add: [0, 100] },
            { id: 'burnt', label: 'Burnt or melted', label_hi: 'जला या पिघला', add: [100, 200] },
            { id: 'dead', label: 'Not working', label_hi: 'काम नहीं करता', add: [50], mult: 1.5 },
            { id: 'none', label: 'None of these', label_hi: 'इनमें से कोई नहीं' },
          ],
        },
        {
          id: 'room',
          kind: 'choice',
          title: 'Where is the socket?',
          title_hi: 'सॉकेट कहाँ है?',
          multi: false,
          options: [
            { id: 'bedroom', label: 'Bedroom or hall', label_hi: 'बेडरूम या हॉल' },
            { id: 'kitchen', label: 'Kitchen', label_hi: 'किचन', add: ['80'] },
            { id: 'bath', label: 'Bathroom', label_hi: 'बाथरूम', add: [120, 180] },
          ],
        },
        PHOTOS,
      ],
    },
  },
  {
    // A danger step: the safety warning follows it unless the answer is "none". Inspection pricing.
    serviceId: 'svc-switchboard-repair',
    message: INSPECTION_MESSAGE,
    estimate: { mode: 'inspection', minVisit: '250' },
    flow: {
      steps: [
        {
          id: 'danger',
          kind: 'choice',
          title: 'Do you notice any of these?',
          title_hi: 'क्या इनमें से कुछ दिख रहा है?',
          multi: true,
          safety: true,
          options: [
            { id: 'sparks', label: 'Sparks from the board', label_hi: 'बोर्ड से चिंगारी' },
            { id: 'smell', label: 'Burning smell', label_hi: 'जलने की गंध' },
            { id: 'hot', label: 'Board feels hot', label_hi: 'बोर्ड गरम है' },
            { id: 'none', label: 'None of these', label_hi: 'इनमें से कोई नहीं' },
          ],
        },
        {
          id: 'switches',
          kind: 'choice',
          title: 'How many switches are on the board?',
          title_hi: 'बोर्ड पर कितने स्विच हैं?',
          multi: false,
          default: 'upto4',
          defaultOn: true,
          options: [
            { id: 'upto4', label: 'Up to 4', label_hi: '4 तक' },
            { id: 'upto8', label: '5 to 8', label_hi: '5 से 8' },
            { id: 'more', label: 'More than 8', label_hi: '8 से ज़्यादा' },
          ],
        },
        PHOTOS,
      ],
    },
  },
  {
    // Fixed pricing with a factor per fan; the "Most Popular" mark is switched off.
    serviceId: 'svc-fan-installation',
    estimate: { mode: 'fixed', fixed: 249, note: 'Fan and downrod not included' },
    defaults: { fans: 'one' },
    flow: {
      steps: [
        {
          id: 'fans',
          kind: 'choice',
          title: 'How many fans?',
          title_hi: 'कितने पंखे?',
          multi: false,
          default: 'one',
          defaultOn: false,
          options: [
            { id: 'one', label: '1 fan', label_hi: '1 पंखा' },
            { id: 'two', label: '2 fans', label_hi: '2 पंखे', mult: 2 },
            { id: 'three', label: '3 fans', label_hi: '3 पंखे', mult: '3' },
          ],
        },
        {
          id: 'extras',
          kind: 'choice',
          title: 'Anything else needed?',
          title_hi: 'और कुछ चाहिए?',
          multi: true,
          options: [
            { id: 'hook', label: 'New ceiling hook', label_hi: 'नया छत हुक', add: [150] },
            { id: 'regulator', label: 'Regulator fitting', label_hi: 'रेगुलेटर फ़िटिंग', add: [99] },
            { id: 'nothing', label: 'Nothing else', label_hi: 'और कुछ नहीं' },
          ],
        },
      ],
    },
  },
  {
    // An inspection visit without a visit charge.
    serviceId: 'svc-leak',
    message: 'The worker checks the leak and tells you the price',
    estimate: { mode: 'inspection', minVisit: 0 },
    flow: {
      steps: [
        {
          id: 'leak',
          kind: 'choice',
          title: 'Where do you see the leak?',
          title_hi: 'लीकेज कहाँ दिख रहा है?',
          multi: true,
          options: [
            { id: 'ceiling', label: 'Ceiling', label_hi: 'छत' },
            { id: 'wall', label: 'Wall', label_hi: 'दीवार' },
            { id: 'floor', label: 'Floor', label_hi: 'फ़र्श' },
            { id: 'unsure', label: 'Not sure', label_hi: 'पता नहीं' },
          ],
        },
        PHOTOS,
      ],
    },
  },
  {
    // Service mode: house size multiplies the range.
    serviceId: 'svc-deep-clean',
    estimate: { mode: 'range', min: 1499, max: 1999, note: 'Cleaning material included' },
    flow: {
      steps: [
        {
          id: 'size',
          kind: 'choice',
          title: 'What is the size of your house?',
          title_hi: 'आपका घर कितना बड़ा है?',
          multi: false,
          default: '2bhk',
          defaultOn: true,
          options: [
            { id: '1bhk', label: '1 BHK', mult: 0.8 },
            { id: '2bhk', label: '2 BHK' },
            { id: '3bhk', label: '3 BHK', mult: 1.4 },
            { id: 'villa', label: 'Villa / 4+ BHK', label_hi: 'विला / 4+ BHK', mult: 2 },
          ],
        },
        {
          id: 'extras',
          kind: 'choice',
          title: 'Add any of these?',
          title_hi: 'इनमें से कुछ जोड़ें?',
          multi: true,
          options: [
            { id: 'fridge', label: 'Fridge inside', label_hi: 'फ्रिज के अंदर', add: [199, 249] },
            { id: 'balcony', label: 'Balcony', label_hi: 'बालकनी', add: [149] },
            { id: 'none', label: 'No extras', label_hi: 'कुछ नहीं' },
          ],
        },
      ],
    },
  },
  {
    // No price at all: the app shows no estimate box.
    serviceId: 'svc-mcb-replacement',
    estimate: { mode: 'off' },
    flow: {
      steps: [
        {
          id: 'trips',
          kind: 'choice',
          title: 'How often does the MCB trip?',
          title_hi: 'MCB कितनी बार गिरता है?',
          multi: false,
          options: [
            { id: 'once', label: 'Once in a while', label_hi: 'कभी-कभी' },
            { id: 'daily', label: 'Every day', label_hi: 'हर दिन' },
            { id: 'always', label: 'It does not stay on', label_hi: 'चालू ही नहीं रहता' },
          ],
        },
      ],
    },
  },
];

export const FLOWS: ReadonlyMap<string, SampleFlow> = new Map(flows.map((f) => [f.serviceId, f]));

/** A service whose flow request fails with a server error. */
export const FAILING_FLOW_SERVICE = 'svc-shower-fitting';

/**
 * The classic catalogue's sample sections and services (read-only). Ids follow the trade pages'
 * section cards ("sec-" and the slug) and search's service ids. The electrician and granite
 * sections show every tile layout; the geyser trade belongs to the second catalogue generation,
 * so its section and service send the app on to the trade page, and the leak inspection is an
 * offer that leads to its category.
 */

type Faq = { q: string; a: string };

/** A service as written here; the section it sits in fills in the rest. */
type SampleService = {
  id: string;
  name: string;
  nameHi: string;
  kind: 'estimate' | 'fixed' | 'per_unit';
  unit: string;
  price: number | null;
  rating: number;
  samplePrice?: boolean;
  offer?: boolean;
  categoryId?: string;
  included?: string[];
  excluded?: string[];
  howItWorks?: string[];
  warranty?: string;
  warrantyNotes?: string[];
  faqs?: Faq[];
};

type Trade = { slug: string; name: string; catalogV2: boolean };

type SampleSection = {
  id: string;
  slug: string;
  title: string;
  tagline?: string;
  trade: Trade;
  groups: { title: string; services: SampleService[] }[];
};

const ELECTRICIAN: Trade = { slug: 'electrician', name: 'Electrician', catalogV2: false };
const GRANITE: Trade = { slug: 'granite', name: 'Granite', catalogV2: false };
const PLUMBER: Trade = { slug: 'plumber', name: 'Plumber', catalogV2: false };
const GEYSER: Trade = { slug: 'geyser', name: 'Geyser', catalogV2: true };

const VISIT_STEPS = [
  'Book the visit and answer a few questions',
  'A verified worker reaches you in the chosen slot',
  'The worker checks the work and explains the fix',
  'Pay after the work is done',
];

const ESTIMATE_STEPS = ['Book the visit', 'The worker checks the work', 'You get an estimate in the app', 'Choose the estimate you like'];

const ELECTRICAL_FAQS: Faq[] = [
  { q: 'Is the material included?', a: 'No. The worker lists the parts needed and you pay for them at shop price.' },
  { q: 'What if the problem comes back?', a: 'Call us within the warranty period and the worker returns free of charge.' },
  { q: 'Can I pay in cash?', a: 'Yes, pay in cash or from your Elvarn wallet after the work.' },
];

/** A per-unit service with only the common lists. */
const unitService = (id: string, name: string, nameHi: string, unit: string, price: number, rating = 4.6): SampleService => ({
  id,
  name,
  nameHi,
  kind: 'per_unit',
  unit,
  price,
  rating,
  howItWorks: VISIT_STEPS,
});

const sections: SampleSection[] = [
  {
    id: 'sec-emergency-electrician',
    slug: 'emergency-electrician',
    title: 'Emergency Electrician',
    tagline: 'Power cut, sparks or a burning smell? A worker reaches you in 60 minutes.',
    trade: ELECTRICIAN,
    groups: [
      {
        title: '',
        services: [
          {
            id: 'svc-emergency-power-failure',
            name: 'Emergency power failure',
            nameHi: 'इमरजेंसी बिजली गुल',
            kind: 'fixed',
            unit: 'visit',
            price: 499,
            rating: 4.8,
            included: ['Finding the fault in wiring, MCB or meter board', 'Restoring supply where it is safe'],
            excluded: ['New wiring or parts', 'Faults on the electricity board’s side'],
            howItWorks: VISIT_STEPS,
            warranty: '30-day service warranty',
            warrantyNotes: ['Covers the repaired point only', 'Parts carry their maker’s warranty'],
            faqs: ELECTRICAL_FAQS,
          },
          {
            id: 'svc-emergency-short-circuit',
            name: 'Emergency short circuit repair',
            nameHi: 'इमरजेंसी शॉर्ट सर्किट रिपेयर',
            kind: 'fixed',
            unit: 'visit',
            price: 549,
            rating: 4.7,
            included: ['Isolating the shorted circuit', 'Checking the earthing'],
            howItWorks: VISIT_STEPS,
            faqs: ELECTRICAL_FAQS,
          },
        ],
      },
      {
        title: '',
        services: [
          unitService('svc-emergency-sparking-socket', 'EMERGENCY sparking socket', 'इमरजेंसी स्पार्किंग सॉकेट', 'point', 299),
          unitService('svc-emergency-mcb-trip', 'Emergency MCB trip', 'इमरजेंसी MCB ट्रिप', 'point', 349),
        ],
      },
    ],
  },
  {
    id: 'sec-electrical-repair',
    slug: 'electrical-repair',
    title: 'Electrical Repair',
    tagline: 'Switches, fans, lights and boards. Fixed by verified electricians.',
    trade: ELECTRICIAN,
    groups: [
      {
        title: 'Boards & points',
        services: [
          {
            id: 'svc-switchboard-repair',
            name: 'Switchboard repair',
            nameHi: 'स्विचबोर्ड रिपेयर',
            kind: 'per_unit',
            unit: 'board',
            price: 149,
            rating: 4.8,
            included: ['Opening and checking the board', 'Tightening loose connections', 'Replacing a faulty switch (part extra)'],
            excluded: ['New modular boards', 'Wall chiselling'],
            howItWorks: VISIT_STEPS,
            warranty: '30-day service warranty',
            warrantyNotes: ['Covers the repaired board only'],
            faqs: ELECTRICAL_FAQS,
          },
          unitService('svc-appliance-point-repair', 'Appliance point repair', 'उपकरण पॉइंट रिपेयर', 'point', 179),
          { ...unitService('svc-doorbell-repair', 'Doorbell repair', 'डोरबेल रिपेयर', 'piece', 159), samplePrice: true },
        ],
      },
      {
        title: 'Wiring',
        services: [
          {
            id: 'svc-concealed-wiring',
            name: 'Concealed wiring repair',
            nameHi: 'छुपी वायरिंग रिपेयर',
            kind: 'per_unit',
            unit: 'running ft',
            price: 42.5,
            rating: 4.6,
            samplePrice: true,
            included: ['Pulling new wire through the existing conduit', 'Connecting it to the board'],
            excluded: ['Wire and conduit', 'Wall chiselling and plaster'],
            howItWorks: VISIT_STEPS,
            warranty: '90-day workmanship warranty',
            warrantyNotes: ['Covers loose joints and faulty connections'],
            faqs: ELECTRICAL_FAQS,
          },
          {
            id: 'svc-wiring-fault',
            name: 'Wiring fault finding',
            nameHi: 'वायरिंग फ़ॉल्ट जाँच',
            kind: 'estimate',
            unit: 'visit',
            price: null,
            rating: 4.7,
            included: ['Tracing the faulty line', 'A written estimate in the app'],
            excluded: ['The repair itself'],
            howItWorks: ESTIMATE_STEPS,
          },
        ],
      },
      {
        title: '',
        services: [
          unitService('svc-inverter-connection', 'Inverter connection', 'इन्वर्टर कनेक्शन', 'device', 299),
          unitService('svc-meter-board-check', 'Meter board check', 'मीटर बोर्ड जाँच', 'board', 199),
        ],
      },
    ],
  },
  {
    id: 'sec-switch-and-socket-services',
    slug: 'switch-and-socket-services',
    title: 'Switch and Socket Services',
    trade: ELECTRICIAN,
    groups: [
      {
        title: '',
        services: [
          {
            ...unitService('svc-switch-repair', 'Switch repair', 'स्विच रिपेयर', 'point', 99, 4.7),
            included: ['Fixing or replacing one switch point'],
            faqs: ELECTRICAL_FAQS,
          },
          unitService('svc-socket-replacement', 'Socket replacement', 'सॉकेट बदलना', 'point', 129),
          unitService('svc-smart-switch', 'Smart switch fitting', 'स्मार्ट स्विच फ़िटिंग', 'switch', 399, 4.5),
        ],
      },
    ],
  },
  {
    id: 'sec-appliance-electrical-connection',
    slug: 'appliance-electrical-connection',
    title: 'Appliance Electrical Connection',
    trade: ELECTRICIAN,
    groups: [
      {
        title: '',
        services: [
          unitService('svc-geyser-connection', 'Geyser connection', 'गीज़र कनेक्शन', 'device', 199),
          unitService('svc-washing-machine-point', 'Washing machine point', 'वॉशिंग मशीन पॉइंट', 'point', 249),
        ],
      },
    ],
  },
  {
    id: 'sec-mcb-and-distribution-board',
    slug: 'mcb-and-distribution-board',
    title: 'MCB and Distribution Board',
    trade: ELECTRICIAN,
    groups: [
      {
        title: '',
        services: [
          unitService('svc-mcb-replacement', 'MCB replacement', 'MCB बदलना', 'point', 249),
          {
            id: 'svc-distribution-board-check',
            name: 'Distribution board inspection',
            nameHi: 'डिस्ट्रीब्यूशन बोर्ड जाँच',
            kind: 'estimate',
            unit: 'visit',
            price: 299,
            rating: 4.9,
            included: ['Full check of the board, MCBs and earthing', 'A written estimate in the app'],
            excluded: ['The repair itself'],
            howItWorks: ESTIMATE_STEPS,
            faqs: [{ q: 'Is the visit charge adjusted?', a: 'Yes, it is adjusted in the final bill when you book the repair.' }],
          },
        ],
      },
    ],
  },
  {
    id: 'sec-fan-and-light-fitting',
    slug: 'fan-and-light-fitting',
    title: 'Fan and Light Fitting',
    trade: ELECTRICIAN,
    groups: [
      {
        title: '',
        services: [
          unitService('svc-fan-installation', 'Ceiling fan installation', 'सीलिंग फ़ैन लगाना', 'fan', 249, 4.8),
          unitService('svc-tubelight-fitting', 'Tube light fitting', 'ट्यूबलाइट फ़िटिंग', 'light', 129, 4.5),
        ],
      },
    ],
  },
  {
    id: 'sec-granite-staircase-work',
    slug: 'granite-staircase-work',
    title: 'Granite Staircase Work',
    tagline: 'Steps cut, fixed and polished at your home.',
    trade: GRANITE,
    groups: [
      {
        title: '',
        services: [
          {
            ...unitService('svc-granite-step-fixing', 'Granite step fixing', 'ग्रेनाइट सीढ़ी फ़िटिंग', 'step', 399, 4.7),
            included: ['Fixing the cut step with mortar', 'Edge finishing'],
            excluded: ['The granite slab'],
          },
          unitService('svc-staircase-polishing', 'Staircase polishing', 'सीढ़ी पॉलिश', 'sq ft', 40, 4.5),
        ],
      },
    ],
  },
  {
    id: 'sec-granite-sealing-protection',
    slug: 'granite-sealing-protection',
    title: 'Granite Sealing & Protection',
    trade: GRANITE,
    groups: [
      {
        title: '',
        services: [
          unitService('svc-granite-sealing', 'Granite sealing', 'ग्रेनाइट सीलिंग', 'room', 499),
          unitService('svc-sealant-top-up', 'Sealant top-up', 'सीलेंट टॉप-अप', 'kg', 599, 4.4),
        ],
      },
    ],
  },
  {
    id: 'sec-leakage-and-blockage',
    slug: 'leakage-and-blockage',
    title: 'Leakage and Blockage',
    trade: PLUMBER,
    groups: [
      {
        title: '',
        services: [
          // An offer: the app opens its category page instead.
          { id: 'svc-leak', name: 'Leak inspection', nameHi: 'लीकेज जाँच', kind: 'estimate', unit: 'visit', price: null, rating: 4.7, offer: true, categoryId: 'cat-pl-emergency' },
          unitService('svc-drain-blockage', 'Drain blockage removal', 'नाली की रुकावट हटाना', 'visit', 349),
        ],
      },
    ],
  },
  {
    id: 'sec-taps-and-fittings',
    slug: 'taps-and-fittings',
    title: 'Taps and Fittings',
    trade: PLUMBER,
    groups: [
      {
        title: '',
        services: [
          unitService('svc-tap-replacement', 'Tap replacement', 'नल बदलना', 'tap', 149),
          unitService('svc-shower-fitting', 'Shower fitting', 'शावर फ़िटिंग', 'piece', 199),
        ],
      },
    ],
  },
  {
    // The geyser trade has moved to landing pages: its section and services lead to "/trade/geyser".
    id: 'sec-geyser-repair',
    slug: 'geyser-repair',
    title: 'Geyser Repair',
    trade: GEYSER,
    groups: [{ title: '', services: [unitService('svc-geyser-service', 'Geyser service', 'गीज़र सर्विस', 'device', 349)] }],
  },
];

function summaryOf(service: SampleService, sectionTitle: string) {
  return {
    id: service.id,
    name: service.name,
    price: service.price,
    unit: service.unit,
    sectionTitle,
    offer: service.offer === true,
    categoryId: service.categoryId ?? '',
  };
}

function sectionRecord(section: SampleSection) {
  return {
    id: section.id,
    slug: section.slug,
    title: section.title,
    ...(section.tagline ? { tagline: section.tagline } : {}),
    trade: { slug: section.trade.slug, catalogV2: section.trade.catalogV2 },
    groups: section.groups.map((g) => ({ title: g.title, services: g.services.map((sv) => summaryOf(sv, section.title)) })),
  };
}

function serviceRecord(service: SampleService, section: SampleSection) {
  return {
    id: service.id,
    name: service.name,
    nameHi: service.nameHi,
    kind: service.kind,
    unit: service.unit,
    price: service.price,
    rating: service.rating,
    samplePrice: service.samplePrice === true,
    sectionTitle: section.title,
    trade: { ...section.trade },
    offer: service.offer === true,
    categoryId: service.categoryId ?? '',
    included: service.included ?? [],
    excluded: service.excluded ?? [],
    howItWorks: service.howItWorks ?? [],
    warranty: service.warranty ?? '',
    warrantyNotes: service.warrantyNotes ?? [],
    faqs: service.faqs ?? [],
    tradeSlug: section.trade.slug,
  };
}

export type SectionRecord = ReturnType<typeof sectionRecord>;
export type ServiceRecord = ReturnType<typeof serviceRecord>;

export const SECTIONS: ReadonlyMap<string, SectionRecord> = new Map(sections.map((s) => [s.id, sectionRecord(s)]));

export const SERVICES: ReadonlyMap<string, ServiceRecord> = new Map(
  sections.flatMap((section) =>
    section.groups.flatMap((g) => g.services.map((sv) => [sv.id, serviceRecord(sv, section)] as const)),
  ),
);

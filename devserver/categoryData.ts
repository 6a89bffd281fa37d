/**
 * The second-generation catalogue's sample data: categories with offers of every call-to-action
 * kind, and the landing pages of two trades. Read-only.
 */
import type { TradeDetail, TradeLandingConfig } from '../catalog/landing/records';

/**
 * English only, unlike the titles and lines around it. Only the plumber's emergency category uses
 * this list; categories built by category() get an empty one unless they pass their own.
 */
const plumberCovers = [
  'Tap, mixer and shower leaks',
  'Blocked sinks, basins and drains',
  'Toilet flush and seat repairs',
  'Pipe bursts and joint leaks',
  'Overhead tank overflow',
  'Water motor checks',
  'Geyser and washing machine inlets',
  'Concealed line leak tracing',
  'Bathroom fittings replacement',
  'Kitchen sink outlets',
];

/**
 * Has the same three fields as noRules, so a reader can treat both alike. The ₹100 night charge
 * exists only inside the text, and neither it nor minimumCharge enters the "from" prices, which
 * are worked out from the offers alone.
 */
const plumberRules = {
  material: {
    en: 'Pipes, fittings and other material are charged at the shop price, with the bill shown to you.',
    hi: 'पाइप, फिटिंग और बाकी सामान दुकान के दाम पर लगेगा, बिल आपको दिखाया जाएगा।',
  },
  disclaimers: [
    {
      title: 'Concealed lines',
      en: 'Breaking and refixing tiles for hidden pipes is quoted separately after the inspection.',
      hi: 'छुपी पाइप के लिए टाइल तोड़ना और फिर से लगाना जांच के बाद अलग से बताया जाएगा।',
    },
    {
      title: 'Night visits',
      en: 'Visits between 10 pm and 6 am carry a night charge of ₹100.',
      hi: 'रात 10 बजे से सुबह 6 बजे के बीच विज़िट पर ₹100 रात का चार्ज लगेगा।',
    },
  ],
  minimumCharge: 199,
};

/**
 * One object shared by all categories that category() builds without rules of their own. Changing
 * it in place would change every one of them, so a category that needs rules passes a new object
 * through more, as the electrician's emergency category does.
 */
const noRules = { material: null, disclaimers: [], minimumCharge: 0 };

/** The rich category: an instant offer and one offer of each call-to-action kind, a missing one too. */
const plumberEmergency = {
  trade: { slug: 'plumber' },
  title: 'Emergency Leakage & Blockage',
  titleHi: 'इमरजेंसी लीकेज और ब्लॉकेज',
  lines: ['A plumber at your door in 60 minutes.', 'Verified workers, fair fixed prices.'],
  linesHi: ['60 मिनट में प्लंबर आपके दरवाज़े पर।', 'वेरिफ़ाइड कारीगर, सही तय दाम।'],
  image: 'plumber/emergency-leakage-blockage',
  offers: [
    {
      id: 'off-pl-instant',
      name: 'Emergency leak visit',
      nameHi: 'इमरजेंसी लीक विज़िट',
      summary: 'Water running where it should not? We stop it first.',
      summaryHi: 'पानी बह रहा है? पहले हम उसे रोकेंगे।',
      points: ['Leak stopped on the first visit', 'Main valve and line check'],
      pointsHi: ['पहली विज़िट में लीक बंद', 'मेन वाल्व और लाइन की जांच'],
      image: 'plumber/emergency-leakage-blockage-1',
      kind: 'instant',
      cta: 'book_now',
      price: 299,
      priceNote: 'visit charge',
      priceNoteHi: 'विज़िट चार्ज',
      fromPrice: null,
      unitLabel: '',
      unitLabelHi: '',
      inspectionFee: 0,
      tradeSlug: 'plumber',
      unit: 'visit',
    },
    {
      id: 'off-pl-drain',
      name: 'Drain blockage check',
      nameHi: 'नाली ब्लॉकेज जांच',
      summary: 'Slow sinks, smelly drains and overflowing traps.',
      summaryHi: 'धीमे सिंक, बदबूदार नाली और भरते ट्रैप।',
      points: [],
      pointsHi: [],
      image: 'plumber/emergency-leakage-blockage-2',
      kind: 'inspection',
      cta: 'free_inspection',
      price: null,
      priceNote: '',
      priceNoteHi: '',
      fromPrice: null,
      unitLabel: '',
      unitLabelHi: '',
      inspectionFee: 1500,
      tradeSlug: 'plumber',
      unit: 'visit',
    },
    {
      id: 'off-pl-burst',
      name: 'Pipe burst repair',
      nameHi: 'पाइप फटने की मरम्मत',
      summary: 'Burst or cracked lines cut and rejoined.',
      summaryHi: 'फटी या टूटी लाइन काटकर जोड़ी जाएगी।',
      points: ['CPVC and GI lines', 'Pressure test after the joint'],
      pointsHi: ['CPVC और GI लाइन', 'जोड़ के बाद प्रेशर टेस्ट'],
      image: 'plumber/new-piping-renovation-1',
      kind: 'inspection',
      cta: 'inspection',
      price: null,
      priceNote: '',
      priceNoteHi: '',
      fromPrice: 499,
      unitLabel: 'Per running ft after the inspection',
      unitLabelHi: 'जांच के बाद प्रति रनिंग फुट',
      inspectionFee: 99,
      tradeSlug: 'plumber',
      unit: 'running ft',
    },
    {
      id: 'off-pl-tank',
      name: 'Tank overflow fix',
      nameHi: 'टंकी ओवरफ़्लो ठीक करना',
      summary: 'Float valve and overflow pipe put right.',
      summaryHi: 'फ्लोट वाल्व और ओवरफ़्लो पाइप ठीक।',
      points: ['Float valve replaced if needed'],
      pointsHi: ['ज़रूरत हो तो फ्लोट वाल्व बदला जाएगा'],
      image: 'plumber/washbasin-sink-toilet-1',
      kind: 'fixed',
      cta: 'starting_from',
      price: 799,
      priceNote: '',
      priceNoteHi: '',
      fromPrice: null,
      unitLabel: '',
      unitLabelHi: '',
      inspectionFee: 0,
      tradeSlug: 'plumber',
      unit: 'job',
    },
    {
      id: 'off-pl-motor',
      name: 'Water motor repair',
      nameHi: 'पानी की मोटर रिपेयर',
      summary: 'Motor that hums but does not pump.',
      summaryHi: 'मोटर आवाज़ करती है पर पानी नहीं खींचती।',
      points: ['Capacitor and winding check', 'Priming and foot valve'],
      pointsHi: ['कैपेसिटर और वाइंडिंग जांच', 'प्राइमिंग और फुट वाल्व'],
      image: 'plumber/appliance-connections-1',
      kind: 'fixed',
      cta: 'starting_from',
      price: 1250,
      priceNote: 'per motor',
      priceNoteHi: 'प्रति मोटर',
      fromPrice: null,
      unitLabel: '',
      unitLabelHi: '',
      inspectionFee: 0,
      tradeSlug: 'plumber',
      unit: 'piece',
    },
    {
      id: 'off-pl-joints',
      name: 'Leaking joints sealing',
      nameHi: 'लीक जोड़ों की सीलिंग',
      summary: 'Each leaking joint sealed and tested.',
      summaryHi: 'हर लीक जोड़ सील और टेस्ट।',
      points: ['Thread tape and sealant', 'Checked under pressure'],
      pointsHi: ['थ्रेड टेप और सीलेंट', 'प्रेशर में जांच'],
      image: 'plumber/taps-showers-fixtures-2',
      kind: 'unit',
      cta: 'per_unit',
      price: null,
      priceNote: '',
      priceNoteHi: '',
      fromPrice: null,
      unitLabel: '₹45 per joint',
      unitLabelHi: '₹45 प्रति जोड़',
      inspectionFee: 0,
      tradeSlug: 'plumber',
      unit: 'point',
    },
    {
      id: 'off-pl-other',
      name: 'Other plumbing problem',
      nameHi: 'प्लंबिंग की कोई और दिक्कत',
      summary: 'Tell us what is wrong; the worker checks and quotes.',
      summaryHi: 'बताइए क्या दिक्कत है; कारीगर जांचकर दाम बताएगा।',
      points: [],
      pointsHi: [],
      image: 'plumber/emergency-leakage-blockage-tile',
      kind: 'inspection',
      // No call-to-action kind: it books as an inspection.
      price: null,
      priceNote: '',
      priceNoteHi: '',
      fromPrice: 349,
      unitLabel: '',
      unitLabelHi: '',
      inspectionFee: 0,
      tradeSlug: 'plumber',
      unit: 'visit',
    },
  ],
  chips: [
    { title: 'Flooded bathroom', titleHi: 'बाथरूम में पानी भरा', line: 'Water on the floor', lineHi: 'फ़र्श पर पानी', icon: 'water-outline' },
    { title: 'Toilet overflow', titleHi: 'टॉयलेट ओवरफ़्लो', line: 'Within the hour', lineHi: 'एक घंटे में', icon: 'alert-circle-outline' },
    { title: 'No water supply', titleHi: 'पानी नहीं आ रहा', line: '', lineHi: '' },
  ],
  covers: plumberCovers,
  rules: plumberRules,
};

/**
 * Fills in a complete offer so that the table below states only what differs. The defaults
 * describe a fixed job that is booked at once, with no price. An offer of another kind has to
 * change kind and cta together, for example "inspection" for both; the "starting_from" offers
 * change only cta and stay "fixed". The loose record type lets a misspelt key in extra through as
 * an additional field, leaving the default in place.
 */
function simpleOffer(
  id: string,
  tradeSlug: string,
  name: string,
  nameHi: string,
  image: string,
  extra: Record<string, unknown>,
): Record<string, unknown> {
  // The extra fields must be spread last, or the defaults would overwrite them. Example:
  // "off-pl-flush" replaces kind, cta, fromPrice and unit, keeps price null, and so is priced by
  // its fromPrice of 249. The points arrays are created on each call, so offers do not share them.
  return {
    id,
    name,
    nameHi,
    summary: '',
    summaryHi: '',
    points: [],
    pointsHi: [],
    image,
    kind: 'fixed',
    cta: 'book_now',
    price: null,
    priceNote: '',
    priceNoteHi: '',
    fromPrice: null,
    unitLabel: '',
    unitLabelHi: '',
    inspectionFee: 0,
    tradeSlug,
    unit: 'job',
    ...extra,
  };
}

/**
 * Builds a category with its trade wrapped as { slug }, the form categoriesOfTrade compares
 * against. It runs while CATEGORIES is being initialised, so the noRules constant it reads must
 * stay declared above that table.
 */
function category(
  tradeSlug: string,
  slug: string,
  title: string,
  titleHi: string,
  offers: Record<string, unknown>[],
  more: Record<string, unknown> = {},
): Category {
  // Geyser and CCTV pictures are kept under "appl/" with a "-hero" ending, the others under their
  // trade: "geyser" gives "appl/geyser-hero", while "taps-showers-fixtures" gives
  // "plumber/taps-showers-fixtures". The more fields come last, so they can replace any default,
  // the picture included.
  return {
    trade: { slug: tradeSlug },
    slug,
    title,
    titleHi,
    lines: [],
    linesHi: [],
    image: tradeSlug === 'geyser' || tradeSlug === 'cctv' ? `appl/${slug}-hero` : `${tradeSlug}/${slug}`,
    offers,
    chips: [],
    covers: [],
    rules: noRules,
    ...more,
  };
}

/**
 * Only the fields that this module's functions read directly have a real type. Everything else,
 * and every field of an offer, is unknown, which is why readers narrow values with helpers such as
 * numberOr before using them.
 */
type Category = Record<string, unknown> & { slug: string; title: string; titleHi: string; image: string; trade: { slug: string }; offers: Record<string, unknown>[] };

/** Every sample category by id (the `CategoryDetail` records, each with the slug of its picture keys). */
export const CATEGORIES: Readonly<Record<string, Category>> = {
  'cat-pl-emergency': { ...plumberEmergency, slug: 'emergency-leakage-blockage' },
  'cat-pl-taps': category(
    'plumber',
    'taps-showers-fixtures',
    'Taps, Showers & Fixtures',
    'नल, शावर और फिटिंग',
    [
      simpleOffer('off-pl-tap-fix', 'plumber', 'Tap or mixer repair', 'नल या मिक्सर रिपेयर', 'plumber/taps-showers-fixtures-1', {
        summary: 'Dripping taps, loose handles, worn cartridges.',
        summaryHi: 'टपकते नल, ढीले हैंडल, घिसे कार्ट्रिज।',
        points: ['Washer or cartridge replaced', 'Aerator cleaned'],
        pointsHi: ['वॉशर या कार्ट्रिज बदला', 'एरेटर साफ़'],
        price: 149,
      }),
      simpleOffer('off-pl-shower', 'plumber', 'Shower head fitting', 'शावर हेड लगाना', 'plumber/taps-showers-fixtures-2', { price: 199 }),
    ],
    { lines: ['Drips fixed the same day.'], linesHi: ['टपकना उसी दिन ठीक।'] },
  ),
  'cat-pl-washbasin': category('plumber', 'washbasin-sink-toilet', 'Washbasin, Sink & Toilet', 'वॉशबेसिन, सिंक और टॉयलेट', [
    simpleOffer('off-pl-basin', 'plumber', 'Washbasin installation', 'वॉशबेसिन लगाना', 'plumber/washbasin-sink-toilet-1', { price: 599 }),
    simpleOffer('off-pl-flush', 'plumber', 'Flush tank repair', 'फ्लश टैंक रिपेयर', 'plumber/washbasin-sink-toilet-2', {
      cta: 'inspection',
      kind: 'inspection',
      fromPrice: 249,
      unit: 'visit',
    }),
  ]),
  'cat-pl-piping': category('plumber', 'new-piping-renovation', 'New Piping & Renovation', 'नई पाइपलाइन और रेनोवेशन', [
    simpleOffer('off-pl-bath-line', 'plumber', 'Bathroom line work', 'बाथरूम लाइन का काम', 'plumber/new-piping-renovation-1', {
      cta: 'free_inspection',
      kind: 'inspection',
      unit: 'visit',
    }),
    simpleOffer('off-pl-kitchen-line', 'plumber', 'Kitchen line work', 'किचन लाइन का काम', 'plumber/new-piping-renovation-2', {
      cta: 'per_unit',
      kind: 'unit',
      unitLabel: '₹60 per running ft',
      unitLabelHi: '₹60 प्रति रनिंग फुट',
      unit: 'running ft',
    }),
  ]),
  'cat-pl-appliance': category('plumber', 'appliance-connections', 'Appliance Connections', 'उपकरण कनेक्शन', [
    simpleOffer('off-pl-wm', 'plumber', 'Washing machine inlet', 'वॉशिंग मशीन इनलेट', 'plumber/appliance-connections-1', { price: 199 }),
    simpleOffer('off-pl-ro-line', 'plumber', 'RO water line', 'RO पानी की लाइन', 'plumber/appliance-connections-1', {
      cta: 'starting_from',
      price: 249,
    }),
  ]),
  'cat-el-emergency': category(
    'electrician',
    'emergency-fault-finding',
    'Emergency Fault Finding',
    'इमरजेंसी फॉल्ट खोज',
    [
      simpleOffer('off-el-trip', 'electrician', 'MCB keeps tripping', 'MCB बार-बार गिर रहा है', 'electrician/emergency-fault-finding-1', {
        summary: 'We find the faulty circuit and make it safe.',
        summaryHi: 'हम खराब सर्किट ढूंढकर उसे सुरक्षित करेंगे।',
        points: ['Circuit-by-circuit test', 'Earth leakage check'],
        pointsHi: ['हर सर्किट की जांच', 'अर्थ लीकेज जांच'],
        kind: 'inspection',
        cta: 'inspection',
        fromPrice: 199,
        inspectionFee: 99,
        unit: 'visit',
      }),
      simpleOffer('off-el-spark', 'electrician', 'Sparking socket', 'चिंगारी देता सॉकेट', 'electrician/switches-lights-fans-1', {
        price: 249,
        priceNote: 'per socket',
        priceNoteHi: 'प्रति सॉकेट',
      }),
    ],
    {
      lines: ['Power problems handled within the hour.'],
      linesHi: ['बिजली की दिक्कत एक घंटे में।'],
      chips: [
        { title: 'Burning smell', titleHi: 'जलने की गंध', line: 'Switch off the main first', lineHi: 'पहले मेन बंद करें', icon: 'flame-outline' },
        { title: 'Half the house dark', titleHi: 'आधे घर में अंधेरा', line: '', lineHi: '', icon: 'bulb-outline' },
      ],
      covers: ['MCB and RCCB faults', 'Short circuits', 'Earthing faults'],
      rules: { material: null, disclaimers: [], minimumCharge: 149 },
    },
  ),
  'cat-el-switches': category('electrician', 'switches-lights-fans', 'Switches, Lights & Fans', 'स्विच, लाइट और पंखे', [
    simpleOffer('off-el-fan', 'electrician', 'Fan installation', 'पंखा लगाना', 'electrician/switches-lights-fans-1', { price: 249 }),
    simpleOffer('off-el-switch', 'electrician', 'Switch replacement', 'स्विच बदलना', 'electrician/switches-lights-fans-2', {
      cta: 'per_unit',
      kind: 'unit',
      unitLabel: '₹49 per switch',
      unitLabelHi: '₹49 प्रति स्विच',
      unit: 'point',
    }),
    simpleOffer('off-el-light', 'electrician', 'Light fitting', 'लाइट फिटिंग', 'electrician/switches-lights-fans-3', {
      cta: 'starting_from',
      price: 99,
    }),
  ]),
  'cat-el-heavy': category('electrician', 'heavy-appliance-points', 'Heavy Appliance Points', 'भारी उपकरण पॉइंट', [
    simpleOffer('off-el-ac-point', 'electrician', 'AC power point', 'AC पावर पॉइंट', 'electrician/heavy-appliance-points-1', { price: 399 }),
    simpleOffer('off-el-geyser-point', 'electrician', 'Geyser power point', 'गीज़र पावर पॉइंट', 'electrician/heavy-appliance-points', {
      cta: 'starting_from',
      price: 349,
    }),
  ]),
  'cat-el-mcb': category('electrician', 'mcb-inverter-earthing', 'MCB, Inverter & Earthing', 'MCB, इन्वर्टर और अर्थिंग', [
    simpleOffer('off-el-mcb', 'electrician', 'MCB replacement', 'MCB बदलना', 'electrician/mcb-inverter-earthing-1', { price: 249 }),
    simpleOffer('off-el-inverter', 'electrician', 'Inverter installation', 'इन्वर्टर लगाना', 'electrician/mcb-inverter-earthing-2', { price: 499 }),
    simpleOffer('off-el-earthing', 'electrician', 'Earthing check', 'अर्थिंग जांच', 'electrician/mcb-inverter-earthing-3', {
      cta: 'inspection',
      kind: 'inspection',
      fromPrice: 199,
      unit: 'visit',
    }),
  ]),
  'cat-geyser': category('geyser', 'geyser', 'Geyser Repair & Installation', 'गीज़र रिपेयर और इंस्टॉलेशन', [
    simpleOffer('off-gy-repair', 'geyser', 'Geyser repair', 'गीज़र रिपेयर', 'appl/geyser-1', {
      cta: 'inspection',
      kind: 'inspection',
      fromPrice: 250,
      unitLabel: 'Parts extra, at the shop price',
      unitLabelHi: 'पार्ट्स अलग, दुकान के दाम पर',
      unit: 'visit',
    }),
    simpleOffer('off-gy-install', 'geyser', 'Geyser installation', 'गीज़र लगाना', 'appl/geyser-2', { price: 449 }),
    simpleOffer('off-gy-service', 'geyser', 'Geyser descaling', 'गीज़र की डीस्केलिंग', 'appl/geyser-3', {
      cta: 'starting_from',
      price: 399,
    }),
  ]),
  'cat-cctv': category('cctv', 'cctv', 'CCTV Camera Services', 'सीसीटीवी कैमरा सर्विस', [
    simpleOffer('off-cc-install', 'cctv', 'Camera installation', 'कैमरा लगाना', 'appl/cctv-1', {
      cta: 'per_unit',
      kind: 'unit',
      unitLabel: '₹399 per camera',
      unitLabelHi: '₹399 प्रति कैमरा',
      unit: 'piece',
    }),
    simpleOffer('off-cc-dvr', 'cctv', 'DVR / NVR setup', 'DVR / NVR सेटअप', 'appl/cctv-2', { price: 499 }),
    simpleOffer('off-cc-repair', 'cctv', 'Camera not working', 'कैमरा काम नहीं कर रहा', 'appl/cctv-3', {
      cta: 'inspection',
      kind: 'inspection',
      fromPrice: 299,
      unitLabel: 'Visit and check',
      unitLabelHi: 'विज़िट और जांच',
      unit: 'visit',
    }),
    simpleOffer('off-cc-mobile', 'cctv', 'Mobile view setup', 'मोबाइल पर देखने का सेटअप', 'appl/cctv-4', {
      cta: 'starting_from',
      price: 199,
    }),
  ]),
  'cat-cp-furniture': category(
    'carpenter',
    'furniture-assembly-repair',
    'Furniture Assembly & Repair',
    'फर्नीचर असेंबली और रिपेयर',
    [
      simpleOffer('off-cp-bed', 'carpenter', 'Bed assembly', 'बेड असेंबली', 'carpenter/furniture-assembly-repair-1', { price: 699 }),
      simpleOffer('off-cp-hinge', 'carpenter', 'Hinge and channel repair', 'कब्ज़ा और चैनल रिपेयर', 'carpenter/furniture-assembly-repair-2', {
        cta: 'per_unit',
        kind: 'unit',
        unitLabel: '₹79 per hinge',
        unitLabelHi: '₹79 प्रति कब्ज़ा',
        unit: 'piece',
      }),
    ],
  ),
  'cat-cp-doors': category('carpenter', 'doors-windows-locks', 'Doors, Windows & Locks', 'दरवाज़े, खिड़की और ताले', [
    simpleOffer('off-cp-lock', 'carpenter', 'Door lock fitting', 'दरवाज़े का ताला लगाना', 'carpenter/doors-windows-locks-1', { price: 249 }),
    simpleOffer('off-cp-door', 'carpenter', 'Door repair', 'दरवाज़ा रिपेयर', 'carpenter/doors-windows-locks-2', {
      cta: 'inspection',
      kind: 'inspection',
      fromPrice: 199,
      unit: 'visit',
    }),
  ]),
};

/** The category record of an id, or null for an id that is not one of ours. */
export function categoryOf(id: string): Record<string, unknown> | null {
  // The own-property test keeps names inherited from Object.prototype, such as "constructor" or
  // "toString", from being returned as categories. A hit returns the shared record itself, not a
  // copy, so a caller that needs to alter it must copy it first.
  return Object.prototype.hasOwnProperty.call(CATEGORIES, id) ? CATEGORIES[id] : null;
}

/**
 * Returns null rather than 0 for a missing number, so that ?? in categoryFromPrice moves on to the
 * next field. A real 0 passes through unchanged.
 */
const numberOr = (value: unknown): number | null => (typeof value === 'number' ? value : null);

/** The lowest price a category's offers start at (a fixed price, else a "from" price); 0 when none has one. */
export function categoryFromPrice(id: string): number {
  // The id must be a key of CATEGORIES; an unknown one throws on .offers, so ids from outside
  // should go through categoryOf first. Each offer counts once, by its price if that is a number
  // and otherwise by fromPrice. A price of 0 does not fall through to fromPrice and is then
  // dropped by the filter. Inspection fees and amounts written in unitLabel are not counted.
  // Example: the plumber's emergency category yields 299, 499, 799, 1250 and 349.
  const prices = CATEGORIES[id].offers.map((o) => numberOr(o.price) ?? numberOr(o.fromPrice)).filter((p): p is number => p !== null && p > 0);
  // Math.min() without arguments is Infinity, hence the length test. The emergency example gives
  // 299; "cat-pl-piping" has a free inspection and a per-unit offer, neither with a number, and
  // gives 0.
  return prices.length ? Math.min(...prices) : 0;
}

/**
 * Ids come back in the order they are written in CATEGORIES, so moving an entry there also moves
 * its tile in the feed. The slug must match exactly; an unknown trade gives an empty array.
 */
export const categoriesOfTrade = (tradeSlug: string): string[] =>
  Object.keys(CATEGORIES).filter((id) => CATEGORIES[id].trade.slug === tradeSlug);

/** A landing page's category card; "from" taglines follow the category's offers. */
function categoryCard(id: string, tagline: [en: string, hi: string] | 'from', wide = false) {
  // There is no fallback for an unknown id. The cards are built while the module loads, so a wrong
  // id in TRADE_LANDINGS fails at import and not when the page is opened.
  const c = CATEGORIES[id];
  // Worked out for fixed taglines too, where the result is not used.
  const from = categoryFromPrice(id);
  // With "from", the taps category has offers at 149 and 199, so the card reads "From ₹149" and
  // "₹149 से". A category without a price gives 0, which is falsy, and both taglines stay blank
  // instead of showing "₹0". A given pair is used exactly as passed, even when both texts are
  // blank.
  const [en, hi] = tagline === 'from' ? (from ? [`From ₹${from}`, `₹${from} से`] : ['', '']) : tagline;
  // Title, slug and picture are taken from the category, so a card cannot drift from it when the
  // table is edited. Only the tagline and the width are decided per landing page.
  return { id, slug: c.slug, title: c.title, titleHi: c.titleHi, tagline: en, taglineHi: hi, image: c.image, wide };
}

/**
 * What landingRecord needs before it adds the computed totals. A page reaches its categories in
 * one of two ways: through cards in categories, or through page.servicesCategoryId when that list
 * is empty. The card type is derived from categoryCard, so a field added there appears here too.
 */
type Landing = { slug: string; name: string; nameHi: string; tagline: string; rating: number; page: TradeLandingConfig; categories: ReturnType<typeof categoryCard>[] };

/** The categories a landing page leads to: its cards, or the one category the appliance layout shows. */
export function landingCategoryIds(landing: Landing): string[] {
  // Keeps the order of the cards and does not remove duplicates; a category listed twice would
  // have its offers counted twice in landingRecord.
  const listed = landing.categories.map((c) => c.id);
  // A missing or empty servicesCategoryId gives an empty list, not an id that CATEGORIES could not
  // resolve.
  const direct = landing.page.servicesCategoryId ? [landing.page.servicesCategoryId] : [];
  // Cards win when both are present. The CCTV page has no cards and gives ["cat-cctv"]. With
  // neither source the result is empty, and landingRecord then reports 0 services and a starting
  // price of 0.
  return listed.length ? listed : direct;
}

/**
 * Adds the offer count and lowest price to a landing, both taken from CATEGORIES, so editing an
 * offer updates the page's totals at the next load. It is called during module loading and
 * therefore needs CATEGORIES to be initialised above it.
 */
function landingRecord(landing: Landing) {
  // Uses the shared rule for finding categories, so the grid and appliance layouts are totalled in
  // the same way.
  const ids = landingCategoryIds(landing);
  // Zeros are removed because they mean "no price"; otherwise the piping category would pull the
  // plumber's starting price down to 0. map also passes the index as a second argument, which
  // categoryFromPrice ignores; giving that function a second parameter would change the result
  // here.
  const prices = ids.map(categoryFromPrice).filter((p) => p > 0);
  // Plumber example: 7 + 2 + 2 + 2 + 2 = 15 services, and the lowest of 299, 149, 249 and 199
  // makes the starting price 149. Geyser has 3 services from 250, CCTV 4 from 199. The satisfies
  // check keeps the exact inferred type, on which TRADE_LANDINGS and LandingTrade are built.
  return {
    ...landing,
    services: ids.reduce((n, id) => n + CATEGORIES[id].offers.length, 0),
    startingPrice: prices.length ? Math.min(...prices) : 0,
    sample: false,
    sections: [],
  } satisfies TradeDetail;
}

/**
 * Leaves categories empty, so the page must set servicesCategoryId; without it landingCategoryIds
 * finds nothing and the totals are 0. The page is spread after the defaults, so a caller may
 * supply its own trust strip, while Omit keeps layout out of its hands. The rating is the same 4.6
 * for each page built here.
 */
const appliance = (slug: string, name: string, nameHi: string, tagline: string, page: Omit<TradeLandingConfig, 'layout'>): Landing => ({
  slug,
  name,
  nameHi,
  tagline,
  rating: 4.6,
  page: { layout: 'appliance', trust: [], ...page },
  categories: [],
});

/**
 * Trade records with a landing page (`TradeDetail`): the plumber's tile grid with a trust strip and
 * a call to action that books the emergency visit at once, and the CCTV and geyser appliance pages.
 */
export const TRADE_LANDINGS: Readonly<Record<'plumber' | 'cctv' | 'geyser', ReturnType<typeof landingRecord>>> = {
  plumber: landingRecord({
    slug: 'plumber',
    name: 'Plumber',
    nameHi: 'प्लंबर',
    tagline: 'Leaks, blockages, fittings and new lines.',
    rating: 4.7,
    page: {
      layout: 'grid',
      servicesCategoryId: '',
      title: 'Plumber',
      titleHi: 'प्लंबर',
      title2: 'Services',
      title2Hi: 'सर्विस',
      line: 'Leaks fixed, lines laid, taps that stay shut.',
      lineHi: 'लीक ठीक, नई लाइन, नल जो टपके नहीं।',
      hero: 'plumber/hero',
      listTitle: '',
      listTitleHi: '',
      trust: [
        { icon: 'shield-checkmark-outline', en: 'Verified plumbers', hi: 'वेरिफ़ाइड प्लंबर' },
        { icon: 'time-outline', en: 'In 60 minutes', hi: '60 मिनट में' },
        { icon: 'pricetag-outline', en: 'Fixed prices', hi: 'तय दाम' },
      ],
      cta: { id: 'cat-pl-emergency', label: 'Book Emergency Plumber', labelHi: 'इमरजेंसी प्लंबर बुक करें', onlyOfferId: 'off-pl-instant' },
    },
    categories: [
      categoryCard('cat-pl-emergency', ['At your door in 60 minutes', '60 मिनट में आपके दरवाज़े पर'], true),
      categoryCard('cat-pl-taps', 'from'),
      categoryCard('cat-pl-washbasin', ['', '']),
      categoryCard('cat-pl-piping', ['Free inspection', 'फ्री जांच']),
      categoryCard('cat-pl-appliance', ['Washing machine, RO', 'वॉशिंग मशीन, RO']),
    ],
  }),
  cctv: landingRecord(
    appliance('cctv', 'CCTV', 'सीसीटीवी', 'Cameras fitted, recorders set up, views on your phone.', {
      servicesCategoryId: 'cat-cctv',
      title: 'CCTV',
      titleHi: 'सीसीटीवी',
      title2: 'Camera Services',
      title2Hi: 'कैमरा सर्विस',
      line: 'See your home from anywhere.',
      lineHi: 'कहीं से भी अपना घर देखें।',
      hero: 'appl/cctv-hero',
      listTitle: 'CCTV SERVICES',
      listTitleHi: 'सीसीटीवी सर्विस',
    }),
  ),
  geyser: landingRecord(
    appliance('geyser', 'Geyser', 'गीज़र', 'Geysers repaired, installed and descaled.', {
      servicesCategoryId: 'cat-geyser',
      title: 'Geyser',
      titleHi: 'गीज़र',
      title2: 'Repair & Installation',
      title2Hi: 'रिपेयर और इंस्टॉलेशन',
      line: 'Hot water again, the same day.',
      lineHi: 'उसी दिन फिर से गरम पानी।',
      hero: 'appl/geyser-hero',
      listTitle: 'GEYSER SERVICES',
      listTitleHi: 'गीज़र सर्विस',
    }),
  ),
};

/**
 * Follows whatever landingRecord returns, since all the entries share that type. A further landing
 * page needs its slug added to the key union of TRADE_LANDINGS, but no change here.
 */
export type LandingTrade = (typeof TRADE_LANDINGS)[keyof typeof TRADE_LANDINGS];

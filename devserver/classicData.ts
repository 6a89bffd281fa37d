/**
 * The classic catalogue: one table of trades, each with its sections, groups and services. Every
 * record the server answers with (section pages, service pages, the trade pages' section cards and
 * the trade lists' counts and "from" prices) is built from this table, so a count or a price never
 * disagrees with the page it leads to. Read-only.
 *
 * The electrician and granite sections show every tile layout the section page draws; the plumber
 * and geyser trades have moved to landing pages, so their sections and services send the app on to
 * the trade page, and the leak inspection is an offer that leads to its category.
 */

type Faq = { q: string; a: string };

/**
 * The kind decides which steps a service page falls back on: 'estimate' takes ESTIMATE_STEPS, the
 * other two share VISIT_STEPS. It does not tell whether a price is present, since an estimate may
 * carry a visit charge (299 for the distribution board inspection) or null.
 */
type Kind = 'estimate' | 'fixed' | 'per_unit';

/** A service as written here; the section it sits in fills in the rest. */
type ServiceDef = {
  /**
   * Fixes the id by hand; without it idOf derives one from the English name. A service with no id
   * of its own therefore changes id when it is renamed, while 'Concealed wiring repair' keeps
   * 'svc-concealed-wiring' whatever its name becomes.
   */
  id?: string;
  /**
   * The English name does three jobs: it is shown, it fills the section previews, and it is the
   * source of the id when none is given.
   */
  name: string;
  /**
   * Reaches only the service's own record; section rows and previews carry the English name alone.
   */
  nameHi: string;
  kind: Kind;
  /**
   * What the price is counted in. It does not follow from the kind: the fixed and est builders
   * fill in 'visit', but the daily cook is per_unit and also priced per 'visit'.
   */
  unit: string;
  /**
   * In rupee-style decimals where needed (42.5 per running ft), or null when nothing is quoted
   * beforehand. Null is passed on unchanged in section rows and service records; only the "from"
   * prices turn it into 0.
   */
  price: number | null;
  /**
   * Falls back to the trade's rating when left out, so 'Tap replacement' shows the plumber's 4.7.
   */
  rating?: number;
  /**
   * Passed on in the service record only, with a missing flag sent as false; the section's rows do
   * not carry it.
   */
  samplePrice?: boolean;
  /**
   * Goes with categoryId: the flag marks the row as an offer and categoryId names the category it
   * opens. Nothing in the types ties the two together, so set both, as 'svc-leak' does.
   */
  offer?: boolean;
  /**
   * Sent as '' when absent, so readers get a string in both cases.
   */
  categoryId?: string;
  /**
   * A list given here replaces the builder's default as a whole; nothing is merged. The wiring
   * fault entry passes its own included list through est yet keeps est's default excluded list,
   * because it leaves that key out. Services made with per or fixed have no default and end up
   * with [].
   */
  included?: string[];
  excluded?: string[];
  /**
   * Replaces the default steps for the service's kind entirely, so a list given here has to be
   * complete.
   */
  howItWorks?: string[];
  /**
   * Independent of warrantyNotes: each has its own fallback, '' here and [] there, so notes
   * without a warranty line would still be sent.
   */
  warranty?: string;
  warrantyNotes?: string[];
  /**
   * Left out, the trade's questions are used; an empty list means no questions at all. The wiring
   * fault entry relies on that difference to drop the electrician's shared ones.
   */
  faqs?: Faq[];
};

/**
 * Titles need not be unique within a section: the emergency section has two groups that are both
 * untitled, so a group can't be identified by its title. The order of groups and of the services
 * in them carries through to the section page and decides the previews.
 */
type GroupDef = { title: string; services: ServiceDef[] };

/**
 * The slug has to be unique across all trades, not just within its own, because 'sec-' plus the
 * slug is the key in SECTIONS and holds no trade.
 */
type SectionDef = { slug: string; title: string; tagline?: string; groups: GroupDef[] };

/**
 * One trade as written by hand. Counts, previews and "from" prices are absent on purpose of the
 * layout: they are worked out from the sections by classicTrade and sectionSummary, so adding a
 * service updates them without further edits.
 */
export type TradeDef = {
  /**
   * The key of the trade in CLASSIC_TRADES, also copied into each section and service record so
   * that those can point back to the trade.
   */
  slug: string;
  name: string;
  nameHi: string;
  tagline: string;
  /**
   * Used twice: shown for the trade itself and inherited by each of its services that has no
   * rating of its own.
   */
  rating: number;
  /** The trade has moved to landing pages: its sections and services lead to its trade page. */
  catalogV2?: boolean;
  /** Only a sample of the trade's services is listed yet. */
  sample?: boolean;
  /**
   * Inherited by the trade's services that define no questions. When the trade has none either, as
   * with the plumber, the service record gets [].
   */
  faqs?: Faq[];
  /**
   * Kept even for trades marked catalogV2: their sections and services still get records, and
   * those records carry the flag that sends the app onward.
   */
  sections: SectionDef[];
};

/**
 * Default steps for fixed and per_unit services. The records hold a reference to this one array,
 * not a copy, so changing it at run time would change the steps of each service that uses it.
 */
const VISIT_STEPS = [
  'Book the visit and answer a few questions',
  'A verified worker reaches you in the chosen slot',
  'The worker checks the work and explains the fix',
  'Pay after the work is done',
];

/**
 * Default steps for services of kind 'estimate', including those with a visit charge. Shared by
 * reference like VISIT_STEPS.
 */
const ESTIMATE_STEPS = ['Book the visit', 'The worker checks the work', 'You get an estimate in the app', 'Choose the estimate you like'];

/**
 * Shared by the electrician and AC repair trades, so an answer has to hold for both. A service
 * with its own list does not add to these: the distribution board inspection shows just its one
 * question.
 */
const ELECTRICAL_FAQS: Faq[] = [
  { q: 'Is the material included?', a: 'No. The worker lists the parts needed and you pay for them at shop price.' },
  { q: 'What if the problem comes back?', a: 'Call us within the warranty period and the worker returns free of charge.' },
  { q: 'Can I pay in cash?', a: 'Yes, pay in cash or from your Elvarn wallet after the work.' },
];

/**
 * Shared by the trades under the service mode heading, from cleaning to pest control. An answer
 * that suits only one of them belongs in that trade's or service's own faqs.
 */
const HOME_FAQS: Faq[] = [
  { q: 'Do I need to give any equipment?', a: 'No. The worker brings the tools and materials the service needs.' },
  { q: 'Can I reschedule?', a: 'Yes, free of charge up to two hours before the slot.' },
  { q: 'Can I pay in cash?', a: 'Yes, pay in cash or from your Elvarn wallet after the work.' },
];

/**
 * Shared by the carpenter, painter, tile, marble and granite trades, where work is often priced by
 * 'sq ft' or 'running ft'; the second answer explains how that quantity is found.
 */
const BUILD_FAQS: Faq[] = [
  { q: 'Is the material included?', a: 'No. The worker tells you what to buy, or brings it at shop price with the bill.' },
  { q: 'How is the area measured?', a: 'The worker measures on site; you pay for the measured area only.' },
];

/** A service priced per unit (or per job with the unit "job"). */
const per = (name: string, nameHi: string, unit: string, price: number, more: Partial<ServiceDef> = {}): ServiceDef => ({
  name,
  nameHi,
  kind: 'per_unit',
  unit,
  price,
  ...more,
});

/** A fixed-price visit. */
const fixed = (name: string, nameHi: string, price: number, more: Partial<ServiceDef> = {}): ServiceDef => ({
  name,
  nameHi,
  kind: 'fixed',
  unit: 'visit',
  price,
  ...more,
});

/** An inspection visit whose price the worker estimates on site; a price here is the visit charge. */
const est = (name: string, nameHi: string, price: number | null = null, more: Partial<ServiceDef> = {}): ServiceDef => ({
  name,
  nameHi,
  kind: 'estimate',
  unit: 'visit',
  price,
  included: ['A full check of the work', 'A written estimate in the app'],
  excluded: ['The repair itself'],
  ...more,
});

/**
 * Wraps a flat list of services in a section with a single untitled group. The tagline key is left
 * out altogether when no text is given, rather than set to undefined. Sections with several groups
 * are written out in full instead.
 */
const one = (slug: string, title: string, services: ServiceDef[], tagline?: string): SectionDef => ({
  slug,
  title,
  ...(tagline ? { tagline } : {}),
  groups: [{ title: '', services }],
});

/**
 * Order matters at each level. Trades, sections and services keep this order in the maps built at
 * the end, and the first three services of a section become its preview. Those maps are filled
 * once, when the module loads, so a service added to the table at run time would not appear in
 * them. The builders above are const functions and have to stay above this table, which calls them
 * while it is being created.
 */
export const CLASSIC_TABLE: readonly TradeDef[] = [
  {
    slug: 'electrician',
    name: 'Electrician',
    nameHi: 'इलेक्ट्रीशियन',
    tagline: 'Verified electricians for repairs, wiring and fittings. Safe work at fair, upfront prices.',
    rating: 4.8,
    faqs: ELECTRICAL_FAQS,
    sections: [
      {
        slug: 'emergency-electrician',
        title: 'Emergency Electrician',
        tagline: 'Power cut, sparks or a burning smell? A worker reaches you in 60 minutes.',
        groups: [
          {
            title: '',
            services: [
              fixed('Emergency power failure', 'इमरजेंसी बिजली गुल', 499, {
                rating: 4.8,
                included: ['Finding the fault in wiring, MCB or meter board', 'Restoring supply where it is safe'],
                excluded: ['New wiring or parts', 'Faults on the electricity board’s side'],
                warranty: '30-day service warranty',
                warrantyNotes: ['Covers the repaired point only', 'Parts carry their maker’s warranty'],
              }),
              fixed('Emergency short circuit repair', 'इमरजेंसी शॉर्ट सर्किट रिपेयर', 549, {
                id: 'svc-emergency-short-circuit',
                rating: 4.7,
                included: ['Isolating the shorted circuit', 'Checking the earthing'],
              }),
            ],
          },
          {
            title: '',
            services: [
              per('EMERGENCY sparking socket', 'इमरजेंसी स्पार्किंग सॉकेट', 'point', 299),
              per('Emergency MCB trip', 'इमरजेंसी MCB ट्रिप', 'point', 349, { id: 'svc-emergency-mcb-trip' }),
            ],
          },
        ],
      },
      {
        slug: 'electrical-repair',
        title: 'Electrical Repair',
        tagline: 'Switches, fans, lights and boards. Fixed by verified electricians.',
        groups: [
          {
            title: 'Boards & points',
            services: [
              per('Switchboard repair', 'स्विचबोर्ड रिपेयर', 'board', 149, {
                rating: 4.8,
                included: ['Opening and checking the board', 'Tightening loose connections', 'Replacing a faulty switch (part extra)'],
                excluded: ['New modular boards', 'Wall chiselling'],
                warranty: '30-day service warranty',
                warrantyNotes: ['Covers the repaired board only'],
              }),
              per('Appliance point repair', 'उपकरण पॉइंट रिपेयर', 'point', 179),
              per('Doorbell repair', 'डोरबेल रिपेयर', 'piece', 159, { samplePrice: true }),
              per('Loose connection repair', 'ढीला कनेक्शन रिपेयर', 'point', 129),
            ],
          },
          {
            title: 'Wiring',
            services: [
              per('Concealed wiring repair', 'छुपी वायरिंग रिपेयर', 'running ft', 42.5, {
                id: 'svc-concealed-wiring',
                rating: 4.6,
                samplePrice: true,
                included: ['Pulling new wire through the existing conduit', 'Connecting it to the board'],
                excluded: ['Wire and conduit', 'Wall chiselling and plaster'],
                warranty: '90-day workmanship warranty',
                warrantyNotes: ['Covers loose joints and faulty connections'],
              }),
              est('Wiring fault finding', 'वायरिंग फ़ॉल्ट जाँच', null, {
                id: 'svc-wiring-fault',
                included: ['Tracing the faulty line', 'A written estimate in the app'],
                faqs: [],
              }),
              per('Burnt wire repair', 'जला तार रिपेयर', 'point', 199),
            ],
          },
          {
            title: '',
            services: [
              per('Inverter connection', 'इन्वर्टर कनेक्शन', 'device', 299),
              per('Meter board check', 'मीटर बोर्ड जाँच', 'board', 199),
            ],
          },
        ],
      },
      one('switch-and-socket-services', 'Switch and Socket Services', [
        per('Switch repair', 'स्विच रिपेयर', 'point', 99, { rating: 4.7, included: ['Fixing or replacing one switch point'] }),
        per('Socket replacement', 'सॉकेट बदलना', 'point', 129),
        per('Smart switch fitting', 'स्मार्ट स्विच फ़िटिंग', 'switch', 399, { id: 'svc-smart-switch', rating: 4.5 }),
        per('Modular socket installation', 'मॉड्यूलर सॉकेट लगाना', 'socket', 149),
        per('USB socket installation', 'USB सॉकेट लगाना', 'socket', 249),
      ]),
      one('appliance-electrical-connection', 'Appliance Electrical Connection', [
        per('Geyser connection', 'गीज़र कनेक्शन', 'device', 199),
        per('Washing machine point', 'वॉशिंग मशीन पॉइंट', 'point', 249),
        per('Chimney connection', 'चिमनी कनेक्शन', 'device', 249),
        per('RO connection', 'RO कनेक्शन', 'device', 179),
      ]),
      one('mcb-and-distribution-board', 'MCB and Distribution Board', [
        per('MCB replacement', 'MCB बदलना', 'point', 249),
        est('Distribution board inspection', 'डिस्ट्रीब्यूशन बोर्ड जाँच', 299, {
          id: 'svc-distribution-board-check',
          rating: 4.9,
          included: ['Full check of the board, MCBs and earthing', 'A written estimate in the app'],
          faqs: [{ q: 'Is the visit charge adjusted?', a: 'Yes, it is adjusted in the final bill when you book the repair.' }],
        }),
        per('RCCB installation', 'RCCB लगाना', 'device', 449),
      ]),
      // No banner exists for this one: the trade page draws the service picture of its first preview.
      one('fan-and-light-fitting', 'Fan and Light Fitting', [
        per('Ceiling fan installation', 'सीलिंग फ़ैन लगाना', 'fan', 249, { id: 'svc-fan-installation', rating: 4.8 }),
        per('Tube light fitting', 'ट्यूबलाइट फ़िटिंग', 'light', 129, { id: 'svc-tubelight-fitting', rating: 4.5 }),
        per('LED strip installation', 'LED स्ट्रिप लगाना', 'running ft', 35),
      ]),
    ],
  },
  {
    slug: 'plumber',
    name: 'Plumber',
    nameHi: 'प्लंबर',
    tagline: 'Plumbers for leaks, taps, tanks and fittings. Quick visits, clean work.',
    rating: 4.7,
    catalogV2: true,
    sections: [
      one('leakage-and-blockage', 'Leakage and Blockage', [
        // An offer: the app opens its category page instead.
        est('Leak inspection', 'लीकेज जाँच', null, { id: 'svc-leak', offer: true, categoryId: 'cat-pl-emergency' }),
        fixed('Drain blockage removal', 'नाली की रुकावट हटाना', 349),
      ]),
      one('taps-and-fittings', 'Taps and Fittings', [
        per('Tap replacement', 'नल बदलना', 'tap', 149),
        per('Shower fitting', 'शावर फ़िटिंग', 'piece', 199),
      ]),
    ],
  },
  {
    slug: 'geyser',
    name: 'Geyser',
    nameHi: 'गीज़र',
    tagline: 'Geysers repaired, installed and serviced.',
    rating: 4.6,
    catalogV2: true,
    sections: [one('geyser-repair', 'Geyser Repair', [per('Geyser service', 'गीज़र सर्विस', 'device', 349)])],
  },
  {
    slug: 'carpenter',
    name: 'Carpenter',
    nameHi: 'बढ़ई',
    tagline: 'Skilled carpenters for furniture, doors and fittings.',
    rating: 4.7,
    faqs: BUILD_FAQS,
    sections: [
      one('furniture-repair', 'Furniture Repair', [
        per('Bed repair', 'बेड रिपेयर', 'piece', 299),
        per('Cupboard hinge fixing', 'अलमारी कब्ज़ा फ़िटिंग', 'door', 149),
        per('Drawer channel repair', 'दराज़ चैनल रिपेयर', 'set', 199),
        per('Sofa frame repair', 'सोफ़ा फ़्रेम रिपेयर', 'piece', 449),
      ]),
      one('door-and-window', 'Door and Window', [
        per('Door lock fitting', 'दरवाज़े का ताला लगाना', 'door', 249),
        per('Door alignment', 'दरवाज़ा सीधा करना', 'door', 199),
        per('Window channel repair', 'खिड़की चैनल रिपेयर', 'window', 229),
        per('Mosquito net fitting', 'मच्छरदानी जाली लगाना', 'window', 349),
      ]),
      one('fittings-and-installation', 'Fittings and Installation', [
        per('Curtain rod installation', 'पर्दे की रॉड लगाना', 'set', 149),
        per('Wall shelf installation', 'दीवार शेल्फ़ लगाना', 'piece', 199),
        per('TV wall mount', 'TV वॉल माउंट', 'device', 349),
      ]),
    ],
  },
  {
    slug: 'painter',
    name: 'Painter',
    nameHi: 'पेंटर',
    tagline: 'Painters for rooms, walls and textures.',
    rating: 4.6,
    faqs: BUILD_FAQS,
    sections: [
      one('interior-painting', 'Interior Painting', [
        per('Room painting', 'कमरे की पेंटिंग', 'sq ft', 14, { included: ['Two coats of emulsion', 'Covering furniture and floor'] }),
        per('Wall texture', 'दीवार टेक्सचर', 'sq ft', 38),
        per('Ceiling painting', 'छत की पेंटिंग', 'sq ft', 16),
      ]),
      one('wood-and-metal-polish', 'Wood and Metal Polish', [
        per('Door polishing', 'दरवाज़े की पॉलिश', 'door', 899),
        per('Grill painting', 'ग्रिल की पेंटिंग', 'window', 349),
      ]),
      // Every service here is quoted on site: the section has no "from" price.
      one('waterproofing', 'Waterproofing', [
        est('Terrace waterproofing', 'छत की वॉटरप्रूफ़िंग'),
        est('Dampness inspection', 'सीलन की जाँच'),
      ]),
    ],
  },
  {
    slug: 'ac-repair',
    name: 'AC Repair',
    nameHi: 'AC रिपेयर',
    tagline: 'AC servicing, repair and installation by trained technicians.',
    rating: 4.7,
    faqs: ELECTRICAL_FAQS,
    sections: [
      one('ac-service', 'AC Service', [
        per('AC servicing', 'AC सर्विसिंग', 'AC', 499, { included: ['Filter and coil cleaning', 'Gas pressure check'] }),
        per('AC jet cleaning', 'AC जेट क्लीनिंग', 'AC', 799),
        per('AC gas refill', 'AC गैस रिफ़िल', 'AC', 2499),
      ]),
      one('ac-repair-work', 'AC Repair', [
        est('AC not cooling', 'AC ठंडा नहीं कर रहा', 299),
        per('AC water leakage repair', 'AC पानी टपकना रिपेयर', 'AC', 399),
      ]),
      one('ac-installation', 'AC Installation', [
        per('Split AC installation', 'स्प्लिट AC लगाना', 'AC', 1299),
        per('Window AC installation', 'विंडो AC लगाना', 'AC', 899),
        per('AC uninstallation', 'AC उतारना', 'AC', 599),
      ]),
    ],
  },
  {
    slug: 'tile',
    name: 'Tile',
    nameHi: 'टाइल',
    tagline: 'Floor, wall, kitchen and bathroom tile work.',
    rating: 4.6,
    faqs: BUILD_FAQS,
    sections: [
      one('floor-tiling', 'Floor Tiling', [
        per('Floor tile installation', 'फ़र्श टाइल लगाना', 'sq ft', 45),
        per('Tile grouting', 'टाइल ग्राउटिंग', 'sq ft', 18),
      ]),
      one('wall-and-bathroom-tiles', 'Wall and Bathroom Tiles', [
        per('Wall tile installation', 'दीवार टाइल लगाना', 'sq ft', 55),
        per('Broken tile replacement', 'टूटी टाइल बदलना', 'tile', 129),
      ]),
    ],
  },
  {
    slug: 'marble',
    name: 'Marble',
    nameHi: 'मार्बल',
    tagline: 'Marble flooring, cladding and polishing.',
    rating: 4.6,
    faqs: BUILD_FAQS,
    sections: [
      one('marble-polishing', 'Marble Polishing', [
        per('Marble floor polishing', 'मार्बल फ़र्श पॉलिश', 'sq ft', 30),
        per('Diamond polishing', 'डायमंड पॉलिश', 'sq ft', 45),
      ]),
      one('marble-installation', 'Marble Installation', [
        per('Marble flooring', 'मार्बल फ़र्श लगाना', 'sq ft', 65),
        per('Marble wall cladding', 'मार्बल दीवार क्लैडिंग', 'sq ft', 85),
      ]),
      one('marble-repair', 'Marble Repair', [
        per('Marble crack filling', 'मार्बल दरार भराई', 'running ft', 40),
        est('Marble stain removal', 'मार्बल दाग हटाना', 199),
      ]),
    ],
  },
  {
    slug: 'granite',
    name: 'Granite',
    nameHi: 'ग्रेनाइट',
    tagline: 'Granite flooring, countertops, steps and custom work.',
    rating: 4.7,
    faqs: BUILD_FAQS,
    sections: [
      {
        slug: 'granite-staircase-work',
        title: 'Granite Staircase Work',
        tagline: 'Steps cut, fixed and polished at your home.',
        groups: [
          {
            title: '',
            services: [
              per('Granite step fixing', 'ग्रेनाइट सीढ़ी फ़िटिंग', 'step', 399, {
                rating: 4.7,
                included: ['Fixing the cut step with mortar', 'Edge finishing'],
                excluded: ['The granite slab'],
              }),
              per('Staircase polishing', 'सीढ़ी पॉलिश', 'sq ft', 40, { rating: 4.5 }),
              per('Granite stair edge finishing', 'ग्रेनाइट सीढ़ी किनारा फ़िनिश', 'step', 149),
              per('Granite stair joint repair', 'ग्रेनाइट सीढ़ी जोड़ रिपेयर', 'step', 199),
            ],
          },
        ],
      },
      one('granite-skirting-and-border', 'Granite Skirting and Border', [
        per('Granite skirting installation', 'ग्रेनाइट स्कर्टिंग लगाना', 'running ft', 60),
        per('Granite skirting repair', 'ग्रेनाइट स्कर्टिंग रिपेयर', 'running ft', 45),
        per('Granite border installation', 'ग्रेनाइट बॉर्डर लगाना', 'running ft', 75),
      ]),
      one('granite-sealing-protection', 'Granite Sealing & Protection', [
        per('Granite sealing', 'ग्रेनाइट सीलिंग', 'room', 499),
        per('Sealant top-up', 'सीलेंट टॉप-अप', 'kg', 599, { rating: 4.4 }),
        per('Kitchen platform sealing', 'किचन प्लेटफ़ॉर्म सीलिंग', 'running ft', 35),
      ]),
      one('granite-inspection-measurement', 'Granite Inspection & Measurement', [
        est('Granite work site inspection', 'ग्रेनाइट काम की साइट जाँच', 149),
        est('Granite measurement', 'ग्रेनाइट नाप', 99),
      ]),
    ],
  },
  // ---- service mode ----
  {
    slug: 'cleaning',
    name: 'Home Cleaning',
    nameHi: 'घर की सफ़ाई',
    tagline: 'Trained cleaners with their own equipment.',
    rating: 4.8,
    faqs: HOME_FAQS,
    sections: [
      one('full-home', 'Full Home', [
        per('Deep home cleaning', 'पूरे घर की डीप सफ़ाई', 'job', 1499, {
          id: 'svc-deep-clean',
          included: ['Every room, kitchen and bathroom', 'Fans, windows and floors'],
        }),
        per('Move-in cleaning', 'शिफ़्टिंग से पहले सफ़ाई', 'job', 1999),
        per('Floor scrubbing', 'फ़र्श की रगड़ाई', 'room', 349),
      ]),
      one('kitchen-cleaning', 'Kitchen Cleaning', [
        per('Kitchen deep cleaning', 'किचन की डीप सफ़ाई', 'job', 499, { id: 'svc-kitchen-clean' }),
        per('Chimney cleaning', 'चिमनी की सफ़ाई', 'device', 399),
        per('Fridge cleaning', 'फ़्रिज की सफ़ाई', 'device', 249),
      ]),
      one('room-cleaning', 'Room Cleaning', [
        per('Bedroom cleaning', 'बेडरूम की सफ़ाई', 'room', 399),
        per('Window and balcony cleaning', 'खिड़की और बालकनी की सफ़ाई', 'window', 99),
      ]),
    ],
  },
  {
    slug: 'bathroom-cleaning',
    name: 'Bathroom Cleaning',
    nameHi: 'बाथरूम सफ़ाई',
    tagline: 'Bathrooms scrubbed, descaled and disinfected.',
    rating: 4.7,
    faqs: HOME_FAQS,
    sections: [
      one('bathroom', 'Bathroom', [
        per('Bathroom deep cleaning', 'बाथरूम की डीप सफ़ाई', 'room', 399, { id: 'svc-bathroom-clean' }),
        per('Toilet cleaning', 'टॉयलेट की सफ़ाई', 'piece', 199),
        per('Tap and shower descaling', 'नल और शावर की सफ़ाई', 'tap', 79),
      ]),
      one('water-tank', 'Water Tank', [per('Water tank cleaning', 'पानी की टंकी की सफ़ाई', 'job', 699)]),
    ],
  },
  {
    slug: 'sofa-carpet-cleaning',
    name: 'Sofa & Carpet',
    nameHi: 'सोफ़ा और कालीन',
    tagline: 'Sofas and carpets shampooed and dried at home.',
    rating: 4.7,
    faqs: HOME_FAQS,
    sections: [
      one('sofa-cleaning', 'Sofa Cleaning', [
        per('Sofa shampoo', 'सोफ़ा शैम्पू', 'set', 549, { id: 'svc-sofa-shampoo' }),
        per('Dining chair cleaning', 'डाइनिंग कुर्सी की सफ़ाई', 'piece', 99),
      ]),
      one('carpet-and-mattress', 'Carpet and Mattress', [
        per('Carpet cleaning', 'कालीन की सफ़ाई', 'sq ft', 12),
        per('Mattress cleaning', 'गद्दे की सफ़ाई', 'piece', 399),
      ]),
    ],
  },
  {
    slug: 'house-help',
    name: 'House Help',
    nameHi: 'घरेलू मदद',
    tagline: 'Verified help for daily household work.',
    rating: 4.6,
    faqs: HOME_FAQS,
    sections: [
      one('daily-help', 'Daily Help', [
        per('Utensil washing', 'बर्तन धोना', 'day', 299),
        per('Sweeping and mopping', 'झाड़ू-पोछा', 'day', 249),
        per('Dusting', 'धूल साफ़ करना', 'day', 199),
      ]),
      one('occasional-help', 'Occasional Help', [
        per('Festival cleaning help', 'त्योहार की सफ़ाई में मदद', 'day', 799),
        per('Party help', 'पार्टी में मदद', 'day', 899),
      ]),
    ],
  },
  {
    slug: 'cook',
    name: 'Cook',
    nameHi: 'कुक',
    tagline: 'Home cooks for daily meals and parties.',
    rating: 4.7,
    faqs: HOME_FAQS,
    sections: [
      one('home-cook', 'Home Cook', [
        per('Daily cook', 'रोज़ का कुक', 'visit', 349, { id: 'svc-daily-cook' }),
        per('Breakfast cook', 'नाश्ते का कुक', 'visit', 249),
      ]),
      one('party-cook', 'Party Cook', [
        per('Party cook', 'पार्टी कुक', 'day', 1499),
        per('Festival meal cook', 'त्योहार का खाना', 'day', 1299),
      ]),
    ],
  },
  {
    slug: 'laundry',
    name: 'Laundry',
    nameHi: 'कपड़े धुलाई',
    tagline: 'Washing, folding and ironing, picked up from home.',
    rating: 4.5,
    sample: true,
    faqs: HOME_FAQS,
    sections: [
      one('wash-and-iron', 'Wash and Iron', [
        per('Wash and fold', 'धुलाई और तह', 'kg', 79),
        per('Steam ironing', 'स्टीम इस्त्री', 'piece', 12),
        per('Dry cleaning', 'ड्राई क्लीनिंग', 'piece', 149),
      ]),
    ],
  },
  {
    slug: 'pest-control',
    name: 'Pest Control',
    nameHi: 'कीट नियंत्रण',
    tagline: 'Safe treatments against cockroaches, termites and more.',
    rating: 4.7,
    faqs: HOME_FAQS,
    sections: [
      one('general-pest-control', 'General Pest Control', [
        per('Cockroach control', 'कॉकरोच नियंत्रण', 'job', 799, { id: 'svc-cockroach' }),
        per('Ant control', 'चींटी नियंत्रण', 'job', 699),
      ]),
      one('termite-and-bed-bugs', 'Termite and Bed Bugs', [
        est('Termite inspection', 'दीमक की जाँच', 199),
        per('Bed bug treatment', 'खटमल का इलाज', 'room', 1199),
      ]),
    ],
  },
];

/**
 * Turns a name into the tail of an id. A run of other characters becomes one hyphen, so at most
 * one is left at either end for the last step to trim: 'Drain (blocked)' gives 'drain-blocked-'
 * and then 'drain-blocked'. Only a-z and 0-9 survive, so a name written wholly in Hindi would come
 * out empty; this is why ids are built from the English name.
 */
const slugOf = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/**
 * Both the section rows and the service records get their id here, which is what lets a row's id
 * find its record in SERVICES. 'Tap replacement' becomes 'svc-tap-replacement'. Ids have to be
 * unique over the whole table, so two trades can't both list a service of the same name unless one
 * sets its own id.
 */
const idOf = (service: ServiceDef) => service.id ?? `svc-${slugOf(service.name)}`;

/** The lowest price worth showing as "from": a price of 0 or none is no price. */
export function fromPrice(prices: readonly (number | null | undefined)[]): number {
  // The type guard narrows the list to plain numbers, which Math.min needs. The test p > 0 also
  // drops NaN.
  const real = prices.filter((p): p is number => typeof p === 'number' && p > 0);
  // Math.min with no arguments returns Infinity, so an empty list has to be caught first. For the
  // plumber's leakage section [null, 349] gives 349; for waterproofing [null, null] gives 0,
  // meaning there is no "from" price.
  return real.length ? Math.min(...real) : 0;
}

/**
 * Builds the short row a section page lists for a service. The section's title comes in as an
 * argument because a ServiceDef does not know where it sits.
 */
function summaryOf(service: ServiceDef, sectionTitle: string) {
  return {
    id: idOf(service),
    name: service.name,
    price: service.price,
    unit: service.unit,
    sectionTitle,
    offer: service.offer === true,
    categoryId: service.categoryId ?? '',
  };
}

/**
 * Builds the section page's record. The groups are kept as they are written, untitled ones
 * included, so the page can draw them separately; sectionSummary, by contrast, flattens them.
 */
function sectionRecord(section: SectionDef, trade: TradeDef) {
  // The id has the same form as in sectionSummary and in the keys of SECTIONS. Change the 'sec-'
  // prefix in all three places or the links from a trade page stop finding their section.
  return {
    id: `sec-${section.slug}`,
    slug: section.slug,
    title: section.title,
    ...(section.tagline ? { tagline: section.tagline } : {}),
    trade: { slug: trade.slug, catalogV2: trade.catalogV2 === true },
    groups: section.groups.map((g) => ({ title: g.title, services: g.services.map((sv) => summaryOf(sv, section.title)) })),
  };
}

/**
 * Builds the full service page by filling each gap from the trade or from a default. The wiring
 * fault entry, for example, gets rating 4.8 from the electrician, the estimate steps, an empty
 * warranty and its own empty list of questions.
 */
function serviceRecord(service: ServiceDef, section: SectionDef, trade: TradeDef) {
  // Judged by kind and not by a missing price: 'AC not cooling' costs 299 for the visit and still
  // follows the estimate steps.
  const estimate = service.kind === 'estimate';
  // The fallbacks use ?? so that only a missing value is replaced. With || a rating of 0 or an
  // empty warranty text would count as missing too. Flags are compared with true so that an absent
  // one is sent as false and not dropped from the JSON.
  return {
    id: idOf(service),
    name: service.name,
    nameHi: service.nameHi,
    kind: service.kind,
    unit: service.unit,
    price: service.price,
    rating: service.rating ?? trade.rating,
    samplePrice: service.samplePrice === true,
    sectionTitle: section.title,
    trade: { name: trade.name, slug: trade.slug, catalogV2: trade.catalogV2 === true },
    offer: service.offer === true,
    categoryId: service.categoryId ?? '',
    included: service.included ?? [],
    excluded: service.excluded ?? [],
    howItWorks: service.howItWorks ?? (estimate ? ESTIMATE_STEPS : VISIT_STEPS),
    warranty: service.warranty ?? '',
    warrantyNotes: service.warrantyNotes ?? [],
    faqs: service.faqs ?? trade.faqs ?? [],
    tradeSlug: trade.slug,
  };
}

/**
 * Lists a section's services across its groups, in written order. The emergency section's two
 * groups of two give four. The service objects are the table's own, not copies.
 */
const servicesOf = (section: SectionDef) => section.groups.flatMap((g) => g.services);

/**
 * Builds the card a trade page shows for a section; classicTrade then adds up these cards instead
 * of reading the services again.
 */
function sectionSummary(section: SectionDef) {
  // The preview, the count and the price below all come from this one list, so they agree with
  // each other and with the services on the section page.
  const services = servicesOf(section);
  // For 'electrical-repair' this gives nine services, a preview of the three entries that open
  // 'Boards & points', and a starting price of 42.5 from the concealed wiring. The minimum ignores
  // units, so a price per running foot can win over one per board. A section with fewer than three
  // services simply has a shorter preview, such as the single name for 'water-tank'.
  return {
    id: `sec-${section.slug}`,
    slug: section.slug,
    title: section.title,
    preview: services.slice(0, 3).map((sv) => sv.name),
    services: services.length,
    startingPrice: fromPrice(services.map((sv) => sv.price)),
  };
}

/**
 * The record types are taken from what the builder functions return, so a field added to or
 * removed from a builder changes the type as well, and code that relies on it fails to compile
 * instead of drifting apart.
 */
export type SectionRecord = ReturnType<typeof sectionRecord>;
export type ServiceRecord = ReturnType<typeof serviceRecord>;
export type SectionSummary = ReturnType<typeof sectionSummary>;

/**
 * Builds a trade's classic page from the bottom up: the section cards first, then the totals from
 * those cards. It does so for catalogV2 trades as well, with page null and categories empty in
 * each case.
 */
function classicTrade(trade: TradeDef) {
  // Has to come first, since both the service count and the starting price are computed from these
  // cards.
  const sections = trade.sections.map(sectionSummary);
  // For the painter the count is 3 + 2 + 2 = 7. Its section prices are 14, 349 and 0, and
  // fromPrice skips the 0 of waterproofing, so the trade starts at 14; a plain minimum would have
  // shown 0.
  return {
    slug: trade.slug,
    name: trade.name,
    nameHi: trade.nameHi,
    tagline: trade.tagline,
    services: sections.reduce((n, s) => n + s.services, 0),
    startingPrice: fromPrice(sections.map((s) => s.startingPrice)),
    rating: trade.rating,
    sample: trade.sample === true,
    sections,
    page: null,
    categories: [] as [],
  };
}

/**
 * Here categories is typed as an empty tuple, so a trade page with real categories does not fit
 * this type and needs one of its own.
 */
export type ClassicTrade = ReturnType<typeof classicTrade>;

/**
 * Section pages by id, for instance 'sec-waterproofing'. In a Map a later entry replaces an
 * earlier one with the same key without any error, so a repeated slug would hide the first
 * section. The const assertion makes each pair a tuple, as the Map constructor requires. This runs
 * at load time and needs slugOf, idOf and servicesOf to be defined above it.
 */
export const SECTIONS: ReadonlyMap<string, SectionRecord> = new Map(
  CLASSIC_TABLE.flatMap((trade) => trade.sections.map((s) => [`sec-${s.slug}`, sectionRecord(s, trade)] as const)),
);

/**
 * Service pages by id, over all trades and sections. Flattening keeps the section and trade at
 * hand for each service, since its record takes its fallbacks and titles from them. A duplicate id
 * would silently leave only the last service, while both rows on the section pages would lead to
 * it.
 */
export const SERVICES: ReadonlyMap<string, ServiceRecord> = new Map(
  CLASSIC_TABLE.flatMap((trade) =>
    trade.sections.flatMap((section) => servicesOf(section).map((sv) => [idOf(sv), serviceRecord(sv, section, trade)] as const)),
  ),
);

/** The classic page of every trade in the table, by slug. */
export const CLASSIC_TRADES: ReadonlyMap<string, ClassicTrade> = new Map(CLASSIC_TABLE.map((t) => [t.slug, classicTrade(t)]));

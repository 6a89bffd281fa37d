/** The sample catalogue of both visual modes and the app content. Read-only. */
import type { HomeCatalog, TradeList } from '../catalog/endpoints';

const mainTrades = [
  { slug: 'electrician', name: 'Electrician', nameHi: 'इलेक्ट्रीशियन', sections: 6, services: 48, startingPrice: 149 },
  { slug: 'plumber', name: 'Plumber', nameHi: 'प्लंबर', sections: 5, services: 30, startingPrice: 199 },
  { slug: 'carpenter', name: 'Carpenter', nameHi: 'बढ़ई', sections: 4, services: 22, startingPrice: 249 },
  { slug: 'painter', name: 'Painter', nameHi: 'पेंटर', sections: 4, services: 18, startingPrice: 0 },
  { slug: 'ac-repair', name: 'AC Repair', nameHi: 'AC रिपेयर', sections: 3, services: 14, startingPrice: 399 },
  { slug: 'marble', name: 'Marble', nameHi: 'मार्बल', sections: 4, services: 12, startingPrice: 0 },
  { slug: 'granite', name: 'Granite', nameHi: 'ग्रेनाइट', sections: 5, services: 20, startingPrice: 399 },
  { slug: 'cctv', name: 'CCTV', nameHi: 'सीसीटीवी', sections: 1, services: 8, startingPrice: null },
];

const serviceTrades = [
  { slug: 'cleaning', name: 'Home Cleaning', nameHi: 'घर की सफ़ाई', sections: 3, services: 12, startingPrice: 499 },
  { slug: 'bathroom-cleaning', name: 'Bathroom Cleaning', nameHi: 'बाथरूम सफ़ाई', sections: 2, services: 6, startingPrice: 399 },
  { slug: 'sofa-carpet-cleaning', name: 'Sofa & Carpet', nameHi: 'सोफ़ा और कालीन', sections: 2, services: 5, startingPrice: 549 },
  { slug: 'house-help', name: 'House Help', nameHi: 'घरेलू मदद', sections: 2, services: 4, startingPrice: 299 },
  { slug: 'cook', name: 'Cook', nameHi: 'कुक', sections: 2, services: 5, startingPrice: 349 },
  { slug: 'laundry', name: 'Laundry', nameHi: 'कपड़े धुलाई', sections: 1, services: 3, startingPrice: 0 },
  { slug: 'pest-control', name: 'Pest Control', nameHi: 'कीट नियंत्रण', sections: 2, services: 6, startingPrice: 799 },
];

const mainFeed = [
  {
    slug: 'electrician',
    name: 'Electrician',
    nameHi: 'इलेक्ट्रीशियन',
    tiles: [
      {
        id: 'cat-el-switches',
        slug: 'switches-lights-fans',
        title: 'Switches, lights & fans',
        titleHi: 'स्विच, लाइट और पंखे',
        fromPrice: 99,
        image: 'electrician/switches-lights-fans',
      },
    ],
    items: [
      {
        id: 'fi-1',
        name: 'Fan installation',
        nameHi: 'पंखा लगाना',
        price: 249,
        fromPrice: null,
        image: 'electrician/switches-lights-fans-1',
        categoryImage: 'electrician/switches-lights-fans',
        categoryId: 'cat-el-switches',
        sectionId: null,
      },
    ],
  },
  {
    slug: 'geyser',
    name: 'Geyser',
    nameHi: 'गीज़र',
    tiles: [],
    items: [
      {
        id: 'fi-2',
        name: 'Geyser repair',
        nameHi: 'गीज़र रिपेयर',
        price: 0,
        fromPrice: 250,
        image: 'appl/geyser-1',
        categoryImage: '',
        categoryId: 'cat-geyser',
        sectionId: null,
      },
    ],
  },
];

export const HOME_CATALOG = {
  main: {
    trades: mainTrades,
    feed: mainFeed,
    emergencyCategoryId: 'cat-el-emergency',
    emergencySectionId: 'sec-emergency-electrician',
    trending: [
      { slug: 'electrician', name: 'Electrician', nameHi: 'इलेक्ट्रीशियन' },
      { slug: 'plumber', name: 'Plumber', nameHi: 'प्लंबर' },
    ],
    popular: [
      { id: 'svc-switch-repair', name: 'Switch repair', price: 99, unit: 'point', sectionTitle: 'Switch and socket services', offer: false, categoryId: '' },
      { id: 'svc-leak', name: 'Leak inspection', price: null, unit: 'visit', sectionTitle: 'Leakage', offer: true, categoryId: 'cat-pl-emergency' },
    ],
    rating: 4.7,
  },
  service: {
    trades: serviceTrades,
    feed: [],
    trending: [{ slug: 'cleaning', name: 'Home Cleaning', nameHi: 'घर की सफ़ाई' }],
    popular: [{ id: 'svc-deep-clean', name: 'Deep home cleaning', price: 1499, unit: 'job', sectionTitle: 'Full home', offer: true, categoryId: '' }],
    rating: 4.8,
  },
} satisfies Record<'main' | 'service', HomeCatalog>;

export const TRADES = { main: mainTrades, service: serviceTrades } satisfies Record<'main' | 'service', TradeList['items']>;

export const APP_CONTENT = {
  notice: { tone: 'warning', text: 'Heavy rain today: some slots may be delayed', textHi: 'आज भारी बारिश: कुछ स्लॉट में देरी हो सकती है' },
  banners: [
    { roles: [], title: 'Monsoon check-up', titleHi: 'मानसून जाँच', subtitle: 'Roof, wiring and drains before June', link: 'https://elvarn.in/offers/monsoon' },
    { roles: ['partner'], title: 'Partner only', titleHi: '', link: '/search' },
  ],
  pages: {},
};

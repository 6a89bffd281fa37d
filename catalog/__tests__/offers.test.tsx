/*
 * Checks how offers are priced, labelled, sized and booked, from single rules up to whole screens.
 * The first half calls pure functions with small records and a translator that picks one language.
 * The second half mounts the category, trade and appliance pages in an in-memory router, feeds
 * them through a fake fetch and reads the outcome from the path and from the cart text. Screen
 * tests follow one order: register the answers, open a URL, press, advance the fake clock, then
 * assert. The same sample records serve several tests, which override single fields by spreading a
 * copy.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';

import { API_URL, setItem } from '../../foundation/api';
import { SECURE_KEYS } from '../../foundation/storage/keys';
import { scaleFor } from '../../foundation/theme/useScale';
import { fail, installFakeFetch, ok, type FakeFetch } from '../../test/fakeFetch';
import { ApplianceLanding } from '../landing/ApplianceLanding';
import CategoryScreen from '../landing/CategoryScreen';
import { booksAtOnce, ctaText, listTitleOf, tileWidth, trustItems } from '../landing/rules';
import type { TradeDetail } from '../landing/records';
import { TradeLanding } from '../landing/TradeLanding';
import {
  ctaAccentBorder,
  ctaLabel,
  ctaOutline,
  ctaSteps,
  howItWorks,
  offerPictureBox,
  sheetOfferList,
  v2TitleSize,
} from '../offers/offerKit';
import { categoryDetailOf, instantOffer, type CategoryDetail, type Offer } from '../offers/records';
import {
  inspectionFeeLine,
  offerAmountLine,
  offerFromLine,
  offerModelLine,
  offerPriceLines,
  sheetPriceLine,
  type Translate,
} from '../widgets/price';
import { CartStackLayout, RequirementsStub, stub } from '../../test/routeStubs';

/**
 * These stand in for the translator from the language provider, so the price rules run without a
 * mounted tree. The language code is passed separately and has to agree with the translator,
 * because record fields such as priceNoteHi are picked by the code, not by the translator.
 */
const en: Translate = (english) => english;
const hi: Translate = (_english, hindi) => hindi;

/**
 * No cta is set by default, and the cases about a missing kind rely on that. Extra fields are
 * spread last, so they can also replace the name or the trade.
 */
const offer = (id: string, extra: Partial<Offer> = {}): Offer => ({ id, name: `Offer ${id}`, tradeSlug: 'plumber', ...extra });

// ---- price rules ----

describe('the offer card price lines', () => {
  // Each case compares all four slots, so a line that appears where it should not fails just like
  // a missing one. The fixed price belongs to book_now and starting_from; on an inspection offer a
  // price of 500 is ignored and the from-price of 499 is shown. Price and from-price do not stand
  // in for each other here: book_now with a null price and a fromPrice of 299 leaves both slots
  // null.
  it.each<[string, Partial<Offer>, Translate, string, ReturnType<typeof offerPriceLines>]>([
    [
      'book_now with a price',
      { cta: 'book_now', price: 1299 },
      en,
      'en',
      { price: { lead: null, amount: '₹1,299', note: null }, from: null, model: null, inspection: null },
    ],
    [
      'starting_from without a note leads with "Starting from"',
      { cta: 'starting_from', price: 799 },
      en,
      'en',
      { price: { lead: 'Starting from', amount: '₹799', note: null }, from: null, model: null, inspection: null },
    ],
    [
      'starting_from with a note drops the lead and brackets the note',
      { cta: 'starting_from', price: 1250, priceNote: 'per motor', priceNoteHi: 'प्रति मोटर' },
      en,
      'en',
      { price: { lead: null, amount: '₹1,250', note: '(per motor)' }, from: null, model: null, inspection: null },
    ],
    [
      'the Hindi note in Hindi',
      { cta: 'starting_from', price: 1250, priceNote: 'per motor', priceNoteHi: 'प्रति मोटर' },
      hi,
      'hi',
      { price: { lead: null, amount: '₹1,250', note: '(प्रति मोटर)' }, from: null, model: null, inspection: null },
    ],
    [
      'a price of 0 is a price',
      { cta: 'book_now', price: 0 },
      en,
      'en',
      { price: { lead: null, amount: '₹0', note: null }, from: null, model: null, inspection: null },
    ],
    ['book_now without a price shows nothing', { cta: 'book_now', price: null, fromPrice: 299 }, en, 'en', { price: null, from: null, model: null, inspection: null }],
    [
      'a price on another kind is not shown',
      { cta: 'inspection', price: 500, fromPrice: 499 },
      hi,
      'hi',
      { price: null, from: 'शुरुआत ₹499', model: null, inspection: null },
    ],
    ['a missing kind does not count as inspection here', { fromPrice: 349 }, en, 'en', { price: null, from: null, model: null, inspection: null }],
    [
      'the pricing model, in Hindi its twin',
      { cta: 'per_unit', unitLabel: '₹45 per joint', unitLabelHi: '₹45 प्रति जोड़' },
      hi,
      'hi',
      { price: null, from: null, model: { label: 'रेट कैसे लगेगा:', text: '₹45 प्रति जोड़' }, inspection: null },
    ],
    [
      'an empty Hindi twin falls back to English',
      { cta: 'per_unit', unitLabel: '₹45 per joint', unitLabelHi: '' },
      hi,
      'hi',
      { price: null, from: null, model: { label: 'रेट कैसे लगेगा:', text: '₹45 per joint' }, inspection: null },
    ],
    [
      'the inspection fee without digit grouping',
      { cta: 'free_inspection', inspectionFee: 1500 },
      en,
      'en',
      { price: null, from: null, model: null, inspection: 'Inspection ₹1500, adjusted in the final bill' },
    ],
    [
      'every line at once',
      { cta: 'inspection', fromPrice: 499, unitLabel: 'Per running ft', inspectionFee: 99 },
      en,
      'en',
      {
        price: null,
        from: 'Starting from ₹499',
        model: { label: 'Pricing Model:', text: 'Per running ft' },
        inspection: 'Inspection ₹99, adjusted in the final bill',
      },
    ],
  ])('%s', (_case, o, L, lang, expected) => {
    expect(offerPriceLines(offer('x', o), L, lang)).toEqual(expected);
  });

  it('has a named rule per line, each giving nothing when it does not apply', () => {
    const none = offer('x');
    expect([offerAmountLine(none, en, 'en'), offerFromLine(none, en), offerModelLine(none, en, 'en'), inspectionFeeLine(none, en)]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    // A fee of 0 means no line at all, unlike a price of 0, which the card shows as ₹0.
    expect(inspectionFeeLine(offer('x', { inspectionFee: 0 }), en)).toBeNull();
    expect(inspectionFeeLine(offer('x', { inspectionFee: 250 }), hi)).toBe('जांच ₹250, फाइनल बिल में एडजस्ट');
  });
});

describe('the offer sheet price line', () => {
  // The sheet has room for one line, so the rules form a chain and the first match wins: fixed
  // price, from-price, pricing model, free inspection, then the general sentence. For per_unit
  // with price 999 and fromPrice 199, the fixed price does not apply to that kind, so the result
  // is "Starting from ₹199". Unlike the card, the sheet shows the from-price for every kind tried
  // here, even a missing one.
  it.each<[string, Partial<Offer>, Translate, string, string]>([
    ['the fixed price of book_now', { cta: 'book_now', price: 299 }, en, 'en', '₹299'],
    ['the fixed price with its note', { cta: 'starting_from', price: 1250, priceNote: 'per motor' }, en, 'en', '₹1,250 (per motor)'],
    ['the Hindi note', { cta: 'book_now', price: 299, priceNote: 'visit charge', priceNoteHi: 'विज़िट चार्ज' }, hi, 'hi', '₹299 (विज़िट चार्ज)'],
    ['book_now without a price falls to the from-price', { cta: 'book_now', price: null, fromPrice: 199 }, en, 'en', 'Starting from ₹199'],
    ['the from-price of any kind', { fromPrice: 349 }, hi, 'hi', 'शुरुआत ₹349'],
    ['a price on another kind is passed over', { cta: 'per_unit', price: 999, fromPrice: 199 }, en, 'en', 'Starting from ₹199'],
    ['then the pricing model', { cta: 'per_unit', unitLabel: '₹45 per joint' }, en, 'en', '₹45 per joint'],
    ['a free inspection', { cta: 'free_inspection' }, en, 'en', 'Free inspection, price after the visit'],
    ['a free inspection in Hindi', { cta: 'free_inspection' }, hi, 'hi', 'जांच मुफ़्त, दाम विज़िट के बाद'],
    ['anything else', { cta: 'per_unit' }, en, 'en', 'Price after the inspection'],
    ['a missing kind', {}, hi, 'hi', 'दाम जांच के बाद'],
  ])('%s', (_case, o, L, lang, expected) => {
    expect(sheetPriceLine(offer('x', o), L, lang)).toBe(expected);
  });
});

// ---- the kit's tables ----

describe('call-to-action kinds', () => {
  // A missing kind is treated as inspection, but an unknown one gets an empty label and the visit
  // steps. The "toString" row guards the table lookup: a plain object inherits a property of that
  // name, and an unguarded read would return a function in place of a label.
  it.each([
    ['free_inspection', 'Book Free Inspection', 'फ्री जांच बुक करें', 'visit', false, true],
    ['inspection', 'Book Inspection', 'जांच बुक करें', 'visit', false, false],
    [undefined, 'Book Inspection', 'जांच बुक करें', 'visit', false, false],
    [null, 'Book Inspection', 'जांच बुक करें', 'visit', false, false],
    ['book_now', 'Book Now', 'अभी बुक करें', 'direct', false, false],
    ['starting_from', 'Book Service', 'सर्विस बुक करें', 'direct', false, false],
    ['per_unit', 'Book Service', 'सर्विस बुक करें', 'visit', true, false],
    ['subscription', '', '', 'visit', false, false],
    ['toString', '', '', 'visit', false, false],
  ])('%s', (cta, english, hindi, steps, outline, accent) => {
    expect([ctaLabel(cta, en), ctaLabel(cta, hi), ctaSteps(cta), ctaOutline(cta), ctaAccentBorder(cta)]).toEqual([
      english,
      hindi,
      steps,
      outline,
      accent,
    ]);
  });

  // The advance sentence is part of the fourth entry and not an entry of its own, so the steps
  // keep their numbering. The missing kind in the Hindi check again follows the visit steps, while
  // book_now has its own list of five.
  it('joins the advance sentence to the fourth visit step, in the current language', () => {
    expect(howItWorks('per_unit', en)[3]).toBe('Approve it. Jobs of ₹5,000 or more need a 10% advance before work.');
    expect(howItWorks(undefined, hi)[3]).toBe('मंज़ूर करें। ₹5,000 या ज़्यादा के काम पर काम से पहले 10% एडवांस।');
    expect(howItWorks('book_now', en)).toEqual([
      'Book now or pick a time.',
      'The nearest verified worker comes to you.',
      'Work starts with your OTP.',
      'More work than booked? You approve the new price first.',
      'Pay the bill and close with your PIN.',
    ]);
  });
});

describe('sizes', () => {
  const at390 = scaleFor(390, 844);
  // The same title gets 32 when big and 26 when not, and a single long word shrinks to 18. The
  // second title may be null or empty, and an empty pair still yields a usable size.
  it.each([
    ['Plumber', 'Services', true, 32],
    ['Plumber', 'Services', false, 26],
    ['CCTV', null, true, 38],
    ['Waterproofingspecialists', '', true, 18],
    ['', '', false, 26],
  ])('title %s / %s, big %s → %s', (title, title2, big, size) => {
    expect(v2TitleSize(title, title2, big, at390.contentWidth, at390.s)).toBe(size);
  });

  it('rounds the narrow card picture box to whole units', () => {
    expect(offerPictureBox(390, at390.s)).toEqual({ width: 142, height: 159 });
    // This width fixes the order of rounding. The height comes from the rounded width: 131 × 1.12
    // = 146.72 gives 147, whereas 130.8 × 1.12 = 146.496 would give 146. At 390 both orders end at
    // 159, so that case alone would not notice a change.
    const small = scaleFor(360, 700);
    // (360 − s(36) = 33) × 0.4 = 130.8 → 131; × 1.12 = 146.72 → 147
    expect(offerPictureBox(360, small.s)).toEqual({ width: 131, height: 147 });
  });

  // A wide tile takes the full 354 and a narrow one 171, so two narrow tiles use 342 and leave 12
  // between them. A missing wide flag counts as narrow.
  it.each([
    [{ wide: true }, 354],
    [{ wide: false }, 171],
    [{}, 171],
  ])('a landing tile %o is %s wide at 390', (c, width) => {
    expect(tileWidth(c, at390.contentWidth, at390.s)).toBe(width);
  });
});

describe('category records', () => {
  // The order of the list matters twice: it decides between several instant offers, and it
  // supplies the fallback when there is none. The empty list yields no offer, which the assertion
  // folds into null.
  it.each([
    ['the first instant offer', [offer('a'), offer('b', { kind: 'instant' }), offer('c', { kind: 'instant' })], 'b'],
    ['the first offer without an instant one', [offer('a', { kind: 'inspection' }), offer('b')], 'a'],
    ['none without offers', [], null],
  ])('instant offer: %s', (_case, offers, id) => {
    expect(instantOffer(offers)?.id ?? null).toBe(id);
  });

  // An empty Hindi list falls back to the English points before the covers are considered. Covers
  // are cut at 8, while points are listed as they are.
  it('lists the points, else the first 8 covers, else nothing', () => {
    const covers = ['c1', 'c2', 'c3', 'c4', 'c5', 'c6', 'c7', 'c8', 'c9'];
    expect(sheetOfferList({ points: ['p'], pointsHi: ['प'] }, covers, 'hi')).toEqual(['प']);
    expect(sheetOfferList({ points: ['p'], pointsHi: [] }, covers, 'hi')).toEqual(['p']);
    expect(sheetOfferList({ points: [] }, covers, 'en')).toEqual(covers.slice(0, 8));
    expect(sheetOfferList({}, [], 'en')).toEqual([]);
  });

  // The reader takes loosely shaped data and returns a record that screens can use without checks.
  // Offers that are null or lack an id are dropped, so one of three remains. Values of the wrong
  // type are replaced and not converted: the text "99" becomes a minimum charge of 0, not 99.
  it('reads a record without lists or rules as empty ones', () => {
    const read = categoryDetailOf({ title: 'Taps', offers: [offer('a'), { name: 'no id' }, null], rules: { disclaimers: 'x', minimumCharge: '99' } });
    expect(read).toMatchObject({
      trade: { slug: '' },
      lines: [],
      linesHi: [],
      chips: [],
      covers: [],
      rules: { material: null, disclaimers: [], minimumCharge: 0 },
    });
    expect(read.offers.map((o) => o.id)).toEqual(['a']);
    expect(categoryDetailOf(null).offers).toEqual([]);
  });
});

describe('landing rules', () => {
  // The fallback runs from Hindi to English to the built-in title, and empty text counts as
  // missing. It does not run the other way: an English page with just a Hindi title shows "Our
  // Services".
  it.each([
    ['Hindi with its own title', { listTitle: 'Our range', listTitleHi: 'हमारी रेंज' }, hi, 'hi', 'हमारी रेंज'],
    ['Hindi without it keeps the English title', { listTitle: 'Our range', listTitleHi: '' }, hi, 'hi', 'Our range'],
    ['Hindi with neither', { listTitle: '', listTitleHi: null }, hi, 'hi', 'हमारी सर्विस'],
    ['English ignores the Hindi title', { listTitle: null, listTitleHi: 'हमारी रेंज' }, en, 'en', 'Our Services'],
  ])('list title: %s', (_case, page, L, lang, expected) => {
    expect(listTitleOf(page, L, lang)).toBe(expected);
  });

  // An empty onlyOfferId has to count as absent, otherwise the button would try to book where it
  // should open the category. A null or missing trust list both read as empty, which lets the page
  // choose its trust line instead.
  it('reads the call to action and the trust strip', () => {
    expect(ctaText({ label: 'Book', labelHi: 'बुक' }, 'hi')).toBe('बुक');
    expect(ctaText({ label: 'Book', labelHi: '' }, 'hi')).toBe('Book');
    expect([booksAtOnce({ onlyOfferId: 'x' }), booksAtOnce({ onlyOfferId: '' }), booksAtOnce({ onlyOfferId: null }), booksAtOnce({})]).toEqual([
      true,
      false,
      false,
      false,
    ]);
    expect(trustItems({ trust: null })).toEqual([]);
    expect(trustItems({})).toEqual([]);
  });
});

// ---- screens ----

const RICH: CategoryDetail = {
  trade: { slug: 'plumber' },
  title: 'Emergency Leakage',
  titleHi: 'इमरजेंसी लीकेज',
  lines: ['At your door in 60 minutes.'],
  linesHi: [],
  image: 'plumber/emergency-leakage-blockage',
  offers: [
    offer('off-drain', { name: 'Drain check', cta: 'free_inspection', inspectionFee: 1500, image: 'plumber/no-such-picture' }),
    offer('off-leak', { name: 'Leak visit', kind: 'instant', cta: 'book_now', price: 299, points: ['Leak stopped'] }),
  ],
  chips: [{ title: 'Flooded bathroom', line: 'Water on the floor' }, { title: 'No water', icon: 'water-outline' }],
  covers: ['c1', 'c2', 'c3', 'c4', 'c5', 'c6', 'c7', 'c8', 'c9'],
  rules: { material: { en: 'Material at shop price.', hi: '' }, disclaimers: [{ title: 'Night visits', en: 'Extra ₹100 at night.', hi: 'रात में ₹100 ज़्यादा।' }], minimumCharge: 199 },
};

/**
 * The call to action points at the first category and carries an onlyOfferId, so pressing it books
 * at once. The wide flag on that category and the non-empty trust list drive the layout checks;
 * tests that need the other branch spread a changed page over this record.
 */
const PLUMBER: TradeDetail = {
  slug: 'plumber',
  name: 'Plumber',
  page: {
    layout: 'grid',
    title: 'Plumber',
    title2: 'Services',
    line: 'Leaks fixed.',
    hero: 'plumber/hero',
    trust: [{ icon: 'time-outline', en: 'In 60 minutes', hi: '60 मिनट में' }],
    cta: { id: 'cat-pl-emergency', label: 'Book Emergency Plumber', onlyOfferId: 'off-leak' },
  },
  categories: [
    { id: 'cat-pl-emergency', slug: 'emergency-leakage-blockage', title: 'Emergency Leakage', wide: true },
    { id: 'cat-pl-taps', slug: 'taps-showers-fixtures', title: 'Taps & Showers', tagline: 'From ₹149' },
  ],
};

/**
 * The categories list is empty because this layout takes its offers from the category named in
 * servicesCategoryId, which the page loads by itself.
 */
const CCTV: TradeDetail = {
  slug: 'cctv',
  name: 'CCTV',
  page: { layout: 'appliance', servicesCategoryId: 'cat-cctv', title: 'CCTV', title2: 'Camera Services', hero: 'appl/cctv-hero' },
  categories: [],
};

let net: FakeFetch;
// Hooks at the top level apply to the whole file, so the rule tests above run under the fake clock
// and fetch too. Each test gets a fresh fake, and its answers and recorded requests do not reach
// the next.
beforeEach(() => {
  jest.useFakeTimers();
  net = installFakeFetch(API_URL);
  net.always('GET', '/app/i18n?app=customer', ok({}));
});
afterEach(() => {
  net.restore();
  jest.useRealTimers();
});

const Layout = CartStackLayout;

/**
 * Mounts the routes at the given URL. The extra screens are spread last, so a test can swap the
 * trade stub for a real landing page under the same key. The URL is the single history entry,
 * which the tests of the back arrow depend on.
 */
async function open(url: string, screens: Record<string, () => React.ReactElement | null> = {}) {
  const r = renderRouter(
    {
      _layout: Layout,
      'category/[id]': CategoryScreen,
      requirements: RequirementsStub,
      'trade/[slug]': stub('trade page'),
      home: stub('home'),
      ...screens,
    },
    { initialUrl: url },
  );
  // The first load resolves through promises and timers, so the clock has to move inside act
  // before the content can be queried.
  await act(() => jest.advanceTimersByTimeAsync(50));
  return r;
}

/**
 * Reads the cart as text from the shared layout: service ids with their quantity, joined by commas
 * in cart order, such as "off-drain×1,off-leak×1". An empty cart reads as an empty string.
 */
const cart = () => screen.getByTestId('cart').props.children;

async function settle(ms = 400) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

describe('the category page', () => {
  // The sample record has two offers, so both appear as narrow cards. The drain offer shows its
  // fee without digit grouping, and the leak offer shows its fixed price.
  it('shows the hero, narrow cards with their prices, and chips that book the instant offer', async () => {
    net.always('GET', '/catalog/categories/cat-pl-emergency', ok(RICH));
    const r = await open('/category/cat-pl-emergency');
    expect(screen.getByText('Emergency Leakage')).toBeOnTheScreen();
    expect(screen.getAllByTestId('offer-card')).toHaveLength(2);
    expect(screen.getByText('Inspection ₹1500, adjusted in the final bill')).toBeOnTheScreen();
    expect(screen.getByText('₹299')).toBeOnTheScreen();
    // The unknown picture key leaves the drain card's box empty; the leak card has none at all.
    expect(screen.queryAllByTestId('offer-picture')).toHaveLength(0);
    expect(screen.getByLabelText('Book Free Inspection')).toBeOnTheScreen();
    expect(screen.queryByText('OUR SERVICES')).toBeNull();

    expect(screen.getByText('Other Emergency Services')).toBeOnTheScreen();
    // A chip carries no offer of its own. It books the instant offer, which here is off-leak, the
    // second in the list, and this tells the rule apart from simply taking the first.
    fireEvent.press(screen.getByLabelText('No water'));
    await settle(50);
    expect(r.getPathname()).toBe('/requirements');
    expect(screen.getByText('requirements for off-leak')).toBeOnTheScreen();
    expect(cart()).toBe('off-leak×1');
  });

  // The router decodes the parameter, so the screen has to encode it again when it builds the
  // request. Left decoded, the id "../../customers/me" would climb out of the categories path and
  // address /customers/me. Comparing the full list also shows that one request is sent.
  it('asks for its id as one path segment', async () => {
    net.always('GET', '/catalog/categories/..%2F..%2Fcustomers%2Fme', fail(404, 'Category not found'));
    await open('/category/..%2F..%2Fcustomers%2Fme');
    expect(net.requests.filter((q) => q.path.startsWith('/catalog/categories/')).map((q) => q.path)).toEqual([
      '/catalog/categories/..%2F..%2Fcustomers%2Fme',
    ]);
    expect(screen.getByText('Category not found')).toBeOnTheScreen();
  });

  it('opens the sheet from a name, and its button closes the sheet and books once', async () => {
    net.always('GET', '/catalog/categories/cat-pl-emergency', ok(RICH));
    const r = await open('/category/cat-pl-emergency');
    // More than one element may carry this label, since the picture and the name can both open the
    // sheet; any of them will do, so the first is pressed.
    fireEvent.press(screen.getAllByLabelText('Drain check: details')[0]);
    await settle();
    expect(screen.getByText('Free inspection, price after the visit')).toBeOnTheScreen();
    // No points of its own: the first 8 covers.
    expect(screen.getByText('c8')).toBeOnTheScreen();
    expect(screen.queryByText('c9')).toBeNull();
    expect(screen.getByText('Choose a date and time, confirm with OTP.')).toBeOnTheScreen();
    expect(screen.getByText('Important information')).toBeOnTheScreen();
    expect(screen.getByText('Minimum visit charge ₹199.')).toBeOnTheScreen();
    expect(screen.getByText('Material at shop price.')).toBeOnTheScreen();
    expect(screen.getByText('Extra ₹100 at night.')).toBeOnTheScreen();

    // The sheet is drawn over the page, after it.
    const book = screen.getAllByLabelText('Book Free Inspection').at(-1)!;
    // One button is on the card and one in the sheet. The count makes sure the sheet's own button
    // exists before the last match is pressed.
    expect(screen.getAllByLabelText('Book Free Inspection')).toHaveLength(2);
    fireEvent.press(book);
    fireEvent.press(book);
    await settle();
    expect(screen.getByText('requirements for off-drain')).toBeOnTheScreen();
    expect(cart()).toBe('off-drain×1');
    expect(screen.queryByTestId('sheet-backdrop')).toBeNull();
    // A single step back has to land on the category page. Had the second press pushed another
    // requirements screen, the path would still be /requirements here.
    act(() => router.back());
    expect(r.getPathname()).toBe('/category/cat-pl-emergency');
  });

  // Both presses happen before the clock moves, so the second arrives while the first is still
  // being handled. The cart alone could not reveal a double push, because booking the same offer
  // again keeps quantity 1; the step back does.
  it('pushes the requirements screen once for a double tap on a card button', async () => {
    net.always('GET', '/catalog/categories/cat-pl-emergency', ok(RICH));
    const r = await open('/category/cat-pl-emergency');
    const book = screen.getByLabelText('Book Now');
    fireEvent.press(book);
    fireEvent.press(book);
    await settle(50);
    expect(r.getPathname()).toBe('/requirements');
    act(() => router.back());
    expect(r.getPathname()).toBe('/category/cat-pl-emergency');
    expect(cart()).toBe('off-leak×1');
  });

  // Traced through the three bookings, the cart goes from leak, to leak and drain, to drain and
  // leak. Booking an offer again removes its old entry and appends a new one, so the quantity does
  // not grow. The 900 ms wait keeps the presses apart, so they count as separate bookings and not
  // as a double tap.
  it('keeps one entry of an offer booked again, with quantity 1, at the end', async () => {
    net.always('GET', '/catalog/categories/cat-pl-emergency', ok(RICH));
    const r = await open('/category/cat-pl-emergency');
    const press = async (label: string) => {
      fireEvent.press(screen.getByLabelText(label));
      await settle(900);
      act(() => router.back());
      expect(r.getPathname()).toBe('/category/cat-pl-emergency');
    };
    await press('Book Now');
    await press('Book Free Inspection');
    await press('Book Now');
    expect(cart()).toBe('off-drain×1,off-leak×1');
  });

  it('shows a single offer wide, the Hindi texts, and no chips without an offer to book', async () => {
    // The language is stored before the page opens, so the provider picks up Hindi when it mounts.
    await setItem(SECURE_KEYS.lang, 'hi');
    net.on('GET', '/catalog/categories/cat-one', ok({ ...RICH, trade: { slug: 'carpenter' }, offers: [RICH.offers[1]] }));
    await open('/category/cat-one');
    expect(screen.getByTestId('offer-card-wide')).toBeOnTheScreen();
    expect(screen.getByText('इमरजेंसी लीकेज')).toBeOnTheScreen();
    // No Hindi lines: the English ones.
    expect(screen.getByText('At your door in 60 minutes.')).toBeOnTheScreen();
    expect(screen.getByText('हमारी सर्विस')).toBeOnTheScreen();
    expect(screen.getByLabelText('अभी बुक करें')).toBeOnTheScreen();
    // One offer is enough for the chips to have something to book, so their heading still shows
    // beside the single wide card.
    expect(screen.getByText('दूसरी इमरजेंसी सर्विस')).toBeOnTheScreen();

    fireEvent.press(screen.getAllByLabelText('Leak visit: जानकारी')[0]);
    await settle();
    // The rules' pairs stay Hindi even when empty: the material text has no Hindi, so none shows.
    expect(screen.queryByText('Material at shop price.')).toBeNull();
    expect(screen.getByText('रात में ₹100 ज़्यादा।')).toBeOnTheScreen();
  });

  // The chips need both sides: something to show and an offer to book. Each row empties one of
  // them and leaves the rest of the record intact.
  it.each([
    ['chips without offers', { offers: [] }],
    ['offers without chips', { chips: [] }],
  ])('hides the emergency chips for %s', async (_case, change) => {
    net.on('GET', '/catalog/categories/cat-x', ok({ ...RICH, ...change }));
    await open('/category/cat-x');
    expect(screen.queryByTestId('emergency-chips')).toBeNull();
    expect(screen.queryByText('Other Emergency Services')).toBeNull();
  });

  // A minimum charge of 0 counts as no rule, so the whole block goes away, heading included.
  // Finding "How it works" first proves that the sheet is open and the absence means something.
  it('leaves out the important information when the rules hold nothing', async () => {
    net.on('GET', '/catalog/categories/cat-x', ok({ ...RICH, rules: { material: null, disclaimers: [], minimumCharge: 0 } }));
    await open('/category/cat-x');
    fireEvent.press(screen.getAllByLabelText('Leak visit: details')[0]);
    await settle();
    expect(screen.getByText('How it works')).toBeOnTheScreen();
    expect(screen.queryByText('Important information')).toBeNull();
  });

  // The trade in the path comes from the loaded record, not from the URL. The page replaces itself
  // instead of pushing; otherwise canGoBack would be true and the back arrow could lead into a
  // loop.
  it('goes back to its trade page when there is no history', async () => {
    net.on('GET', '/catalog/categories/cat-x', ok(RICH));
    const r = await open('/category/cat-x');
    fireEvent.press(screen.getByLabelText('Back'));
    await settle(50);
    expect(r.getPathname()).toBe('/trade/plumber');
    expect(router.canGoBack()).toBe(false);
  });

  // The two answers are handed out in order, first the failure and then the record. The server's
  // own message is shown, and the cards can appear just by way of a second request.
  it('shows a failed load with a retry that loads again', async () => {
    net.on('GET', '/catalog/categories/cat-x', fail(503, 'Catalogue is resting'), ok(RICH));
    await open('/category/cat-x');
    expect(screen.getByText('Catalogue is resting')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Try Again'));
    await settle(50);
    expect(screen.getAllByTestId('offer-card')).toHaveLength(2);
  });
});

/**
 * Builds a route component bound to one record. It is called once per test, while the route map is
 * made; calling it during a render would create a new component type each time and remount the
 * page.
 */
function TradeRoute({ detail }: { detail: TradeDetail }) {
  return function Route() {
    return <TradeLanding detail={detail} />;
  };
}

describe('the trade landing page', () => {
  it('shows the tiles and the trust strip instead of the trust line, and a tile opens its category', async () => {
    net.always('GET', '/catalog/categories/cat-pl-taps', ok(RICH));
    const r = await open('/trade/plumber', { 'trade/[slug]': TradeRoute({ detail: PLUMBER }) });
    expect(screen.getByText('In 60 minutes')).toBeOnTheScreen();
    expect(screen.queryByTestId('trust-line')).toBeNull();
    // 750 by 1334 is the window size that React Native's Jest setup reports, so the expected width
    // is worked out with the same scale the page uses. A wide tile fills the content width less
    // s(36).
    const { s, contentWidth } = scaleFor(750, 1334);
    expect(screen.getByLabelText('Emergency Leakage')).toHaveStyle({ width: contentWidth - s(36) });
    fireEvent.press(screen.getByLabelText('Taps & Showers'));
    await settle(50);
    expect(r.getPathname()).toBe('/category/cat-pl-taps');
  });

  // The answer is held for 300 ms, so the second press falls while the first request is pending.
  // Waiting 400 ms passes that delay, and one recorded call shows that the second press was
  // dropped.
  it('books the first offer of its call-to-action category, ignoring a press while it asks', async () => {
    net.on('GET', '/catalog/categories/cat-pl-emergency', { ...ok(RICH), delayMs: 300 });
    const r = await open('/trade/plumber', { 'trade/[slug]': TradeRoute({ detail: PLUMBER }) });
    fireEvent.press(screen.getByLabelText('Book Emergency Plumber'));
    fireEvent.press(screen.getByLabelText('Book Emergency Plumber'));
    await settle(400);
    expect(net.calls('GET', '/catalog/categories/cat-pl-emergency')).toHaveLength(1);
    expect(r.getPathname()).toBe('/requirements');
    // The booked offer is the first in the category, off-drain, although the page names off-leak
    // in onlyOfferId. That field decides whether the button books at once, not which offer it
    // takes.
    expect(cart()).toBe('off-drain×1');
  });

  // One test covers both outcomes because the answers are queued: the first press gets a category
  // without offers, the second gets a 500. Neither may change the path.
  it('stays put when the category has no offers, and shows a failure as an error toast', async () => {
    net.on('GET', '/catalog/categories/cat-pl-emergency', ok({ ...RICH, offers: [] }), fail(500, 'Try later please'));
    const r = await open('/trade/plumber', { 'trade/[slug]': TradeRoute({ detail: PLUMBER }) });
    fireEvent.press(screen.getByLabelText('Book Emergency Plumber'));
    await settle(900);
    expect(r.getPathname()).toBe('/trade/plumber');
    expect(cart()).toBe('');
    // The running mark was cleared: the next press asks again.
    fireEvent.press(screen.getByLabelText('Book Emergency Plumber'));
    await settle(900);
    expect(net.calls('GET', '/catalog/categories/cat-pl-emergency')).toHaveLength(2);
    expect(screen.getByText('Try later please')).toBeOnTheScreen();
    expect(r.getPathname()).toBe('/trade/plumber');
  });

  // This copy drops onlyOfferId, so the button opens the category, and it empties the trust list,
  // so the trust line replaces the strip. The original record stays unchanged for the other tests.
  it('opens the category of a call to action that does not book at once, with the list layout and the trust line', async () => {
    const listed: TradeDetail = {
      ...PLUMBER,
      page: { ...PLUMBER.page!, layout: 'list', listTitle: 'Pick a job', trust: [], cta: { id: 'cat-pl-taps', label: 'See all jobs' } },
    };
    const r = await open('/trade/plumber', { 'trade/[slug]': TradeRoute({ detail: listed }) });
    expect(screen.getByText('Pick a job')).toBeOnTheScreen();
    // No "-icon" picture for the plumber's categories: the ringed glyph.
    expect(screen.getAllByTestId('glyph-water-outline')).toHaveLength(2);
    expect(screen.getByTestId('trust-line')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('See all jobs'));
    await settle(50);
    expect(r.getPathname()).toBe('/category/cat-pl-taps');
    // The single request comes from the category page itself. If the button had also looked up the
    // category before navigating, there would be two.
    expect(net.calls('GET', '/catalog/categories/cat-pl-taps')).toHaveLength(1);
  });

  it('goes home from its back arrow when there is no history', async () => {
    const r = await open('/trade/plumber', { 'trade/[slug]': TradeRoute({ detail: PLUMBER }) });
    fireEvent.press(screen.getByLabelText('Back'));
    await settle(50);
    expect(r.getPathname()).toBe('/home');
  });
});

function ApplianceRoute() {
  return <ApplianceLanding detail={CCTV} />;
}

describe('the appliance landing page', () => {
  // One offer selects the single wide card instead of tiles, and pressing the card books it
  // without a stop at a category page.
  it('books its single offer from the one wide card', async () => {
    net.on('GET', '/catalog/categories/cat-cctv', ok({ ...RICH, offers: [offer('off-cam', { name: 'Camera fitting', summary: 'Up to 4 cameras' })] }));
    const r = await open('/trade/cctv', { 'trade/[slug]': ApplianceRoute });
    expect(screen.getByTestId('appliance-single')).toBeOnTheScreen();
    // This is the card's own text. The offer has no cta, for which ctaLabel would give "Book
    // Inspection".
    expect(screen.getByText('Book Now')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Camera fitting'));
    await settle(50);
    expect(r.getPathname()).toBe('/requirements');
    expect(cart()).toBe('off-cam×1');
  });

  it('shows several offers as tiles with their pricing text', async () => {
    net.on(
      'GET',
      '/catalog/categories/cat-cctv',
      ok({ ...RICH, offers: [offer('a', { name: 'Fit', unitLabel: '₹399 per camera' }), offer('b', { name: 'DVR' })] }),
    );
    await open('/trade/cctv', { 'trade/[slug]': ApplianceRoute });
    // The search is limited to the tiles, because the page's back arrow would otherwise be counted
    // among the buttons. The offer without a unitLabel still gets its tile.
    expect(within(screen.getByTestId('appliance-tiles')).getAllByRole('button')).toHaveLength(2);
    expect(screen.getByText('₹399 per camera')).toBeOnTheScreen();
    expect(screen.queryByText('Book Now')).toBeNull();
  });

  // Unlike the category page, a failed load here shows neither the server's message nor a retry:
  // the tiles area simply stays empty. The page around it keeps working, so the back arrow still
  // leads home.
  it('shows an empty offers area after a failed load, and its back arrow goes home without history', async () => {
    net.on('GET', '/catalog/categories/cat-cctv', fail(503, 'Down'));
    const r = await open('/trade/cctv', { 'trade/[slug]': ApplianceRoute });
    expect(screen.getByTestId('appliance-tiles')).toBeOnTheScreen();
    expect(screen.queryByText('Down')).toBeNull();
    fireEvent.press(screen.getByLabelText('Back'));
    await settle(50);
    expect(r.getPathname()).toBe('/home');
  });
});

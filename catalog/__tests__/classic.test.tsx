/*
 * Tests the classic section and service pages from the inside out: first the pure rules by tables,
 * then the record readers and request paths, then whole pages in a test router. A page test
 * registers its answers on the shared fake network, opens a URL, presses controls and reads the
 * screen, the path and the cart. Time is faked, so nothing loads or settles until a test moves the
 * clock. Answers and the stored language must therefore be in place before the page is opened.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { API_URL, setItem } from '../../foundation/api';
import { SECURE_KEYS } from '../../foundation/storage/keys';
import { scaleFor } from '../../foundation/theme/useScale';
import { fail, installFakeFetch, ok, type FakeFetch } from '../../test/fakeFetch';
import {
  DEFAULT_SAFETY,
  bookingQty,
  emergencyPricePart,
  parseTypedQty,
  sectionKicker,
  sectionLayout,
  sectionRedirect,
  sectionSafety,
  serviceRedirect,
  serviceTotal,
  startQty,
  stepQty,
  tileName,
} from '../classic/rules';
import { getSection, getService } from '../classic/endpoints';
import { sectionDetailOf, serviceDetailOf, type SectionDetail, type ServiceDetail } from '../classic/records';
import SectionPage from '../classic/SectionPageScreen';
import ServicePage from '../classic/ServicePageScreen';
import type { ServiceSummary } from '../records';
import { CartStackLayout, RequirementsStub, stub } from '../../test/routeStubs';

// ---- fixtures ----

const tile = (id: string, name: string, price: number | null, unit = 'visit'): ServiceSummary => ({
  id,
  name,
  price,
  unit,
  sectionTitle: 'Emergency Electrician',
  offer: false,
  categoryId: '',
});

/**
 * The first group is empty on purpose: the price card has to pass over it and take 499 from the
 * next group. The second service is cheaper, which shows that the first price counts, not the
 * lowest. Its name is in capitals to check that the prefix is removed whatever its case.
 */
const EMERGENCY: SectionDetail = {
  slug: 'emergency-electrician',
  title: 'Emergency Electrician',
  tagline: 'A worker reaches you in 60 minutes.',
  trade: { slug: 'electrician', catalogV2: false },
  groups: [
    { title: '', services: [] },
    { title: '', services: [tile('svc-power', 'Emergency power failure', 499), tile('svc-spark', 'EMERGENCY sparking socket', 299, 'point')] },
  ],
};

/**
 * One titled and one untitled group, the mix in which the untitled one needs a heading of its own.
 */
const REPAIR: SectionDetail = {
  slug: 'electrical-repair',
  title: 'Electrical Repair',
  trade: { slug: 'electrician', catalogV2: false },
  groups: [
    { title: 'Boards & points', services: [tile('svc-board', 'Switchboard repair', 149, 'board')] },
    { title: '', services: [tile('svc-inverter', 'Inverter connection', 299, 'device')] },
  ],
};

/**
 * The base record that other cases copy and change. Its rating of 4.75 checks the rounding to one
 * decimal, and it has two questions because the test of open answers needs a second one to switch
 * to.
 */
const SERVICE: ServiceDetail = {
  id: 'svc-board',
  name: 'Switchboard repair',
  nameHi: 'स्विचबोर्ड रिपेयर',
  kind: 'per_unit',
  unit: 'board',
  price: 149,
  rating: 4.75,
  samplePrice: true,
  sectionTitle: 'Electrical Repair',
  trade: { name: 'Electrician', slug: 'electrician', catalogV2: false },
  offer: false,
  categoryId: '',
  included: ['Checking the board'],
  excluded: ['New boards'],
  howItWorks: ['Book', 'Worker visits'],
  warranty: '30-day service warranty',
  warrantyNotes: ['Covers the repaired board only'],
  faqs: [
    { q: 'Is the material included?', a: 'No, parts are extra.' },
    { q: 'Can I pay in cash?', a: 'Yes, after the work.' },
  ],
  tradeSlug: 'electrician',
};

/**
 * Sold as a visit instead of by the piece, so the page should offer no quantity. The emptied lists
 * check that their headings go as well.
 */
const SERVICE_ESTIMATE: ServiceDetail = {
  ...SERVICE,
  id: 'svc-db-check',
  name: 'Distribution board inspection',
  kind: 'estimate',
  unit: 'visit',
  price: 299,
  samplePrice: false,
  faqs: [],
  warranty: '',
  warrantyNotes: [],
};

/**
 * The unit turns the stepper into a typed field, and the price of 42.5 gives half rupees at odd
 * quantities, which the rounding checks need.
 */
const WIRING: ServiceDetail = { ...SERVICE, id: 'svc-wiring', name: 'Concealed wiring repair', unit: 'running ft', price: 42.5 };

// ---- harness ----

let net: FakeFetch;
// Runs before each test, so registered answers and recorded requests do not carry over. The texts
// request is answered here for all tests, which then only name the answers they are about.
beforeEach(() => {
  jest.useFakeTimers();
  net = installFakeFetch(API_URL);
  net.always('GET', '/app/i18n?app=customer', ok({}));
});
// Gives back the real network and clock, so the fakes do not reach beyond the test that installed
// them.
afterEach(() => {
  net.restore();
  jest.useRealTimers();
});

const Layout = CartStackLayout;

/**
 * Mounts the two real pages and puts stubs at the places they lead to, so a test can check the
 * arrival without loading those screens. Returns the render result, from which tests read the
 * current path.
 */
async function open(url: string) {
  const r = renderRouter(
    {
      _layout: Layout,
      'section/[id]': SectionPage,
      'service/[id]': ServicePage,
      requirements: RequirementsStub,
      'trade/[slug]': stub('trade page'),
      'category/[id]': stub('category page'),
    },
    { initialUrl: url },
  );
  // Moves the fake clock inside `act`, so the answered load, the state updates and any redirect
  // are done before the first check.
  await act(() => jest.advanceTimersByTimeAsync(50));
  return r;
}

/**
 * The cart as text, such as "svc-board×3", and an empty string when nothing is in it. One exact
 * comparison thus checks the ids, the quantities and that there is no second entry.
 */
const cart = () => screen.getByTestId('cart').props.children;

/**
 * Presses once and lets the page settle. Tests of double presses call `fireEvent` directly
 * instead, because no time may pass between the two.
 */
async function press(label: string | RegExp) {
  fireEvent.press(screen.getByLabelText(label));
  await act(() => jest.advanceTimersByTimeAsync(10));
}

// ---- rules ----

describe('section tile layout', () => {
  // At 390 wide the margins take 36 and leave 354. Three columns with two gaps of 10 give (354 −
  // 20) / 3, rounded down to 111; two columns with one gap give (354 − 10) / 2 = 172.
  const at390 = scaleFor(390, 844);
  it.each([
    ['emergency-electrician', 'electrician', { columns: 3, horizontal: false, gap: 10, tileWidth: 111 }],
    // Four columns would be 82 wide, too narrow for a word such as "Switchboard": three instead.
    ['electrical-repair', 'electrician', { columns: 3, horizontal: false, gap: 10, tileWidth: 111 }],
    ['appliance-electrical-connection', 'electrician', { columns: 3, horizontal: false, gap: 10, tileWidth: 111 }],
    ['switch-and-socket-services', 'electrician', { columns: 3, horizontal: false, gap: 10, tileWidth: 111 }],
    ['granite-staircase-work', 'granite', { columns: 2, horizontal: true, gap: 10, tileWidth: 172 }],
    ['granite-sealing-protection', 'granite', { columns: 2, horizontal: false, gap: 10, tileWidth: 172 }],
    // The granite trade's rule comes first, whatever the section is called.
    ['electrical-repair', 'granite', { columns: 2, horizontal: true, gap: 10, tileWidth: 172 }],
  ])('%s of %s at 390 wide', (section, trade, layout) => {
    expect(sectionLayout(section, trade, at390.contentWidth, at390.s)).toEqual(layout);
  });

  it('measures a wide window by the 560 column', () => {
    const wide = scaleFor(1024, 768);
    // s(36) = 40 and s(10) = 11 at the capped factor 1.12.
    expect(sectionLayout('wiring', 'electrician', wide.contentWidth, wide.s).tileWidth).toBe(Math.floor((560 - 40 - 22) / 3));
    // There the four-column sections have room for their four columns: s(8) = 9.
    expect(sectionLayout('electrical-repair', 'electrician', wide.contentWidth, wide.s)).toMatchObject({ columns: 4, tileWidth: Math.floor((560 - 40 - 27) / 4) });
  });
});

describe('emergency section texts', () => {
  // Makes an untitled group with one service per price; called without prices it gives an empty
  // group.
  const group = (...prices: (number | null)[]) => ({ title: '', services: prices.map((p, i) => tile(`s${i}`, `S${i}`, p)) });
  it.each([
    [[group(499)], 'en', '₹499/visit'],
    [[group(499)], 'hi', '₹499/विज़िट'],
    [[group(0, 599)], 'en', '₹/visit'],
    [[group(null)], 'hi', '₹/visit'],
    [[group(), group(1250)], 'en', '₹1,250/visit'],
    [[], 'en', '₹/visit'],
  ])('price part %#', (groups, lang, text) => {
    // The first service found decides, across empty groups: `group(), group(1250)` gives 1,250. If
    // its price is 0 or null the number is left out, even though 599 follows the 0. The unit word
    // follows the language.
    expect(emergencyPricePart(groups, lang)).toBe(text);
  });

  it.each([
    ['Emergency power failure', 'emergency-electrician', 'power failure'],
    ['EMERGENCY sparking socket', 'emergency-electrician', 'sparking socket'],
    ['Emergencyfix', 'emergency-electrician', 'Emergencyfix'],
    ['Emergency power failure', 'electrical-repair', 'Emergency power failure'],
  ])('tile name of %p on %s', (name, section, shown) => {
    // Only the whole word with its space is cut, so "Emergencyfix" stays as it is. On any other
    // section the name is left alone.
    expect(tileName(name, section)).toBe(shown);
  });

  // "constructor" and "toString" are inherited by every plain object, so a lookup that did not
  // test for own keys would return a function for them. `toBe` also checks that the fallback is
  // the shared default object itself.
  it('looks up kickers and safety texts by own slugs only', () => {
    expect(sectionKicker('electrical-repair')?.en).toBe('Repair anything');
    expect(sectionKicker('constructor')).toBeNull();
    expect(sectionSafety('appliance-electrical-connection').heading.en).toBe('SAFE CONNECTIONS, BETTER PERFORMANCE.');
    expect(sectionSafety('toString')).toBe(DEFAULT_SAFETY);
  });
});

describe('redirects', () => {
  // Builds the trade of a service; the slug matches the one in `toTrade`, so only the flag differs
  // between cases.
  const trade = (catalogV2: boolean, slug = 'geyser') => ({ name: 'Geyser', slug, catalogV2 });
  const toTrade = { pathname: '/trade/[slug]', params: { slug: 'geyser' } };
  const toCategory = { pathname: '/category/[id]', params: { id: 'cat-1' } };

  it.each([
    [{ trade: { slug: 'geyser', catalogV2: true } }, toTrade],
    [{ trade: { slug: 'electrician', catalogV2: false } }, null],
    [{ trade: { slug: '', catalogV2: true } }, null],
  ])('section %#', (section, target) => {
    // A section moves on only when its trade has the flag and a slug. With an empty slug there is
    // no page to go to, so the result is null and the section is shown itself.
    expect(sectionRedirect(section)).toEqual(target);
  });

  it.each([
    [{ offer: true, categoryId: 'cat-1', trade: trade(true) }, toCategory],
    [{ offer: true, categoryId: 'cat-1', trade: trade(false) }, toCategory],
    [{ offer: true, categoryId: '', trade: trade(true) }, toTrade],
    [{ offer: false, categoryId: 'cat-1', trade: trade(false) }, null],
    [{ offer: true, categoryId: null, trade: trade(false) }, null],
  ])('service %#', (service, target) => {
    // The category is tried first and needs both the offer flag and an id; it wins even when the
    // trade has its own page. An offer without a category falls back to the trade test, and a
    // category without an offer does not count.
    expect(serviceRedirect(service)).toEqual(target);
  });
});

describe('quantities and totals', () => {
  it.each([
    ['1,250', 1250],
    ['12000', 5000],
    ['5000', 5000],
    ['', 0],
    ['abc', 0],
    ['007', 7],
    ['12.5', 125],
    ['123456789012345678901234567890', 5000],
  ])('typing %p gives %p', (text, qty) => {
    // Everything but digits is dropped, so "1,250" reads as 1250 and "12.5" as 125. Text without
    // digits gives 0, and the result stops at 5000, even for a number too long to be held exactly.
    expect(parseTypedQty(text)).toBe(qty);
  });

  it.each([
    [1, -1, 1],
    [2, -1, 1],
    [3, 1, 4],
    [49, 1, 50],
    [50, 1, 50],
  ] as const)('stepping %p by %p gives %p', (qty, step, next) => {
    // The buttons stay within 1 and 50, a much lower ceiling than the 5000 for typed quantities.
    expect(stepQty(qty, step)).toBe(next);
  });

  it.each([
    [42.5, 3, 'per_unit', 128],
    [42.5, 1, 'per_unit', 43],
    // The float product is 11.4999…; the half still goes up.
    [1.15, 10, 'per_unit', 12],
    [99.49, 1, 'per_unit', 99],
    [149, 0, 'per_unit', 0],
    [null, 5, 'per_unit', 0],
    [undefined, 5, 'per_unit', 0],
    [299, 7, 'estimate', 299],
    [null, 3, 'estimate', 0],
  ])('%p × %p (%s) totals %p', (price, qty, kind, total) => {
    // Totals are whole rupees with halves rounded up: 42.5 × 3 = 127.5 becomes 128, while 99.49
    // becomes 99. An estimate ignores the quantity, so 299 with 7 is still 299. A missing price
    // counts as 0 instead of giving NaN.
    expect(serviceTotal(price, qty, kind)).toBe(total);
  });

  it.each([
    ['estimate', 0, 1],
    ['estimate', 7, 1],
    ['per_unit', 3, 3],
    ['per_unit', 0, null],
  ])('booking a %s with %p puts %p', (kind, qty, put) => {
    // An estimate goes into the cart as 1 whatever the quantity says. For other services 0 gives
    // null, which means that nothing may be put in the cart.
    expect(bookingQty(kind, qty)).toBe(put);
  });

  it('starts at the cart quantity of the same id, else 1', () => {
    const items = [{ service: { id: 'a' }, qty: 3 }];
    expect(startQty(items, 'a')).toBe(3);
    expect(startQty(items, 'b')).toBe(1);
  });
});

describe('records and requests', () => {
  it('reads records that lack their lists without failing', () => {
    // A group whose services are null and a group that is no object at all both become empty
    // groups, so the page can loop over them without checks.
    expect(sectionDetailOf({ slug: 'x', groups: [{ services: null }, 'junk'] })).toMatchObject({
      title: '',
      trade: { slug: '', catalogV2: false },
      groups: [
        { title: '', services: [] },
        { title: '', services: [] },
      ],
    });
    // The second argument supplies the id that the record lacks. The price "99" is text, so it
    // becomes null and is not converted; the 3 and the null are dropped from their lists, and a
    // question without an answer gets an empty one.
    const detail = serviceDetailOf({ name: 'Fan repair', included: ['a', 3], faqs: [{ q: 'Q?' }, null], price: '99' }, 'svc-asked');
    expect(detail).toMatchObject({ id: 'svc-asked', price: null, included: ['a'], excluded: [], howItWorks: [], warrantyNotes: [] });
    expect(detail.faqs).toEqual([{ q: 'Q?', a: '' }]);
  });

  it('sends ids as one encoded path segment', async () => {
    // Slashes become %2F, so an id such as "../../customers/me" stays one segment and cannot reach
    // another endpoint. A question mark becomes %3F, so the rest of the id is not taken for a
    // query.
    net.on('GET', '/catalog/sections/..%2F..%2Fcustomers%2Fme', ok(EMERGENCY));
    net.on('GET', '/catalog/services/a%20b%3Fx%3D1', ok(SERVICE));
    await getSection('../../customers/me');
    await getService('a b?x=1');
    // Compares the paths as they were sent, so a missing or a double encoding would show here.
    expect(net.requests.map((q) => q.path)).toEqual(['/catalog/sections/..%2F..%2Fcustomers%2Fme', '/catalog/services/a%20b%3Fx%3D1']);
  });
});

// ---- section page ----

describe('section page', () => {
  // Covers what sets this section apart: the pricing card, the shortened tile names and its own
  // kicker and safety texts.
  it('shows the emergency section with its pricing card, tiles without "Emergency " and no group headings', async () => {
    net.always('GET', '/catalog/sections/sec-em', ok(EMERGENCY));
    await open('/section/sec-em');
    expect(screen.getByText('EMERGENCY ELECTRICIAN')).toBeOnTheScreen();
    expect(screen.getByText('WE RESPOND. WE FIX. SAFETY FIRST.')).toBeOnTheScreen();
    expect(screen.getByLabelText('power failure')).toBeOnTheScreen();
    expect(screen.getByLabelText('sparking socket')).toBeOnTheScreen();
    // Both groups are untitled, so there is no titled one to set them apart from and the heading
    // is left out.
    expect(screen.queryByText('MORE SERVICES')).toBeNull();
    expect(screen.getByText('₹499/visit or inspection + repair estimate')).toBeOnTheScreen();
    expect(screen.getByText('WE FIX IT FAST. WE KEEP YOU SAFE.')).toBeOnTheScreen();
    // The margin is 4 here but 24 on the repair section, where no pricing card is drawn.
    expect(screen.getByTestId('safety-card')).toHaveStyle({ marginTop: scaleFor(750, 1334).s(4) });
  });

  it('names untitled groups "More services" beside a titled one, draws four columns and opens a tile once', async () => {
    net.always('GET', '/catalog/sections/sec-repair', ok(REPAIR));
    // Needed because the tile press below opens the service page, which loads this record.
    net.always('GET', '/catalog/services/svc-board', ok(SERVICE));
    const r = await open('/section/sec-repair');
    expect(screen.getByText('BOARDS & POINTS')).toBeOnTheScreen();
    expect(screen.getByText('MORE SERVICES')).toBeOnTheScreen();
    expect(screen.queryByTestId('emergency-pricing')).toBeNull();
    expect(screen.getByText('SAFE REPAIR. RELIABLE POWER.')).toBeOnTheScreen();
    // The test window is 750 wide, so sizes are scaled.
    const { s, contentWidth } = scaleFor(750, 1334);
    expect(screen.getByTestId('safety-card')).toHaveStyle({ marginTop: s(24) });
    // Takes the expected width from the rule itself, at the size of the test window. The rule's
    // own numbers are checked in the tables above, so this only proves that the page uses them.
    const width = sectionLayout('electrical-repair', 'electrician', contentWidth, s).tileWidth;
    expect(screen.getByLabelText('Switchboard repair')).toHaveStyle({ width });

    const tileButton = screen.getByLabelText('Switchboard repair');
    // Two presses with no time between them, as in a quick double tap. The path alone would not
    // reveal a second page on the stack; a single step back that lands on the section does.
    fireEvent.press(tileButton);
    fireEvent.press(tileButton);
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(r.getPathname()).toBe('/service/svc-board');
    act(() => router.back());
    expect(r.getPathname()).toBe('/section/sec-repair');
  });

  it('replaces itself with the trade page for a second-generation trade', async () => {
    net.always('GET', '/catalog/sections/sec-geyser', ok({ ...REPAIR, trade: { slug: 'geyser', catalogV2: true } }));
    const r = await open('/section/sec-geyser');
    expect(r.getPathname()).toBe('/trade/geyser');
    expect(screen.getByText('trade page')).toBeOnTheScreen();
    // With nothing to go back to, the redirect must have replaced the section instead of being
    // pushed over it. Otherwise going back would load the section and redirect again.
    expect(router.canGoBack()).toBe(false);
    expect(screen.queryByText('ELECTRICAL REPAIR')).toBeNull();
  });

  it('shows the failure with a retry that loads again', async () => {
    // The answers are used in order: the first load fails and the retry gets the record. The
    // server's own message is what the page shows.
    net.on('GET', '/catalog/sections/sec-repair', fail(404, 'Section not found'), ok(REPAIR));
    await open('/section/sec-repair');
    expect(screen.getByText('Section not found')).toBeOnTheScreen();
    await press('Try Again');
    expect(screen.getByText('ELECTRICAL REPAIR')).toBeOnTheScreen();
  });

  it('shows the Hindi price unit and texts in Hindi', async () => {
    // Stored before the page opens, so that it already starts in Hindi.
    await setItem(SECURE_KEYS.lang, 'hi');
    net.always('GET', '/catalog/sections/sec-em', ok(EMERGENCY));
    await open('/section/sec-em');
    expect(screen.getByText('₹499/विज़िट या जांच + मरम्मत का एस्टीमेट')).toBeOnTheScreen();
    expect(screen.getByText('तेज़ काम। आपकी सुरक्षा।')).toBeOnTheScreen();
  });
});

// ---- service page ----

describe('service page', () => {
  it('shows the service, steps within 1 to 50, and books it with its quantity once for a double press', async () => {
    net.always('GET', '/catalog/services/svc-board', ok(SERVICE));
    const r = await open('/service/svc-board');
    // The rating of 4.75 appears as 4.8, and the unit of the record is repeated in the price and
    // in the quantity question.
    for (const text of ['Switchboard repair', 'Electrician · Electrical Repair', '4.8 ★', '₹149/board', 'Sample price', 'How many (board)?', '× ₹149']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByText('Estimated price')).toBeOnTheScreen();
    expect(screen.getByText('₹149')).toBeOnTheScreen();

    await press('Decrease quantity');
    // The quantity starts at 1 and cannot go lower, so the price is still that of one board.
    expect(screen.getByText('₹149')).toBeOnTheScreen();
    await press('Increase quantity');
    await press('Increase quantity');
    // Two steps up from 1 make 3, and 3 × 149 = 447.
    expect(screen.getByText('₹447')).toBeOnTheScreen();

    const book = screen.getByLabelText('Book Now');
    // Pressed twice at once: the cart must still hold one entry with 3, and one step back must
    // return to the service.
    fireEvent.press(book);
    fireEvent.press(book);
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(r.getPathname()).toBe('/requirements');
    expect(screen.getByText('requirements for svc-board')).toBeOnTheScreen();
    expect(cart()).toBe('svc-board×3');
    act(() => router.back());
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(r.getPathname()).toBe('/service/svc-board');
    // The service is in the cart by now, so the button offers an update instead of a first
    // booking.
    expect(screen.getByLabelText('Update & Continue')).toBeOnTheScreen();
  });

  it('opens at the quantity of the cart entry and leaves one entry with the latest quantity', async () => {
    net.always('GET', '/catalog/services/svc-board', ok(SERVICE));
    await open('/service/svc-board');
    await press('Increase quantity');
    await press('Increase quantity');
    await press('Book Now');
    // A new page of the same service, opened over the requirements screen.
    act(() => router.push({ pathname: '/service/[id]', params: { id: 'svc-board' } }));
    await act(() => jest.advanceTimersByTimeAsync(900));
    // 447 is the price of 3, so the new page took its quantity from the cart and did not start
    // again at 1.
    expect(screen.getByText('₹447')).toBeOnTheScreen();
    expect(screen.getByLabelText('Update & Continue')).toBeOnTheScreen();
    await press('Increase quantity');
    await press('Update & Continue');
    // The booking sets the quantity of the existing entry. Adding to it would give 7, and a second
    // entry would lengthen the text.
    expect(cart()).toBe('svc-board×4');
  });

  it('types an area, caps it, and refuses to book without a quantity', async () => {
    net.always('GET', '/catalog/services/svc-wiring', ok(WIRING));
    const r = await open('/service/svc-wiring');
    expect(screen.getByText('Approx. running ft')).toBeOnTheScreen();
    // Found by its placeholder; the value it starts with is 1, not the 100 shown as a hint.
    const field = screen.getByPlaceholderText('100');
    expect(field).toHaveDisplayValue('1');
    fireEvent.changeText(field, '3');
    expect(screen.getByText('₹128')).toBeOnTheScreen();
    fireEvent.changeText(field, '1,250');
    expect(field).toHaveDisplayValue('1250');
    fireEvent.changeText(field, '12000');
    expect(field).toHaveDisplayValue('5000');
    // The cap holds for the price as well as the field: 5000 × 42.5 = 212,500, written with Indian
    // digit grouping.
    expect(screen.getByText('₹2,12,500')).toBeOnTheScreen();
    fireEvent.changeText(field, '');
    // An emptied field stays empty instead of jumping back to 0 or 1, so a new number can be
    // typed. Its quantity counts as 0 until then.
    expect(field).toHaveDisplayValue('');
    expect(screen.getByText('₹0')).toBeOnTheScreen();

    await press('Book Now');
    // Booking with 0 changes nothing but the message: the path and the cart stay as they were.
    expect(screen.getByText('Enter the quantity')).toBeOnTheScreen();
    expect(r.getPathname()).toBe('/service/svc-wiring');
    expect(cart()).toBe('');
  });

  it('books an estimate visit at its price with quantity 1', async () => {
    net.always('GET', '/catalog/services/svc-db-check', ok(SERVICE_ESTIMATE));
    const r = await open('/service/svc-db-check');
    expect(screen.getByText('Inspection visit')).toBeOnTheScreen();
    expect(screen.getByText('₹299')).toBeOnTheScreen();
    expect(screen.getByText('Site visit + estimate')).toBeOnTheScreen();
    // Neither way of setting a quantity is offered, yet the cart entry below still gets its 1.
    expect(screen.queryByPlaceholderText('100')).toBeNull();
    expect(screen.queryByLabelText('Increase quantity')).toBeNull();
    expect(screen.queryByText('FAQs')).toBeNull();
    await press('Book Now');
    expect(r.getPathname()).toBe('/requirements');
    expect(cart()).toBe('svc-db-check×1');
  });

  // Opening a second question closes the first, and pressing an open one closes it, so having none
  // open is possible too.
  it('keeps at most one answer open', async () => {
    net.always('GET', '/catalog/services/svc-board', ok(SERVICE));
    await open('/service/svc-board');
    expect(screen.queryByText('No, parts are extra.')).toBeNull();
    await press('Is the material included?');
    expect(screen.getByText('No, parts are extra.')).toBeOnTheScreen();
    await press('Can I pay in cash?');
    expect(screen.queryByText('No, parts are extra.')).toBeNull();
    expect(screen.getByText('Yes, after the work.')).toBeOnTheScreen();
    await press('Can I pay in cash?');
    expect(screen.queryByText('Yes, after the work.')).toBeNull();
  });

  it.each([
    ['an offer with a category, even of a second-generation trade', { offer: true, categoryId: 'cat-1', trade: { name: 'Geyser', slug: 'geyser', catalogV2: true } }, '/category/cat-1'],
    ['a second-generation trade', { offer: true, categoryId: '', trade: { name: 'Geyser', slug: 'geyser', catalogV2: true } }, '/trade/geyser'],
  ])('replaces itself for %s', async (_name, change, path) => {
    // Copies the base service and changes only the fields that decide the redirect, so nothing
    // else can cause it.
    net.always('GET', '/catalog/services/svc-x', ok({ ...SERVICE, ...change }));
    const r = await open('/service/svc-x');
    expect(r.getPathname()).toBe(path);
    expect(router.canGoBack()).toBe(false);
    expect(screen.queryByText('Switchboard repair')).toBeNull();
  });

  it('draws a record without rating or lists', async () => {
    // Leaves out the rating, the lists, the slug and the flag of the trade. The page must draw
    // without them, and the missing flag must not count as a redirect.
    net.always('GET', '/catalog/services/svc-bare', ok({ id: 'svc-bare', name: 'Bare service', kind: 'per_unit', unit: 'point', price: 99, trade: { name: 'Electrician' } }));
    await open('/service/svc-bare');
    expect(screen.getByText('Bare service')).toBeOnTheScreen();
    expect(screen.queryByText(/★/)).toBeNull();
    expect(screen.queryByText("What's Included")).toBeNull();
    await press('Book Now');
    expect(cart()).toBe('svc-bare×1');
  });

  it('asks the quantity in Hindi with the Hindi unit word', async () => {
    await setItem(SECURE_KEYS.lang, 'hi');
    // The area unit brings up the typed field and has a Hindi word, which the label must use in
    // place of "sq ft".
    net.always('GET', '/catalog/services/svc-area', ok({ ...WIRING, id: 'svc-area', unit: 'sq ft' }));
    await open('/service/svc-area');
    expect(screen.getByText('लगभग वर्ग फुट')).toBeOnTheScreen();
    // Emptied first, since the starting quantity of 1 would let the booking through and the
    // message would not appear.
    fireEvent.changeText(screen.getByPlaceholderText('100'), '');
    await press('अभी बुक करें');
    expect(screen.getByText('मात्रा लिखें')).toBeOnTheScreen();
  });
});

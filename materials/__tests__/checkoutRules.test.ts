/*
 * Exercises the checkout's pure functions without rendering a screen or making a request: clock
 * and day text, delivery windows, availability, step checks, bill rows and the order body. Small
 * builders return a plain valid object and take overrides, so a table row spells out just the
 * fields its case depends on. The builders make a fresh object on each call, which keeps the cases
 * independent of one another. Expected values are literals, so a change of wording, rounding or
 * fallback in the rules shows up here as a failed row.
 */
import type { MaterialCartLine, MaterialProduct } from '../../foundation/cart/materialCart';
import { clockText, dayLabel, toMinutes } from '../checkout/clock';
import {
  autoSwitch,
  checkStep,
  cleanCoupon,
  couponAccepted,
  couponAfterFailure,
  defaultSite,
  lineAmount,
  modeAvailable,
  orderRequest,
  prevStep,
  qtyStep,
  quoteItems,
  quoteKey,
  stepList,
  timeText,
  unavailableNames,
  unavailableText,
  walletShort,
  type CheckInput,
  type OrderState,
} from '../checkout/rules';
import { billRows } from '../checkout/steps/SummaryStep';
import { startLabel, windowDays, windowMinutes, windowStarts } from '../checkout/windows';
import type { MaterialQuote, MaterialSection, ShopAddress, TimeRules } from '../endpoints';

/**
 * These two take the place of the translate function the rules receive: `L` returns the English
 * text and `LHi` the Hindi one, so expected strings need no language setup.
 */
const L = (en: string) => en;
const LHi = (_en: string, hi: string) => hi;

/**
 * With these defaults the last start is 20:00, because a 2-hour window must end by 22:00. The
 * counts in the window tests below rest on that, so changing a default here shifts them.
 */
const rules = (over: Partial<TimeRules> = {}): TimeRules => ({
  today: '2025-03-04',
  daysAhead: 3,
  earliest: '05:30',
  latest: '22:00',
  windowHours: 2,
  nowIst: '14:10',
  ...over,
});

describe('the clock', () => {
  // Whole hours drop their minutes, so 780 reads 1 PM while 450 (7 × 60 + 30) reads 7:30 AM. Both
  // 0 and 1440 read 12 AM, which lets a window that ends at midnight be labelled.
  it.each([
    [450, '7:30 AM'],
    [720, '12 PM'],
    [1440, '12 AM'],
    [1290, '9:30 PM'],
    [0, '12 AM'],
    [780, '1 PM'],
  ])('%i minutes read %s', (m, text) => {
    expect(clockText(m)).toBe(text);
  });

  // Hours need two digits and minutes must stay below 60. 24:00 is accepted as the end of the day,
  // but nothing past it is. Unreadable text gives NaN rather than throwing, and `toBe` can check
  // that because it compares with `Object.is`.
  it.each([
    ['07:30', 450],
    ['24:00', 1440],
    ['24:30', NaN],
    ['7:30', NaN],
    ['12:60', NaN],
    ['', NaN],
  ])('%j is %p minutes', (t, m) => {
    expect(toMinutes(t)).toBe(m);
  });

  // The process runs west of UTC: a zone slip would show the day before.
  it.each([
    ['2025-03-04', false, 'Tue, 4 Mar'],
    ['2025-03-05', true, 'बुध, 5 मार्च'],
    ['2024-12-31', false, 'Tue, 31 Dec'],
    ['2025-01-01', false, 'Wed, 1 Jan'],
  ])('the day %s (Hindi %s) reads %s', (day, hindi, text) => {
    expect(dayLabel(day, hindi)).toBe(text);
  });
});

describe('the delivery windows', () => {
  // `daysAhead` counts the days after today, so 3 gives four dates. A NaN count falls back to
  // today alone instead of an empty list.
  it('offers today and the days ahead, crossing month and year ends', () => {
    expect(windowDays(rules())).toEqual(['2025-03-04', '2025-03-05', '2025-03-06', '2025-03-07']);
    expect(windowDays(rules({ today: '2024-12-31', daysAhead: 1 }))).toEqual(['2024-12-31', '2025-01-01']);
    expect(windowDays(rules({ daysAhead: 0 }))).toEqual(['2025-03-04']);
    expect(windowDays(rules({ daysAhead: Number.NaN }))).toEqual(['2025-03-04']);
  });

  // Starts run every 30 minutes from 05:30 (330) to 22:00 less two hours (1200), both ends
  // included: (1200 − 330) / 30 + 1 = 30.
  it('offers 30 starts from 05:30 to 20:00 on another day', () => {
    const starts = windowStarts(rules(), '2025-03-05');
    expect(starts).toHaveLength(30);
    expect(starts[0]).toBe('05:30');
    expect(starts[29]).toBe('20:00');
    expect(startLabel(starts[0], 120)).toBe('5:30 AM–7:30 AM');
    expect(startLabel(starts[29], 120)).toBe('8 PM–10 PM');
  });

  // The 30-minute rule on today, for several "now" values.
  it.each<[string, string | null, number]>([
    ['14:10', '15:00', 11],
    ['14:30', '15:00', 11],
    ['14:31', '15:30', 10],
    ['04:00', '05:30', 30],
    ['00:00', '05:30', 30],
    ['19:30', '20:00', 1],
    ['19:31', null, 0],
    ['23:50', null, 0],
  ])('now %s: the first start is %s of %i', (now, first, count) => {
    // Today's first start is at least 30 minutes from now, rounded up to the half-hour grid: 14:30
    // still allows 15:00, while 14:31 gives 15:01 and so moves to 15:30. At 04:00 the earliest
    // bound wins, and at 19:31 the result would pass the last start of 20:00, so nothing is left.
    // An empty list has no first item, hence the `?? null`.
    const starts = windowStarts(rules({ nowIst: now }), '2025-03-04');
    expect(starts[0] ?? null).toBe(first);
    expect(starts).toHaveLength(count);
    // Other days are not touched by the rule.
    expect(windowStarts(rules({ nowIst: now }), '2025-03-06')).toHaveLength(30);
  });

  // The last start is `latest` minus the window length: 09:00 less one hour gives 08:00, and 24:00
  // less two gives 22:00. When that falls before `earliest`, as with 22:00 − 2 h = 20:00 against
  // 21:00, the list is empty. A bound that cannot be parsed, such as 5:30 without its leading
  // zero, also yields an empty list.
  it.each<[string, Partial<TimeRules>, string[]]>([
    ['a one-hour window', { windowHours: 1, latest: '09:00', earliest: '07:00' }, ['07:00', '07:30', '08:00']],
    ['latest 24:00 with two hours', { earliest: '21:00', latest: '24:00' }, ['21:00', '21:30', '22:00']],
    ['latest minus the window before earliest', { earliest: '21:00', latest: '22:00' }, []],
    ['a missing window length counts as 2 hours', { windowHours: null, earliest: '19:00' }, ['19:00', '19:30', '20:00']],
    ['unreadable bounds', { earliest: '5:30' }, []],
  ])('%s', (_name, over, starts) => {
    expect(windowStarts(rules(over), '2025-03-05')).toEqual(starts);
  });

  // A null length becomes 120 minutes, so 22:00 ends at 1320 + 120 = 1440 and the label closes
  // with 12 AM.
  it('labels by the window length, with the 2-hour default', () => {
    expect(startLabel('07:00', windowMinutes(rules({ windowHours: 1 })))).toBe('7 AM–8 AM');
    expect(startLabel('22:00', windowMinutes(rules({ windowHours: null })))).toBe('10 PM–12 AM');
  });

  it('gives no starts for today when the quote has no readable now', () => {
    expect(windowStarts(rules({ nowIst: '' }), '2025-03-04')).toEqual([]);
  });
});

/**
 * The name is the id in capitals, which is why messages below show STEEL for `steel`. The delivery
 * and pickup flags are left out on purpose of the availability rules: an absent flag counts as
 * available.
 */
const product = (id: string, over: Partial<MaterialProduct> = {}): MaterialProduct => ({
  id,
  name: id.toUpperCase(),
  price: 100,
  unit: 'bag',
  outOfStock: false,
  temporarilyClosed: false,
  ...over,
});
const line = (p: MaterialProduct, qty = 1): MaterialCartLine => ({ product: p, qty });
const section = (items: MaterialProduct[]): MaterialSection => ({ slug: 's', name: 'S', nameHi: '', items });

describe('the quote key and availability', () => {
  // The first pair differs in price alone (5 against 100) and must share a key, so a price change
  // does not by itself ask for a new quote key. The set then holds four variants, and a size of 4
  // proves that swapping the lines, the mode or the coupon each gives a distinct key.
  it('changes with quantities, order, mode and coupon only', () => {
    const a = quoteItems([line(product('a'), 2), line(product('b'))]);
    const b = quoteItems([line(product('b')), line(product('a'), 2)]);
    expect(quoteKey(a, 'site', null)).toBe(quoteKey(quoteItems([line(product('a', { price: 5 }), 2), line(product('b'))]), 'site', null));
    expect(new Set([quoteKey(a, 'site', null), quoteKey(b, 'site', null), quoteKey(a, 'pickup', null), quoteKey(a, 'site', 'SAVE50')]).size).toBe(4);
  });

  const cement = product('cement');
  // Refuses pickup but leaves delivery unset, so a cart holding it works for a site and not for
  // pickup.
  const steel = product('steel', { pickupAvailable: false });
  // One line that refuses a mode rules it out for the whole cart. Section data overrides the
  // cart's stored product: in the second row the cart's cement has no flags, yet the first
  // section's `false` blocks delivery even though a later section lists cement as open. With null
  // sections, or a product in none of them, the cart's own copy decides.
  it.each<[string, MaterialCartLine[], MaterialSection[] | null, boolean, boolean]>([
    ['the stored products decide before the shop home', [line(cement), line(steel)], null, true, false],
    ['the first section item decides', [line(cement)], [section([product('cement', { deliveryAvailable: false })]), section([cement])], false, true],
    ['a product no section lists is judged by the cart', [line(steel)], [section([cement])], true, false],
    ['only false counts', [line(product('x', { deliveryAvailable: undefined, pickupAvailable: true }))], [], true, true],
  ])('%s', (_name, lines, sections, site, pickup) => {
    expect(modeAvailable(lines, sections, 'site')).toBe(site);
    expect(modeAvailable(lines, sections, 'pickup')).toBe(pickup);
  });

  // Cement accepts pickup and must stay out of the text. The other two names keep the cart order,
  // joined by commas.
  it('names the lines a mode cannot take', () => {
    const lines = [line(cement), line(steel), line(product('tmt', { pickupAvailable: false }))];
    expect(unavailableText(unavailableNames(lines, null, 'pickup'), L)).toBe('Not available right now for: STEEL, TMT');
  });

  // A switch needs both conditions: the current mode fails and the other one works. When neither
  // works the choice stays put, so the customer is not moved to an equally blocked mode.
  it.each<[string, MaterialCartLine[], 'site' | 'pickup']>([
    ['switches when only the other mode works', [line(product('c', { deliveryAvailable: false }))], 'pickup'],
    ['stays when neither works', [line(product('c', { deliveryAvailable: false, pickupAvailable: false }))], 'site'],
    ['stays when the current works', [line(cement)], 'site'],
  ])('the automatic switch %s', (_name, lines, mode) => {
    expect(autoSwitch('site', lines, [])).toBe(mode);
  });
});

const addr = (id: string, serviceable = true): ShopAddress => ({ id, label: id, address: `${id} road`, area: 'Area', serviceable });

describe('site, coupon, wallet and step rules', () => {
  // The first serviceable address wins over list order. If none is serviceable the first address
  // is still chosen, and the site step check then reports that it lies outside the area.
  it.each<[ShopAddress[], string | null]>([
    [[addr('A', false), addr('B')], 'B'],
    [[addr('A', false)], 'A'],
    [[], null],
  ])('the default site of %j is %p', (list, id) => {
    expect(defaultSite(list)).toBe(id);
  });

  // Input is put in capitals, everything but A–Z and 0–9 is dropped, and the result is cut to 20
  // characters: the 26 letters end at T. Hindi letters go, but a digit typed after them stays.
  it.each([
    ['ab-12', 'AB12'],
    ['save 50!', 'SAVE50'],
    ['कूपन7', '7'],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZ', 'ABCDEFGHIJKLMNOPQRST'],
  ])('the coupon entry keeps %j as %j', (typed, kept) => {
    expect(cleanCoupon(typed)).toBe(kept);
  });

  // `total` is set apart from `materialsTotal` here: the wallet cases compare balances with 800,
  // and each bill case supplies its own total.
  const quote = (over: Partial<MaterialQuote> = {}): MaterialQuote => ({
    lines: [],
    materialsTotal: 3720,
    savings: 0,
    deliveryFee: 0,
    couponDiscount: 0,
    couponCode: '',
    total: 800,
    timeRules: null,
    validMinutes: 30,
    ...over,
  });

  // Acceptance needs both an applied code and a discount above zero, so a code the quote gives
  // nothing for does not count. Against a total of 800, a balance of 500 is short and 1000 is not.
  // Without a quote there is no total to compare, so even a zero balance is not called short.
  it('accepts a coupon only while applied and discounting, and finds the wallet short below the total', () => {
    expect(couponAccepted('SAVE50', quote({ couponDiscount: 50 }))).toBe(true);
    expect(couponAccepted('SAVE50', quote())).toBe(false);
    expect(couponAccepted(null, quote({ couponDiscount: 50 }))).toBe(false);
    expect(walletShort(500, quote())).toBe(true);
    expect(walletShort(1000, quote())).toBe(false);
    expect(walletShort(0, null)).toBe(false);
  });

  // A failed quote clears the coupon only when it is the same one that the request carried. If the
  // customer applied NEW while a quote with OLD was under way, that failure says nothing about
  // NEW, so it must survive.
  it.each<[string | null, string | null, string | null]>([
    ['SAVE50', 'SAVE50', null],
    ['NEW', 'OLD', 'NEW'],
    [null, 'OLD', null],
    ['SAVE50', null, 'SAVE50'],
  ])('applied %p after a failed quote carrying %p stays %p', (applied, carried, after) => {
    expect(couponAfterFailure(applied, carried)).toBe(after);
  });

  // Pickup has no site step, so going back from time lands on receive. Null means there is nowhere
  // to go back to, either because the step is first or because the mode's list does not contain
  // it.
  it('lists the steps by mode and steps back within the list', () => {
    expect(stepList('site')).toEqual(['cart', 'receive', 'site', 'time', 'summary']);
    expect(stepList('pickup')).toEqual(['cart', 'receive', 'time', 'summary']);
    expect(prevStep('time', 'pickup')).toBe('receive');
    expect(prevStep('time', 'site')).toBe('site');
    expect(prevStep('cart', 'site')).toBeNull();
    expect(prevStep('site', 'pickup')).toBeNull();
  });

  // This input passes the site, receive and time checks as it stands, so a message in a row below
  // comes from that row's override.
  const input = (over: Partial<CheckInput> = {}): CheckInput => ({
    mode: 'site',
    site: 'A',
    addresses: [addr('A')],
    lines: [line(product('c'))],
    sections: null,
    time: 'asap',
    day: null,
    start: null,
    ...over,
  });
  // The site is looked up again in the loaded addresses, so an id that is no longer there reads
  // the same as no choice at all. A window needs its start as well as its day, while as soon as
  // possible needs neither. The cart step raises no message even with no lines.
  it.each<[string, Parameters<typeof checkStep>[0], Partial<CheckInput>, string | null]>([
    ['a loaded serviceable site', 'site', {}, null],
    ['no site', 'site', { site: null }, 'Choose or add your construction site'],
    ['a site no longer loaded', 'site', { site: 'gone' }, 'Choose or add your construction site'],
    ['a site outside the area', 'site', { addresses: [addr('A', false)] }, 'This site is outside our delivery area'],
    ['an unavailable mode', 'receive', { lines: [line(product('c', { deliveryAvailable: false }))] }, 'Choose an option that is available'],
    ['a window without a start', 'time', { time: 'window', day: '2025-03-05' }, 'Choose a date and a 2-hour time'],
    ['as soon as possible', 'time', { day: null }, null],
    ['the cart', 'cart', { lines: [] }, null],
  ])('the %s step check: %s', (_name, step, over, message) => {
    // A failed check returns a list whose first entry is the English text, and a passed one
    // returns nothing; the `?? null` lets the table write a pass as null.
    expect(checkStep(step, input(over))?.[0] ?? null).toBe(message);
  });

  // Bags move by 5 once the line holds 10, and by 1 below that. Pieces keep moving by 1 even at
  // 50.
  it.each([
    ['bag', 10, 5],
    ['bag', 9, 1],
    ['piece', 50, 1],
  ])('a %s line at %i steps by %i', (unit, qty, step) => {
    expect(qtyStep(unit, qty)).toBe(step);
  });

  // The quoted amount wins even when the cart has moved on: 12 bags at 100 would make 1200, but
  // the quote for 10 says 950 with its 5% bulk rate. Product `b` is not in the quote, so it falls
  // back to 3 × 100 = 300 with no bulk rate.
  it('takes a line amount from the quote, else price × quantity', () => {
    const q = quote({ lines: [{ productId: 'a', name: 'A', image: '', qty: 10, unit: 'bag', amount: 950, bulkPercent: 5, marketAmount: 1000 }] });
    expect(lineAmount(line(product('a'), 12), q)).toEqual({ amount: 950, bulkPercent: 5 });
    expect(lineAmount(line(product('b'), 3), q)).toEqual({ amount: 300, bulkPercent: 0 });
  });

  // The saving is shown for information and is not taken off again: 3720 + 120 − 50 = 3790, with
  // the 380 left out. Zero coupon and saving rows are omitted, whereas a zero delivery fee stays
  // as Free. The coupon row depends on the discount, not on the code.
  it.each<[string, Partial<MaterialQuote>, 'site' | 'pickup', [string, string][]]>([
    ['free delivery, no coupon, no saving', { deliveryFee: 0, total: 3720 }, 'site', [['Materials', '₹3,720'], ['Site Delivery', 'Free'], ['TOTAL', '₹3,720']]],
    ['a coupon and a saving', { deliveryFee: 120, couponDiscount: 50, couponCode: 'SAVE50', savings: 380, total: 3790 }, 'site', [
      ['Materials', '₹3,720'], ['Site Delivery', '₹120'], ['Coupon SAVE50', '− ₹50'], ['You save (vs MRP)', '− ₹380'], ['TOTAL', '₹3,790'],
    ]],
    ['a discount without a code', { couponDiscount: 50, total: 3670 }, 'pickup', [['Materials', '₹3,720'], ['Self Pickup', 'Free'], ['Coupon ', '− ₹50'], ['TOTAL', '₹3,670']]],
  ])('bill rows: %s', (_name, over, mode, rows) => {
    expect(billRows(quote(over), mode, L).map((r) => [r.label, r.value])).toEqual(rows);
  });

  // As soon as possible ignores any day and start still held. A window lacking its start shows a
  // dash rather than half a time.
  it.each<[string, Parameters<typeof timeText>, string]>([
    ['as soon as possible', ['asap', '2025-03-05', '07:30', 2, L, false], 'As soon as possible'],
    ['a window', ['window', '2025-03-05', '07:30', 2, L, false], 'Wed, 5 Mar, 7:30 AM–9:30 AM'],
    ['a late window with the default length', ['window', '2025-03-05', '22:00', null, L, false], 'Wed, 5 Mar, 10 PM–12 AM'],
    ['in Hindi', ['asap', null, null, 2, LHi, true], 'जितनी जल्दी हो सके'],
    ['a window without its start', ['window', '2025-03-05', null, 2, L, false], '—'],
  ])('the time text %s', (_name, args, text) => {
    expect(timeText(...args)).toBe(text);
  });
});

describe('the order body', () => {
  // Day and start are filled in although `time` is `asap`, so the first case also proves that
  // leftover window choices stay out of the body.
  const state = (over: Partial<OrderState> = {}): OrderState => ({
    lines: [line(product('p-cem-1'), 10)],
    mode: 'site',
    site: 'a1',
    unload: 'main_gate',
    heavy: 'not_sure',
    payment: 'cash',
    time: 'asap',
    day: '2025-03-05',
    start: '07:30',
    coupon: null,
    ...over,
  });

  // A window is sent only when it is chosen and has a start; otherwise the order goes out as soon
  // as possible. Pickup drops the address even though the state still holds `a1`.
  it.each<[string, Partial<OrderState>, object]>([
    ['as soon as possible to a site', {}, { items: [{ productId: 'p-cem-1', qty: 10 }], receiveMode: 'site', addressId: 'a1', unloadPoint: 'main_gate', heavyAccess: 'not_sure', paymentMethod: 'cash' }],
    ['a window with a coupon', { time: 'window', coupon: 'SAVE50', payment: 'wallet' }, {
      items: [{ productId: 'p-cem-1', qty: 10 }], receiveMode: 'site', addressId: 'a1', unloadPoint: 'main_gate', heavyAccess: 'not_sure', paymentMethod: 'wallet',
      window: { date: '2025-03-05', start: '07:30' }, couponCode: 'SAVE50',
    }],
    ['a window without a start is as soon as possible', { time: 'window', start: null }, { items: [{ productId: 'p-cem-1', qty: 10 }], receiveMode: 'site', addressId: 'a1', unloadPoint: 'main_gate', heavyAccess: 'not_sure', paymentMethod: 'cash' }],
    ['pickup keeps unload point and heavy access but no address', { mode: 'pickup', unload: 'roadside', heavy: 'yes' }, { items: [{ productId: 'p-cem-1', qty: 10 }], receiveMode: 'pickup', unloadPoint: 'roadside', heavyAccess: 'yes', paymentMethod: 'cash' }],
  ])('%s', (_name, over, body) => {
    // `toEqual` treats a key set to undefined like a missing one, which matches JSON, where such
    // keys are not written.
    expect(orderRequest(state(over))).toEqual(body);
  });
});

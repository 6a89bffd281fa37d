/*
 * Pins down how flow answers and a pricing rule become an estimate, how amounts are rounded, and
 * how an estimate becomes rupee text. The cases share one set of steps and mostly a range of 400
 * to 700, varying either the answers or the rule. The result of calcPrice is compared directly or
 * passed on to priceText, which also gets hand-made estimates of its own.
 */
import { calcPrice, priceText, roundPrice } from '../pricing';
import type { FlowStep, PricingRule } from '../types';

const choice = (id: string, options: FlowStep['options'], multi = true): FlowStep => ({
  id,
  kind: 'choice',
  title: id,
  multi,
  options,
});

// The worked example: A adds [100, 200]; B adds [50] and multiplies by 1.5.
const problem = choice('problem', [
  { id: 'a', label: 'A', add: [100, 200] },
  { id: 'b', label: 'B', add: [50], mult: 1.5 },
  { id: 'none', label: 'None of these' },
]);
/**
 * These options cover the odd shapes an amount or factor can have: numbers as text, a 0 or null
 * second amount, and factors that are zero, negative or not numeric.
 */
const where = choice(
  'where',
  [
    { id: 'kitchen', label: 'Kitchen' },
    { id: 'bath', label: 'Bathroom', add: ['80'] },
    { id: 'roof', label: 'Roof', add: [100, 0] },
    { id: 'tank', label: 'Tank', add: [100, null] },
    { id: 'x2', label: 'Twice', mult: 2 },
    { id: 'zero', label: 'Zero', mult: 0 },
    { id: 'neg', label: 'Negative', mult: -3 },
    { id: 'txt', label: 'Text', mult: 'lots' },
    { id: 'junk', label: 'Junk', add: ['abc', 'def'] },
  ],
  false,
);
const pics: FlowStep = { id: 'pics', kind: 'photo', title: 'Photos', multi: false, options: [] };
const steps = [problem, where, pics];
/**
 * With nothing added this rounds to 399 and 699, the pair to expect wherever an answer is ignored.
 */
const range: PricingRule = { mode: 'range', min: 400, max: 700 };

describe('roundPrice', () => {
  // From 1000 up, a value goes to the nearest hundred less 1; from 100, to the nearest ten less 1;
  // below that, to the nearest whole number. Halves go up: 1250 gives 1300 − 1 = 1299, but 1249.99
  // gives 1199. The unrounded value picks the band, so 99.6 becomes 100 while 100 becomes 99.
  it.each([
    [1234, 1199],
    [1250, 1299],
    [1249.99, 1199],
    [1050, 1099],
    [1049.99, 999],
    [1000, 999],
    [999.5, 999],
    [995, 999],
    [994.9, 989],
    [12345, 12299],
    [100000, 99999],
    [150, 149],
    [145, 149],
    [144.9, 139],
    [105, 109],
    [104.9, 99],
    [100, 99],
    [99.6, 100],
    [99.4, 99],
    [42.5, 43],
    [0, 0],
    [-20, 0],
  ])('%p → %p', (v, expected) => {
    expect(roundPrice(v)).toBe(expected);
  });
});

describe('calcPrice and priceText', () => {
  it('works the example through: ₹829 – ₹1,399 with an en dash', () => {
    // Lower bound: 400 + 100 + 50 = 550, × 1.5 = 825, rounded to 829. Upper bound: 700 + 200 + 50
    // = 950, × 1.5 = 1425, rounded to 1399. The factor applies after every add, although B comes
    // first in the answer; applied in turn, the lower bound would be 775 before rounding.
    const est = calcPrice(steps, range, { problem: ['b', 'a'] });
    expect(est).toEqual({ mode: 'range', min: 829, max: 1399 });
    expect(priceText(est)).toBe('₹829 – ₹1,399');
  });

  it.each<[string, PricingRule | null | undefined, unknown]>([
    ['no rule', undefined, null],
    ['a null rule', null, null],
    ['a rule without mode', { min: 400, max: 700 }, null],
    ['mode "off"', { mode: 'off', fixed: 500 }, null],
    ['inspection with the charge as text', { mode: 'inspection', minVisit: '250' }, { mode: 'inspection', minVisit: 250 }],
    ['inspection keeps the charge unrounded', { mode: 'inspection', minVisit: 99.5 }, { mode: 'inspection', minVisit: 99.5 }],
    ['inspection with junk for a charge', { mode: 'inspection', minVisit: 'free' }, { mode: 'inspection', minVisit: 0 }],
    ['fixed with nothing chosen', { mode: 'fixed', fixed: 1200 }, { mode: 'fixed', fixed: 1199 }],
    ['any other mode is a range', { mode: 'estimate', min: '400', max: '700' }, { mode: 'range', min: 399, max: 699 }],
  ])('%s', (_case, rule, expected) => {
    expect(calcPrice(steps, rule, {})).toEqual(expected);
  });

  // A second amount of 0 is a real amount, while null lets the first amount stand for both bounds.
  // Factors multiply each other: B with "Twice" gives (400 + 50) × 3 = 1350, so 1399, and (700 +
  // 50) × 3 = 2250, so 2299.
  it.each<[string, Record<string, string | string[]>, unknown]>([
    // 400 + 80 = 480 → 479, 700 + 80 = 780 → 779
    ['a single add counts for both bounds, numeric text too', { where: 'bath' }, { min: 479, max: 779 }],
    ['[n, 0] adds to the lower bound only', { where: 'roof' }, { min: 499, max: 699 }],
    ['[n, null] counts for both', { where: 'tank' }, { min: 499, max: 799 }],
    ['junk add numbers add nothing', { where: 'junk' }, { min: 399, max: 699 }],
    ['a factor of 2', { where: 'x2' }, { min: 799, max: 1399 }],
    ['1.5 × 2 multiply together', { problem: ['b'], where: 'x2' }, { min: 1399, max: 2299 }],
    ['a factor of 0 is ignored', { where: 'zero' }, { min: 399, max: 699 }],
    ['a negative factor is ignored', { where: 'neg' }, { min: 399, max: 699 }],
    ['a text factor is ignored', { where: 'txt' }, { min: 399, max: 699 }],
    ['one id on a multiple-choice step still counts', { problem: 'a' }, { min: 499, max: 899 }],
    ['a list on a single-choice step still counts', { where: ['bath'] }, { min: 479, max: 779 }],
    ['unknown option ids add nothing', { problem: ['gone'], where: 'nowhere' }, { min: 399, max: 699 }],
  ])('%s', (_case, answers, bounds) => {
    expect(calcPrice(steps, range, answers)).toEqual({ mode: 'range', ...(bounds as object) });
  });

  // An upper bound that ends up lower is raised to the rounded lower one. The text still shows
  // both ends, even when they are equal.
  it.each<[string, PricingRule, Record<string, string | string[]>, unknown, string]>([
    ['an upper bound that rounds below the lower one', { mode: 'range', min: 900, max: 300 }, {}, { min: 899, max: 899 }, '₹899 – ₹899'],
    ['a missing upper bound', { mode: 'range', min: 400 }, { problem: ['b', 'a'] }, { min: 829, max: 829 }, '₹829 – ₹829'],
    ['a junk upper bound', { mode: 'range', min: 400, max: 'lots' }, {}, { min: 399, max: 399 }, '₹399 – ₹399'],
  ])('max never below min: %s', (_case, rule, answers, bounds, text) => {
    const est = calcPrice(steps, rule, answers);
    expect(est).toEqual({ mode: 'range', ...(bounds as object) });
    expect(priceText(est)).toBe(text);
  });

  it('shows a missing base as ₹0', () => {
    expect(priceText(calcPrice(steps, { mode: 'fixed' }, {}))).toBe('₹0');
    expect(priceText(calcPrice(steps, { mode: 'range', max: 700 }, {}))).toBe('₹0 – ₹0');
  });

  // priceText rounds to whole rupees but does not repeat the rounding of roundPrice: 129999.6
  // becomes 1,30,000. Digits are grouped the Indian way, and an inspection gives no text even
  // though it has a charge.
  it.each([
    [null, ''],
    [{ mode: 'inspection' as const, minVisit: 250 }, ''],
    [{ mode: 'fixed' as const, fixed: 1199 }, '₹1,199'],
    [{ mode: 'fixed' as const, fixed: 129999.6 }, '₹1,30,000'],
    [{ mode: 'range' as const, min: 99999, max: 100499 }, '₹99,999 – ₹1,00,499'],
  ])('priceText %#', (est, text) => {
    expect(priceText(est)).toBe(text);
  });
});

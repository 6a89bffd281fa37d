/*
 * Checks the small readers that turn unknown values from server answers into values of a known
 * type. A value of the wrong kind gives a fallback, such as an empty text, null, 0, false or an
 * empty list, and never an exception. The tests feed them a shared list of junk first, then exact
 * pairs of input and result.
 */
import {
  boolOf,
  filledText,
  listOf,
  numberOf,
  optText,
  recordOf,
  recordsOf,
  textOf,
  textsOf,
  withIdOf,
  zeroOf,
} from '../data/read';

// What the server may send in place of a field: every reader must take all of these without throwing.
const JUNK: unknown[] = [undefined, null, 0, 7, NaN, Infinity, '', 'x', true, false, [], [1, 'a'], {}, { id: 'a' }];

describe('readers of server answers', () => {
  it.each(JUNK.map((v) => [v]))('never throw on %p', (value) => {
    for (const read of [recordOf, textOf, optText, filledText, numberOf, boolOf, listOf, textsOf, recordsOf, withIdOf]) {
      expect(() => read(value)).not.toThrow();
    }
  });

  // Each pair is the value given and the result wanted. optText keeps an empty text while
  // filledText turns it into null, and numbers sent as text are not converted.
  it.each([
    ['textOf', textOf, ['a', 'a'], ['', ''], [7, ''], [null, '']],
    ['optText', optText, ['a', 'a'], ['', ''], [7, null], [undefined, null]],
    ['filledText', filledText, ['a', 'a'], ['', null], [['a'], null]],
    ['numberOf', numberOf, [2.5, 2.5], [0, 0], [NaN, null], [Infinity, null], ['5', null]],
    ['zeroOf', zeroOf, [2.5, 2.5], [-3, -3], [NaN, 0], ['5', 0], [undefined, 0]],
    ['boolOf', boolOf, [true, true], ['true', false], [1, false]],
  ] as [string, (v: unknown) => unknown, ...[unknown, unknown][]][])('%s', (_name, read, ...cases) => {
    for (const [given, want] of cases) expect(read(given)).toEqual(want);
  });

  it('keeps records and lists as they came and gives empty ones for anything else', () => {
    const rec = { a: 1 };
    // toBe asks for the very same object, so a valid record is passed through and not copied.
    expect(recordOf(rec)).toBe(rec);
    expect(recordOf(['a'])).toEqual({});
    expect(recordOf('a')).toEqual({});
    const list = [1, 'a'];
    expect(listOf(list)).toBe(list);
    // Having a length and numbered keys is not enough; only a real array is a list.
    expect(listOf({ 0: 'a', length: 1 })).toEqual([]);
  });

  it('filters lists by the kind of their entries', () => {
    const mixed = ['a', 1, null, { id: 'x' }, { id: '' }, { id: 3 }, ['b'], { name: 'n' }, ''];
    // The empty text is still a text and stays, whereas withIdOf drops an entry whose id is empty
    // or not a text.
    expect(textsOf(mixed)).toEqual(['a', '']);
    expect(recordsOf(mixed)).toEqual([{ id: 'x' }, { id: '' }, { id: 3 }, { name: 'n' }]);
    expect(withIdOf(mixed)).toEqual([{ id: 'x' }]);
    // The second argument names the key to check in place of id.
    expect(withIdOf([{ slug: 's' }, { slug: '' }], 'slug')).toEqual([{ slug: 's' }]);
  });
});

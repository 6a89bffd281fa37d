/*
 * Checks how readRouteParam turns a raw route parameter into a text or number according to its
 * kind. A value that does not fit reads as null, and so does a repeated parameter, which arrives
 * as an array.
 */
import { readRouteParam, type ParamKind } from '../kit/nav';

describe('route parameters from outside the app', () => {
  // The dots are refused as an id but are fine as text. A step takes plain digits only and must
  // not be too large, while an amount may be negative or have decimals. 1e400 overflows to
  // Infinity and is refused.
  it.each<[ParamKind, unknown, string | number | null]>([
    ['id', 'electrician', 'electrician'],
    ['id', 'a/b', 'a/b'],
    ['id', '', null],
    ['id', '.', null],
    ['id', '..', null],
    ['id', ['a', 'b'], null],
    ['id', undefined, null],
    ['text', '..', '..'],
    ['text', 'tap leak', 'tap leak'],
    ['text', '', null],
    ['text', ['q', 'r'], null],
    ['step', '0', 0],
    ['step', '12', 12],
    ['step', '-1', null],
    ['step', '1.5', null],
    ['step', '1e3', null],
    ['step', ' 2', null],
    ['step', '0x10', null],
    ['step', '99999999999999999999', null],
    ['amount', '149.5', 149.5],
    ['amount', '-2', -2],
    ['amount', '1e400', null],
    ['amount', 'Infinity', null],
    ['amount', '12abc', null],
    ['amount', '', null],
    ['amount', ['1'], null],
  ])('%s %j reads as %j', (kind, value, read) => {
    expect(readRouteParam(value, kind)).toBe(read);
  });
});

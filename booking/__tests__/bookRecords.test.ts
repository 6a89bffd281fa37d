/*
 * Feeds the booking screen's four readers well-formed, partial and junk answers and checks what is
 * left: bad list entries are dropped, bad amounts become 0 and an unusable id becomes null.
 */
import { readBookingOptions, readCoupons, readCreatedId, readPreview } from '../records';

describe('reading the booking screen’s answers', () => {
  // The string '7' is not turned into a number: it counts as junk and gives 0 days.
  it('keeps slots with an id, and reads junk days as none', () => {
    expect(readBookingOptions({ slots: [{ id: '9-11', label: '9 AM – 11 AM' }, { label: 'no id' }, 'x'], days: '7' })).toEqual({
      slots: [{ id: '9-11', label: '9 AM – 11 AM' }],
      days: 0,
    });
    expect(readBookingOptions(null)).toEqual({ slots: [], days: 0 });
  });

  it('keeps coupons with a code, the description only when there is one', () => {
    expect(readCoupons({ items: [{ code: 'SAVE10', title: '10% off', description: '' }, { title: 'no code' }] })).toEqual([{ code: 'SAVE10', title: '10% off' }]);
  });

  // The total is taken as sent, not added up from its parts: 617 stands although items, fee and
  // discount read as 0.
  it.each([
    ['a full price', { price: { items: 598, fee: 19, discount: 50, total: 567, couponCode: 'FIRST50' } }, { items: 598, fee: 19, discount: 50, total: 567, couponCode: 'FIRST50' }],
    ['missing or junk amounts as 0, an empty code as none', { price: { items: '598', total: 617, couponCode: '' } }, { items: 0, fee: 0, discount: 0, total: 617, couponCode: null }],
    ['no price at all', 'oops', { items: 0, fee: 0, discount: 0, total: 0, couponCode: null }],
  ])('preview: %s', (_name, data, price) => {
    expect(readPreview(data)).toEqual({ price });
  });

  // A numeric id becomes text, so 42 gives '42'.
  it.each([
    [{ id: 'bk-1' }, 'bk-1'],
    [{ id: 42 }, '42'],
    [{ id: '' }, null],
    [null, null],
  ])('created booking %p has id %p', (data, id) => {
    expect(readCreatedId(data)).toBe(id);
  });
});

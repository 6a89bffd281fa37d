/*
 * Checks how a cart becomes bookings and what the screen shows for them. Items are split into
 * groups by trade and kind, each group becomes the body of one price preview, and the previews are
 * added up again into a single total. The coupon belongs to the first group only, which ties the
 * body and the sum together. The remaining cases cover item amounts, the inspection-only cart and
 * the choice of address.
 */
import type { CartItem, CartService } from '../../foundation/cart/serviceCart';
import { allEstimate, chosenAddress, itemAmount, previewBody, sumPreviews, timePart, tradeGroups } from '../book/groups';

const svc = (id: string, tradeSlug: string | null | undefined, kind: string | null | undefined, price = 100): CartService => ({
  id,
  name: id,
  tradeSlug,
  kind,
  price,
  unit: 'job',
});
const item = (service: CartService, qty = 1): CartItem => ({ service, qty });

describe('tradeGroups', () => {
  const ids = (groups: CartItem[][]) => groups.map((g) => g.map((it) => it.service.id));

  // Groups stand in the order in which their first item appears, and items keep their cart order
  // within them: mcb joins fan although tap lies between. Null and undefined count as the same
  // missing value, while an empty string is a value of its own.
  it.each([
    ['electrician, plumber, electrician: the electrician group first with two', [svc('fan', 'electrician', 'fixed'), svc('tap', 'plumber', 'fixed'), svc('mcb', 'electrician', 'fixed')], [['fan', 'mcb'], ['tap']]],
    ['one trade with two kinds is two bookings', [svc('fan', 'electrician', 'fixed'), svc('wiring', 'electrician', 'estimate')], [['fan'], ['wiring']]],
    ['a missing slug is its own value, apart from an empty one', [svc('a', undefined, 'fixed'), svc('b', '', 'fixed'), svc('c', null, 'fixed')], [['a', 'c'], ['b']]],
    ['a missing kind likewise', [svc('a', 'plumber', undefined), svc('b', 'plumber', 'fixed')], [['a'], ['b']]],
  ])('%s', (_name, services, expected) => {
    expect(ids(tradeGroups(services.map((s) => item(s))))).toEqual(expected);
  });
});

describe('previewBody and sumPreviews', () => {
  const group = [item(svc('tap', 'plumber', 'fixed'), 2)];
  const slot = timePart({ mode: 'slot', date: '2027-01-02', slotId: '9-11', label: '9 AM – 11 AM' });

  // toStrictEqual also fails on keys holding undefined, so a coupon or slot field that does not
  // apply must be left out of the body, not just unset.
  it.each([
    ['group 0 with a coupon and a slot', 0, 'FIRST50', slot, { items: [{ serviceId: 'tap', qty: 2 }], couponCode: 'FIRST50', when: 'slot', date: '2027-01-02', slotId: '9-11' }],
    ['a later group never carries the coupon', 1, 'FIRST50', slot, { items: [{ serviceId: 'tap', qty: 2 }], when: 'slot', date: '2027-01-02', slotId: '9-11' }],
    ['now has no slot fields, no coupon none', 0, null, timePart({ mode: 'now' }), { items: [{ serviceId: 'tap', qty: 2 }], when: 'now' }],
  ])('%s', (_name, index, coupon, time, body) => {
    expect(previewBody(group, index, coupon, time)).toStrictEqual(body);
  });

  it('sums every amount over the groups and shows the first group’s code', () => {
    const p = (items: number, fee: number, discount: number, couponCode: string | null) => ({
      price: { items, fee, discount, total: items + fee - discount, couponCode },
    });
    // The first group comes to 598 + 19 - 50 = 567 and the second to 300 + 19 = 319, together 886.
    expect(sumPreviews([p(598, 19, 50, 'FIRST50'), p(300, 19, 0, null)])).toEqual({ items: 898, fee: 38, discount: 50, total: 886, couponCode: 'FIRST50' });
    // The second group has both a code and a discount, yet the code shown is the first group's,
    // which is null here.
    expect(sumPreviews([p(100, 0, 0, null), p(100, 0, 10, 'OTHER')]).couponCode).toBeNull();
  });
});

describe('the rest of what the screen shows', () => {
  // A fixed price multiplies, 149 × 3 = 447, but an inspection is one visit, so 99 stays 99 for a
  // quantity of 3. Rounding comes after multiplying: 33.33 × 3 = 99.99 gives 100, whereas rounding
  // first would give 99.
  it.each([
    ['price × qty', item(svc('tap', 'plumber', 'fixed', 149), 3), 447],
    ['one visit for an inspection whatever the qty', item(svc('leak', 'plumber', 'estimate', 99), 3), 99],
    ['0 for no price, whole rupees', item({ id: 'x', price: null }, 2), 0],
    ['rounded', item(svc('y', 'p', 'fixed', 33.33), 3), 100],
  ])('item amount: %s', (_name, it_, amount) => {
    expect(itemAmount(it_)).toBe(amount);
  });

  it('all-estimate only when every service is an inspection visit', () => {
    expect(allEstimate([item(svc('a', 'p', 'estimate')), item(svc('b', 'q', 'estimate'))])).toBe(true);
    expect(allEstimate([item(svc('a', 'p', 'estimate')), item(svc('b', 'q', 'fixed'))])).toBe(false);
  });

  // An id that is no longer in the list falls back to the first address, so null is left for an
  // empty list.
  it('the chosen address, else the first, else none', () => {
    const at = (id: string) => ({ id, label: 'Home', address: `${id}, Patna`, isDefault: false, lat: 25.6, lng: 85.1 });
    const a = [at('a1'), at('a2')];
    expect(chosenAddress(a, 'a2')?.id).toBe('a2');
    expect(chosenAddress(a, 'gone')?.id).toBe('a1');
    expect(chosenAddress([], 'a1')).toBeNull();
  });
});

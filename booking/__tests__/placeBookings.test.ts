/*
 * Checks how a cart snapshot becomes booking requests and in what order placing them touches its
 * dependencies. Small builders make a cart item, a requirement record and a snapshot with plain
 * defaults, so a case spells out only what it changes. The note helpers and the request builder
 * are tested as pure functions. The placing run gets fake dependencies, several of which append to
 * one shared log, so the order of calls across different dependencies can be compared as a single
 * list.
 */
import type { CartItem, ServiceReq } from '../../foundation/cart/serviceCart';
import { buildCreateRequest, cutNote, joinNote, placeBookings, type PlaceDeps, type PlaceSnapshot } from '../book/placeBookings';
import { ApiError } from '../../foundation/api';

const item = (id: string, tradeSlug: string, qty = 1): CartItem => ({ service: { id, name: id, tradeSlug, kind: 'fixed', price: 100 }, qty });
const req = (over: Partial<ServiceReq> = {}): ServiceReq => ({ qa: [], note: '', photos: [], estimate: null, ...over });
/**
 * `step` belongs to the stored answer, not to the request. The expected bodies below hold only q,
 * qHi, a and aHi, so a `step` that leaks through fails the comparison.
 */
const qa = (q: string, step: number | null) => ({ step, q, qHi: `${q} (hi)`, a: ['A'], aHi: ['अ'] });

/**
 * The override is shallow: passing `reqs` or `groups` replaces the whole value. By default the one
 * service has no requirement record.
 */
const snap = (over: Partial<PlaceSnapshot> = {}): PlaceSnapshot => ({
  groups: [[item('tap', 'plumber')]],
  addressId: 'a1',
  time: { when: 'now' },
  coupon: null,
  payment: 'cash',
  note: '',
  reqs: {},
  ...over,
});

describe('cutNote and joinNote', () => {
  // The limit counts UTF-16 units, and this emoji takes two. After 699 letters it would fill units
  // 700 and 701, so a plain cut would leave half a character; after 698 it ends exactly at 700 and
  // only "yy" goes.
  it.each([
    ['a short note stays', 'Gate is blue', 'Gate is blue'],
    ['cut at 700 units', 'x'.repeat(705), 'x'.repeat(700)],
    ['an emoji split by the cut is dropped whole', `${'x'.repeat(699)}😀`, 'x'.repeat(699)],
    ['an emoji that fits stays', `${'x'.repeat(698)}😀yy`, `${'x'.repeat(698)}😀`],
  ])('%s', (_name, text, cut) => {
    expect(cutNote(text)).toBe(cut);
  });

  it('joins requirement notes and then the cart note, leaving out empty ones', () => {
    expect(joinNote([req({ note: 'Old tap' }), req({ note: '' })], 'Call first')).toBe('Old tap. Call first');
    expect(joinNote([req()], '')).toBe('');
  });
});

describe('buildCreateRequest', () => {
  const flowReq = (q: string, serviceId: string) =>
    req({ qa: [qa(q, 0)], estimate: { serviceId, answers: { problem: ['leak'] }, price: null, note: '' } });

  // The index picks the group: in the second case index 1 takes tap and pipe, and their answers
  // follow in item order. The coupon goes out with group 0 only, while the cart note is repeated.
  it.each([
    [
      'a built-in note with the cart note, coupon on group 0, slot fields',
      snap({ coupon: 'FIRST50', note: 'Call first', time: { when: 'slot', date: '2027-01-02', slotId: '9-11' }, reqs: { tap: req({ note: 'Kitchen tap', qa: [qa('Which tap?', null)] }) } }),
      0,
      {
        items: [{ serviceId: 'tap', qty: 1 }],
        couponCode: 'FIRST50',
        addressId: 'a1',
        paymentMethod: 'cash',
        note: 'Kitchen tap. Call first',
        when: 'slot',
        date: '2027-01-02',
        slotId: '9-11',
        qa: [{ q: 'Which tap?', qHi: 'Which tap? (hi)', a: ['A'], aHi: ['अ'] }],
      },
    ],
    [
      'two flow services: both qa lists, the first estimate only; the cart note again; no coupon on group 1',
      snap({
        coupon: 'FIRST50',
        note: 'Call first',
        payment: 'wallet',
        groups: [[item('fan', 'electrician')], [item('tap', 'plumber'), item('pipe', 'plumber')]],
        reqs: { tap: flowReq('Tap?', 'tap'), pipe: flowReq('Pipe?', 'pipe') },
      }),
      1,
      {
        items: [{ serviceId: 'tap', qty: 1 }, { serviceId: 'pipe', qty: 1 }],
        addressId: 'a1',
        paymentMethod: 'wallet',
        note: 'Call first',
        when: 'now',
        qa: [
          { q: 'Tap?', qHi: 'Tap? (hi)', a: ['A'], aHi: ['अ'] },
          { q: 'Pipe?', qHi: 'Pipe? (hi)', a: ['A'], aHi: ['अ'] },
        ],
        estimate: { serviceId: 'tap', answers: { problem: ['leak'] } },
      },
    ],
    ['a service without a record is booked with nothing else', snap(), 0, { items: [{ serviceId: 'tap', qty: 1 }], addressId: 'a1', paymentMethod: 'cash', when: 'now', qa: [] }],
  ])('%s', (_name, s, index, body) => {
    // Strict equality also rejects keys that are present but undefined, so an absent coupon, note,
    // date or estimate must be left out of the body altogether.
    expect(buildCreateRequest(s, index, 'a1')).toStrictEqual(body);
  });
});

describe('placeBookings', () => {
  // `satisfies` checks the object against PlaceDeps but keeps the mock types, which is what lets a
  // test call `d.upload.mockImplementation`.
  function deps(create: PlaceDeps['create'], log: string[]) {
    return {
      create: jest.fn(async (body: Parameters<PlaceDeps['create']>[0]) => {
        log.push(`create ${body.items.map((i) => i.serviceId).join('+')}`);
        return create(body);
      }),
      upload: jest.fn(async (id: string, uri: string) => {
        log.push(`upload ${id} ${uri}`);
      }),
      remove: jest.fn((id: string) => log.push(`remove ${id}`)),
      dropDraft: jest.fn((id: string) => log.push(`draft ${id}`)),
      clear: jest.fn(() => log.push('clear')),
      toast: jest.fn(),
      L: (en: string) => en,
      addAddress: jest.fn(),
      finish: jest.fn(),
    } satisfies PlaceDeps;
  }

  it('without an address sends nothing and opens the address form', async () => {
    const d = deps(async () => ({ id: 'b1' }), []);
    await placeBookings(snap({ addressId: null }), d);
    expect(d.create).not.toHaveBeenCalled();
    expect(d.toast).toHaveBeenCalledWith('Add your address first (booking needs your location)', 'err');
    expect(d.addAddress).toHaveBeenCalled();
  });

  it('starts every photo upload after its booking exists and before the next group is sent', async () => {
    const log: string[] = [];
    const photos = ['p1', 'p2', 'p3', 'p4', 'p5', 'p6'];
    let n = 0;
    // Tap gets b1 and fan gets b2, so "upload b1" in the log shows that the photos went to the
    // booking of their own service.
    const d = deps(async () => ({ id: `b${++n}` }), log);
    // This replaces the logging upload from `deps`, so it has to log by itself. The push runs
    // before the throw, so the log records when an upload starts, not how it ends.
    d.upload.mockImplementation(async (id: string, uri: string) => {
      log.push(`upload ${id} ${uri}`);
      throw new Error('upload failed');
    });
    await placeBookings(snap({ groups: [[item('tap', 'plumber')], [item('fan', 'electrician')]], reqs: { tap: req({ photos }) } }), d);
    expect(log).toEqual([
      'create tap',
      ...photos.map((p) => `upload b1 ${p}`),
      'remove tap',
      'draft tap',
      'create fan',
      'remove fan',
      'draft fan',
      'clear',
    ]);
    // A failed upload is not reported; two bookings say so and open the list.
    expect(d.finish).toHaveBeenCalledWith('/bookings');
    expect(d.toast).toHaveBeenCalledWith('2 bookings placed. Each gets its own worker.', 'ok');
  });

  it('one booking opens its page without a toast', async () => {
    // The space and the slash show that the id is handed over as a raw route parameter, without
    // being encoded first.
    const d = deps(async () => ({ id: 'b 1/x' }), []);
    await placeBookings(snap(), d);
    expect(d.finish).toHaveBeenCalledWith({ pathname: '/booking/[id]', params: { id: 'b 1/x' } });
    expect(d.toast).not.toHaveBeenCalled();
  });

  it.each([
    ['an ApiError on the first group shows everything the server said', new ApiError('Please check', 400, { addressId: 'Choose an address' }), 'Please check: Choose an address'],
    ['anything else the fixed text', new Error('boom'), 'Could not place the booking'],
  ])('%s', async (_name, error, text) => {
    // The rejection is created inside the call, so no rejected promise exists before placeBookings
    // is there to handle it.
    const d = deps(async () => Promise.reject(error), []);
    await placeBookings(snap(), d);
    expect(d.toast).toHaveBeenCalledWith(text, 'err');
    expect(d.remove).not.toHaveBeenCalled();
    expect(d.clear).not.toHaveBeenCalled();
  });
});

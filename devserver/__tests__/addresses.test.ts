/*
 * Checks the customer address routes by changing the list through `call` and reading it back
 * through `list`. The tests lean on the sample customer's three addresses, adr_1 to adr_3, and on
 * the order of the list, where a new address comes last. The rule that runs through them is that a
 * list with addresses in it has one default, whichever request changed it. The last group tests
 * `addressLine` directly, without the server.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { resetState } from '../data';
import { addressLine } from '../routes/addresses';
import { settings } from '../settings';
import { setUpServer, type Method } from './harness';

/**
 * The state has to be fresh for each test, since they count on three sample addresses and on adr_1
 * being the default.
 */
const server = setUpServer();

/**
 * The path is what follows the collection: an empty one is the list itself, "/adr_2" a single
 * address. A null token makes the call anonymous.
 */
const call = (method: Method, path: string, token: string | null, payload?: unknown) =>
  server.call(method, `/api/v1/customers/me/addresses${path}`, { token, payload });

const list = async (token: string) => (await call('GET', '', token)).body.data.items as any[];

/**
 * A body that passes the checks, so a test can spoil one part of it. `isDefault` is false, so a
 * default mark on a saved copy was set by the server.
 */
const NEW_HOME = {
  label: 'Home',
  house: 'Flat 7B, Ganga Apartments',
  area: 'Kankarbagh Main Road',
  landmark: '',
  city: 'Patna',
  state: 'Bihar',
  pincode: '800020',
  isDefault: false,
  lat: 25.5941,
  lng: 85.1376,
};

describe('the address list', () => {
  test('the sample customer has three Indian addresses, one of them default, one outside the served area', async () => {
    const items = await list(await server.signIn(settings.customerPhone));
    assert.deepEqual(
      items.map((a) => [a.id, a.label, a.isDefault, a.serviceable]),
      [
        ['adr_1', 'Home', true, true],
        ['adr_2', 'Work', false, true],
        ['adr_3', 'Other', false, false],
      ],
    );
    assert.equal(items[0].address, 'House No. 45, Shanti Niketan, Boring Road, Near A. N. College, Patna, Bihar - 800001');
    for (const a of items) assert.equal(typeof a.lat, 'number');
  });

  test('a new customer has none, and signing in is required', async () => {
    assert.deepEqual(await list(await server.signIn(settings.newCustomerPhone)), []);
    const anonymous = await call('GET', '', null);
    assert.equal(anonymous.status, 401);
  });
});

describe('saving addresses', () => {
  test('a created address is listed with its one-line form and the body it was sent', async () => {
    const token = await server.signIn(settings.customerPhone);
    const saved = await call('POST', '', token, NEW_HOME);
    assert.equal(saved.status, 200);
    assert.match(saved.body.data.id, /^adr_\d+$/);
    assert.equal(saved.body.data.address, 'Flat 7B, Ganga Apartments, Kankarbagh Main Road, Patna, Bihar - 800020');
    assert.equal(saved.body.data.serviceable, true);
    const items = await list(token);
    assert.equal(items.length, 4);
    // The new address is the fourth, after the three samples. The three fields the server adds are
    // set to undefined on both sides, because a strict comparison also compares keys; anything
    // else added or changed fails.
    assert.deepEqual({ ...items[3], id: undefined, address: undefined, serviceable: undefined }, {
      ...NEW_HOME,
      id: undefined,
      address: undefined,
      serviceable: undefined,
    });
  });

  test('the first address of a customer becomes the default one', async () => {
    const token = await server.signIn(settings.newCustomerPhone);
    await call('POST', '', token, NEW_HOME);
    await call('POST', '', token, { ...NEW_HOME, label: 'Work' });
    // Both bodies said false, so the first mark comes from the server and the second address must
    // not take it over.
    assert.deepEqual((await list(token)).map((a) => a.isDefault), [true, false]);
  });

  test('a new default address takes the mark from the old one, on create and on update', async () => {
    const token = await server.signIn(settings.customerPhone);
    await call('POST', '', token, { ...NEW_HOME, isDefault: true });
    assert.deepEqual((await list(token)).map((a) => a.isDefault), [false, false, false, true]);
    const moved = await call('PUT', '/adr_2', token, { ...NEW_HOME, label: 'Work', isDefault: true });
    assert.equal(moved.status, 200);
    // The mark goes from the fourth address to the second while the order stays the same: an
    // update changes an address in its place.
    assert.deepEqual((await list(token)).map((a) => a.isDefault), [false, true, false, false]);
  });

  // Rows are the name, the changed fields and the keys expected in the error. Blanks count as
  // missing, and latitude and longitude are reported together under "location", a key the body
  // itself does not have.
  for (const [name, change, fields] of [
    ['a missing house, area and city', { house: '', area: '  ', city: undefined }, ['house', 'area', 'city']],
    ['a five-digit pincode', { pincode: '80001' }, ['pincode']],
    ['a pincode with a blank', { pincode: '800 001' }, ['pincode']],
    ['no point', { lat: undefined, lng: undefined }, ['location']],
    ['a point given as text', { lat: '25.6', lng: '85.1' }, ['location']],
    ['an unknown label', { label: 'Cottage' }, ['label']],
  ] as const) {
    test(`${name} is refused field by field and nothing is saved`, async () => {
      const token = await server.signIn(settings.customerPhone);
      const res = await call('POST', '', token, { ...NEW_HOME, ...change });
      assert.equal(res.status, 400);
      // Sorted on both sides, since the order of the error keys does not matter; an extra key
      // fails as much as a missing one.
      assert.deepEqual(Object.keys(res.body.error).sort(), [...fields].sort());
      for (const message of Object.values(res.body.error)) assert.equal(typeof message, 'string');
      assert.equal((await list(token)).length, 3);
    });
  }

  test("an update of another customer's or an unknown address is not found", async () => {
    const token = await server.signIn(settings.newCustomerPhone);
    // adr_1 exists but belongs to the sample customer, and it answers just like an unknown id, so
    // the answer does not tell that it exists. "%2F" is an encoded slash, which must stay part of
    // the id.
    for (const id of ['adr_1', 'nope', 'adr_1%2F..']) {
      const res = await call('PUT', `/${id}`, token, NEW_HOME);
      assert.equal(res.status, 404, id);
      // The code tells this answer from a plain 404 for a route that does not exist.
      assert.equal(res.body.error.code, 'ADDRESS_NOT_FOUND');
    }
  });
});

describe('deleting addresses', () => {
  test('deleting the default address hands the mark to the first one left; deleting all leaves none', async () => {
    const token = await server.signIn(settings.customerPhone);
    const gone = await call('DELETE', '/adr_1', token);
    assert.deepEqual(gone, { status: 200, body: { success: true, data: { deleted: true }, message: 'Address deleted' } });
    assert.deepEqual((await list(token)).map((a) => [a.id, a.isDefault]), [
      ['adr_2', true],
      ['adr_3', false],
    ]);
    await call('DELETE', '/adr_2', token);
    await call('DELETE', '/adr_3', token);
    assert.deepEqual(await list(token), []);
    // Deleting is not repeatable: the second try on the same id gives 404.
    assert.equal((await call('DELETE', '/adr_3', token)).status, 404);
  });

  test('a reset brings the sample addresses back', async () => {
    const token = await server.signIn(settings.customerPhone);
    await call('DELETE', '/adr_1', token);
    resetState();
    assert.equal((await list(await server.signIn(settings.customerPhone))).length, 3);
  });
});

describe('addressLine', () => {
  const blank = { house: '', area: '', landmark: '', city: '', state: '', pincode: '' };
  // Empty parts leave no stray comma, and " - " appears only between other text and a pincode: a
  // pincode alone gives "800014", not " - 800014".
  for (const [parts, line] of [
    [{ house: '12', area: 'Bailey Road', city: 'Patna', state: 'Bihar', pincode: '800014' }, '12, Bailey Road, Patna, Bihar - 800014'],
    [{ area: 'Bailey Road', city: 'Patna' }, 'Bailey Road, Patna'],
    [{ pincode: '800014' }, '800014'],
    [{}, ''],
  ] as const) {
    test(`${JSON.stringify(parts)} → "${line}"`, () => {
      assert.equal(addressLine({ ...blank, ...parts }), line);
    });
  }
});

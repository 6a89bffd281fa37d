/*
 * Checks, on a fake network set up anew for each test, that a missing, non-array or null product
 * answer becomes an empty item list while a total that was sent is kept.
 */
import { installFakeFetch, ok, type FakeFetch } from '../../test/fakeFetch';
import { API_URL } from '../../foundation/api';
import { getProducts } from '../endpoints';

let net: FakeFetch;
beforeEach(() => {
  net = installFakeFetch(API_URL);
});
afterEach(() => net.restore());

describe('product list', () => {
  it.each([
    [{ total: 0 }, { items: [], total: 0 }],
    [{ items: 'none' }, { items: [] }],
    [null, { items: [] }],
  ])('a list the server left out or garbled reads as empty: %j', async (answer, read) => {
    net.on('GET', '/materials/products', ok(answer));
    expect(await getProducts()).toEqual(read);
  });
});

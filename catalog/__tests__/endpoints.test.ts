/*
 * Checks the paths the catalogue requests ask for, how their answers are tidied, and the choice
 * between English and Hindi texts. The fake fetch goes in before each test and out after it, so
 * the real endpoint functions run and just the network is replaced.
 */
import { installFakeFetch, ok, type FakeFetch } from '../../test/fakeFetch';
import { API_URL } from '../../foundation/api';
import { applyMode } from '../../foundation/theme/theme';
import { getHomeCatalog, getTrades } from '../endpoints';
import { twin } from '../records';

let net: FakeFetch;
beforeEach(() => {
  net = installFakeFetch(API_URL);
});
afterEach(() => {
  net.restore();
  // The mode outlives a single test, so the service mode set below would otherwise carry over into
  // the next one.
  applyMode('main');
});

describe('catalogue requests', () => {
  it('asks for the catalogue of the mode shown when the request starts', async () => {
    net.on('GET', '/catalog/home?mode=service', ok({ trades: [{ slug: 'cook', name: 'Cook' }] }));
    net.on('GET', '/catalog/trades?mode=service', ok({ items: [{ slug: 'cook', name: 'Cook' }] }));
    applyMode('service');
    expect((await getHomeCatalog()).trades).toEqual([{ slug: 'cook', name: 'Cook' }]);
    expect((await getTrades()).items).toHaveLength(1);
  });

  it('fills in the lists the server left out and keeps the other fields', async () => {
    // A null list, one that is not a list ('none') and absent ones must all come back as [].
    net.on('GET', '/catalog/home?mode=main', ok({ trades: null, feed: 'none', emergencyCategoryId: 'cat-el-emergency' }));
    net.on('GET', '/catalog/trades?mode=main', ok({}));
    expect(await getHomeCatalog()).toEqual({
      trades: [],
      feed: [],
      trending: [],
      popular: [],
      emergencyCategoryId: 'cat-el-emergency',
    });
    expect(await getTrades('main')).toEqual({ items: [] });
  });
});

describe('Hindi twins of server texts', () => {
  // The Hindi text shows for 'hi' when it is not empty; otherwise the English one does, and a
  // missing English text becomes ''.
  it.each([
    ['hi', 'Plumber', 'प्लंबर', 'प्लंबर'],
    ['hi', 'Plumber', '', 'Plumber'],
    ['hi', 'Plumber', null, 'Plumber'],
    ['en', 'Plumber', 'प्लंबर', 'Plumber'],
    ['ta', 'Plumber', 'प्लंबर', 'Plumber'],
    ['hi', undefined, undefined, ''],
  ])('in %s, %s / %s shows %s', (lang, english, hindi, shown) => {
    expect(twin(english, hindi, lang)).toBe(shown);
  });
});

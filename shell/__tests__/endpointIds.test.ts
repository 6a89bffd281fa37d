import { installFakeFetch, ok, type FakeFetch } from '../../test/fakeFetch';
import { API_URL } from '../../foundation/api';
import { getInvoice } from '../../foundation/booking/endpoints';
import { deleteAddress, updateAddress } from '../address/endpoints';
import { deleteNotification, listNotifications, markRead } from '../notifications/endpoints';

let net: FakeFetch;
beforeEach(() => {
  net = installFakeFetch(API_URL);
});
afterEach(() => net.restore());

const body = { label: 'Home', house: '', area: '', landmark: '', city: '', state: '', pincode: '', isDefault: false, lat: 0, lng: 0 };

describe('ids in request paths', () => {
  // Called from press handlers: a throw there would escape the handler's own catch.
  it.each([
    ['markRead', (id: string) => markRead(id)],
    ['deleteNotification', (id: string) => deleteNotification(id)],
    ['updateAddress', (id: string) => updateAddress(id, body)],
    ['deleteAddress', (id: string) => deleteAddress(id)],
    ['getInvoice', (id: string) => getInvoice('b', id)],
  ])('%s rejects an id of "", "." or ".." and sends nothing', async (_name, send) => {
    for (const id of ['', '.', '..']) {
      let promise: Promise<unknown> | undefined;
      expect(() => {
        promise = send(id);
      }).not.toThrow();
      await expect(promise).rejects.toThrow(RangeError);
    }
    expect(net.requests).toEqual([]);
  });
});

describe('inbox entries', () => {
  it('keeps only records with a non-empty text id', async () => {
    const good = { id: 'n1', category: 'booking', kind: 'status', title: {}, body: {}, createdAt: '', read: true, data: null };
    net.on('GET', '/customers/me/notifications?limit=50', ok({ items: [good, { ...good, id: '' }, { ...good, id: 7 }, null, 'n2', ['n3'], { ...good, id: 'n4' }] }));
    expect((await listNotifications('all')).map((item) => item.id)).toEqual(['n1', 'n4']);
  });
});

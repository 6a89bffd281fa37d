// The href builder behind router.push: shows what a pushed route becomes as a path.
import { resolveHref } from 'expo-router/build/link/href';

import {
  NOTIFICATIONS_INBOX,
  notificationRoute,
  tapRoute,
  type NotificationData,
} from '../push/notificationRoute';

/**
 * Wider than the payload type on purpose: the table also passes numeric ids, null and unknown
 * categories, since a push payload arrives unchecked at runtime.
 */
type Data = NotificationData | Record<string, unknown> | null | undefined;

/**
 * Leaves params out when no id is given. The test is against undefined, not falsiness, so an empty
 * string still yields params with an id of ''.
 */
const to = (pathname: string, id?: string) => (id === undefined ? { pathname } : { pathname, params: { id } });

describe('notificationRoute', () => {
  // Rows that carry two or more fields fix the precedence: a case or a material order beats a
  // booking, a booking beats a project, and a project beats the category. For { bookingId: 42,
  // projectId: 'p1' } the number is passed over and the project route wins.
  it.each<[string, Data, ReturnType<typeof notificationRoute>]>([
    ['no data', undefined, null],
    ['null data', null, null],
    ['a data block that is not an object', 'bookingId' as unknown as Data, null],
    ['a dispute case', { caseId: 'c1' }, to('/disputes/[id]', 'c1')],
    ['a case beats a booking', { caseId: 'c1', bookingId: 'b1', kind: 'new_message' }, to('/disputes/[id]', 'c1')],
    ['an empty case id is still text', { caseId: '' }, to('/disputes/[id]', '')],
    ['a material order', { materialOrderId: 'm7', bookingId: 'b1' }, to('/materials/order/[id]', 'm7')],
    ['a chat message', { bookingId: 'b1', kind: 'new_message' }, to('/chat/[id]', 'b1')],
    ['a booking of any other kind', { bookingId: 'b1', kind: 'booking_update' }, to('/booking/[id]', 'b1')],
    ['a booking beats a project', { bookingId: 'b1', projectId: 'p1' }, to('/booking/[id]', 'b1')],
    ['a numeric booking id counts as missing', { bookingId: 42, projectId: 'p1' }, to('/project/[id]', 'p1')],
    ['a project beats the referral category', { projectId: 'p1', category: 'referral' }, to('/project/[id]', 'p1')],
    ['the welcome notice', { kind: 'welcome', category: 'wallet' }, to('/home')],
    ['a referral', { category: 'referral' }, to('/refer')],
    ['a chat message without a text booking id falls through', { kind: 'new_message', category: 'wallet' }, to('/wallet')],
    ['a chat message with nothing else', { kind: 'new_message', bookingId: 7 }, null],
    ['a ticket', { kind: 'ticket' }, to('/tickets')],
    ['a longer ticket kind', { kind: 'ticket_reply' }, to('/tickets')],
    ['the ticket test is case-sensitive', { kind: 'Ticket_reply' }, null],
    ['a ticket category without a ticket kind', { category: 'ticket_reply' }, null],
    ['a category with no route of its own', { category: 'offer' }, null],
    ['nothing known', {}, null],
  ])('%s', (_name, data, expected) => {
    expect(notificationRoute(data)).toEqual(expected);
  });

  it.each(['a/../../wallet', 'x?topup=1', '#frag', 'a b/c'])('keeps the id %j as one param', (id) => {
    // Runs the same id through each of the four fields that can supply one, so no branch can paste
    // it into the pathname unescaped.
    for (const field of ['caseId', 'materialOrderId', 'bookingId', 'projectId']) {
      const route = notificationRoute({ [field]: id });
      expect(route?.params).toEqual({ id });
      const path = resolveHref(route!);
      // For 'x?topup=1' under bookingId the path must be /booking/x%3Ftopup%3D1, so the id can add
      // neither a query nor a further segment.
      expect(path).toBe(route!.pathname.replace('[id]', encodeURIComponent(id)));
      expect(path).not.toMatch(/[?#]|\/\.\.\//);
    }
  });
});

describe('tapRoute', () => {
  it('opens the inbox when the data has no route, else the route itself', () => {
    expect(tapRoute(undefined)).toEqual(NOTIFICATIONS_INBOX);
    // The literal path here also pins the value of NOTIFICATIONS_INBOX, which the line above
    // compares only with itself.
    expect(tapRoute({ category: 'offer' })).toEqual({ pathname: '/notifications' });
    expect(tapRoute({ bookingId: 'b1' })).toEqual(to('/booking/[id]', 'b1'));
  });
});

/*
 * Covers the complaints list, its emergency button and the new complaint form, all on the real
 * screen stack with the fake server. One GET answer feeds both screens: the list takes the cases
 * and claim days from it, the form its categories, so the tests share one LIST and override only
 * the parts they are about. Requests are checked as well as screens, because the order of calls
 * and the exact body matter here.
 */
import * as Linking from 'expo-linking';
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import type { CaseList } from '../endpoints';
import { fail, ok } from '../../test/fakeFetch';
import { openAt, setUpPhone, settle } from './careHarness';

// Only openURL is replaced, so no dialer is asked for and the calls are recorded. The rest of the
// module stays real because the router relies on it too.
jest.mock('expo-linking', () => ({ ...jest.requireActual('expo-linking'), openURL: jest.fn(async () => true) }));
const openURL = jest.mocked(Linking.openURL);

const { net } = setUpPhone();

const CASES = '/customers/me/cases';
const EMERGENCY = '/customers/me/emergency';
/**
 * The second id holds a slash to test the path encoding, claimDays is null to test the fallback of
 * 30, and "other" is the one category that can be used without a booking.
 */
const LIST: CaseList = {
  items: [
    {
      id: 'c1',
      caseNo: 'CS-1001',
      status: 'decided',
      statusLabel: { en: 'Decided', hi: 'फ़ैसला' },
      category: { en: 'Late', hi: 'देरी' },
      createdAt: '2026-03-04T10:35:00Z',
      needsMyReply: true,
    },
    {
      id: 'c/2',
      caseNo: 'CS-1002',
      status: 'closed',
      statusLabel: { en: 'Closed', hi: 'बंद' },
      category: { en: 'Damage', hi: 'नुकसान' },
      createdAt: '2026-03-01T06:00:00Z',
      needsMyReply: false,
    },
  ],
  claimDays: null,
  categories: [
    { key: 'late', en: 'Late', hi: 'देरी', needsBooking: true },
    { key: 'damage', en: 'Damage', hi: 'नुकसान', needsBooking: true },
    { key: 'other', en: 'Other', hi: 'अन्य', needsBooking: false },
  ],
};

describe('the disputes list', () => {
  it('shows each case with its pill and reply line, the claim note, and opens a case', async () => {
    net().always('GET', CASES, ok(LIST));
    // Pressing the card loads that case. A failing answer is enough, since the test only looks at
    // the path that was asked for.
    net().always('GET', '/customers/me/cases/c%2F2', fail(500, 'Down'));
    const r = await openAt('/disputes');
    const first = screen.getByTestId('case-c1');
    expect(within(first).getByText('CS-1001')).toBeOnTheScreen();
    expect(within(first).getByText('Decided')).toBeOnTheScreen();
    expect(within(first).getByText('4 Mar 2026, 4:05 PM')).toBeOnTheScreen();
    expect(within(first).getByText('Elvarn needs your reply')).toBeOnTheScreen();
    expect(within(screen.getByTestId('case-c/2')).queryByText('Elvarn needs your reply')).toBeNull();
    expect(screen.getByText(/^Please report within 30 days\./)).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('case-c/2'));
    await settle();
    // The route shows the id decoded, so its slash looks like a further segment here; the request
    // checked next must keep it as %2F.
    expect(r.getPathname()).toBe('/disputes/c/2');
    // The id reaches the server as one path segment.
    expect(net().calls('GET', '/customers/me/cases/c%2F2').length).toBeGreaterThan(0);
  });

  it('a failed first load shows the error state, and the claim note keeps 30 days', async () => {
    // Two failures are queued because a failed request is repeated before the customer has to act.
    // The last answer carries claimDays 0, a real value that must replace the 30 shown while
    // nothing was loaded.
    net().on('GET', CASES, fail(503, 'Cases are resting'), fail(503, 'Cases are resting'), ok({ ...LIST, claimDays: 0 }));
    await openAt('/disputes');
    expect(screen.getByText('Cases are resting')).toBeOnTheScreen();
    expect(screen.getByText(/^Please report within 30 days\./)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await settle();
    expect(screen.getByTestId('case-c1')).toBeOnTheScreen();
    expect(screen.getByText(/^Please report within 0 days\./)).toBeOnTheScreen();
  });
});

describe('the emergency button', () => {
  // The button on the page only opens a sheet; the dial and the alert wait for the second press.
  // The check in between makes a missing sheet fail here and not in a later step.
  async function confirmEmergency() {
    fireEvent.press(screen.getByRole('button', { name: 'Emergency' }));
    await settle();
    expect(screen.getByText('Are you in danger?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Call 112 and alert Elvarn' }));
    await settle();
  }

  // The dial must not depend on the office: it is expected in all three rows, and the two failing
  // ones end in the same message telling the customer to call 112.
  it.each([
    ['the alert arrives', ok({ alerted: true }), 'Elvarn office has been told'],
    ['the server refuses', fail(500, 'Office offline'), 'Could not reach Elvarn. Please call 112.'],
    ['no answer', { fail: 'Network request failed' }, 'Could not reach Elvarn. Please call 112.'],
  ] as const)('dials 112 before alerting the office when %s', async (_name, reply, toast) => {
    net().always('GET', CASES, ok({ ...LIST, items: [] }));
    // The reply is queued twice in case the request is repeated, which is why the posts are
    // checked to be more than none and not counted exactly.
    net().on('POST', EMERGENCY, reply, reply);
    // What the server had received when the dialer was asked.
    const alertsAtDial: number[] = [];
    // Looking at the final calls would not show which came first. The mock therefore notes how
    // many alerts the server had at the moment of the dial: [0] means the dial came first, while
    // an alert sent earlier would give [1].
    openURL.mockImplementation(async () => {
      alertsAtDial.push(net().calls('POST', EMERGENCY).length);
      return true;
    });
    await openAt('/disputes');
    expect(screen.getByText('No complaints')).toBeOnTheScreen();

    await confirmEmergency();
    await settle(1000);
    expect(openURL.mock.calls).toEqual([['tel:112']]);
    expect(alertsAtDial).toEqual([0]);
    const posts = net().calls('POST', EMERGENCY);
    expect(posts.length).toBeGreaterThan(0);
    expect(posts[0].body).toEqual({});
    expect(screen.getByText(toast)).toBeOnTheScreen();
    // The sheet has closed.
    await settle(500);
    expect(screen.queryByText('Are you in danger?')).toBeNull();
  });
});

describe('the new complaint form', () => {
  it('unlinked: offers only categories without a booking, prefixes the text, and replaces itself with the case', async () => {
    net().always('GET', CASES, ok(LIST));
    net().on('POST', CASES, ok({ id: 'c9', caseNo: 'CS-1009' }));
    // The app moves on to the new case's page as soon as the complaint is sent, so that page's
    // load needs an answer too.
    net().always('GET', '/customers/me/cases/c9', ok({ id: 'c9', caseNo: 'CS-1009', status: 'open' }));
    const r = await openAt('/disputes');
    fireEvent.press(screen.getByRole('button', { name: 'Report a Problem' }));
    await settle();
    expect(r.getPathname()).toBe('/disputes/new');
    expect(screen.getByText('For a problem with a job, open that booking and tap Report a Problem.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Late' })).toBeNull();
    // Nothing can be sent before a category is chosen.
    expect(screen.getByRole('button', { name: 'Send Complaint' })).toBeDisabled();

    fireEvent.press(screen.getByRole('button', { name: 'Other' }));
    // Tapping the chip has already written its label into the field, blank included, and the
    // customer types on behind it.
    const field = screen.getByDisplayValue('Other: ');
    fireEvent.changeText(field, 'Other: the app logs me out');
    fireEvent.press(screen.getByRole('button', { name: 'Send Complaint' }));
    await settle();

    expect(net().calls('POST', CASES)[0].body).toEqual({ category: 'other', narrative: 'Other: the app logs me out' });
    expect(screen.getByText('Complaint received: CS-1009')).toBeOnTheScreen();
    expect(r.getPathname()).toBe('/disputes/c9');
    // Going back must land on the list. Had the form been pushed over and not replaced, back would
    // show "/disputes/new" again and invite a second complaint.
    act(() => router.back());
    await settle();
    expect(r.getPathname()).toBe('/disputes');
  });

  it('linked to a booking: shows it, offers every category and sends the booking', async () => {
    net().always('GET', CASES, ok(LIST));
    // The third argument holds messages by field: the general text and the one for narrative are
    // both expected on the screen.
    net().on('POST', CASES, fail(400, 'Please fix the form', { narrative: 'Tell us a little more' }));
    await openAt('/disputes/new?bookingId=b1&bookingNo=TK-2405-0042');
    expect(screen.getByText('Booking: TK-2405-0042')).toBeOnTheScreen();
    expect(screen.queryByText(/^For a problem with a job/)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Late' }));
    fireEvent.changeText(screen.getByDisplayValue('Late: '), 'Late: he never came');
    // Changing the category swaps only the label; "he never came" is the customer's own text and
    // stays.
    fireEvent.press(screen.getByRole('button', { name: 'Damage' }));
    expect(screen.getByDisplayValue('Damage: he never came')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Send Complaint' }));
    await settle();
    // The booking number is for display only. The body carries the id and leaves the number out.
    expect(net().calls('POST', CASES)[0].body).toEqual({
      category: 'damage',
      narrative: 'Damage: he never came',
      bookingId: 'b1',
    });
    expect(screen.getByText('Please fix the form')).toBeOnTheScreen();
    expect(screen.getByText('Tell us a little more')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByDisplayValue('Damage: he never came'), 'Damage: he never came at all');
    // No settle comes before this check: the field's message has to go with the edit itself, not
    // with the next answer.
    expect(screen.queryByText('Tell us a little more')).toBeNull();
  });

  // The id alone decides whether the form is linked. The number is still shown, but the hint and
  // the shorter choice of categories remain, as a complaint without an id could not name its
  // booking.
  it('a booking number without its id stays unlinked', async () => {
    net().always('GET', CASES, ok(LIST));
    await openAt('/disputes/new?bookingNo=TK-2405-0042');
    expect(screen.getByText('Booking: TK-2405-0042')).toBeOnTheScreen();
    expect(screen.getByText(/^For a problem with a job/)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Late' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Other' })).toBeOnTheScreen();
  });

  it('without its categories the form shows the error state and tries again', async () => {
    // The first load uses up both offline answers, its repeat included, within the longer settle
    // below; "Try Again" then gets the list.
    net().on('GET', CASES, { fail: 'offline' }, { fail: 'offline' }, ok(LIST));
    await openAt('/disputes/new?bookingId=b1');
    await settle(1000);
    expect(screen.getByText('Something went wrong!')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Late' })).toBeOnTheScreen();
  });
});

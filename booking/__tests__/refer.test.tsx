/*
 * Checks the referral feature in two layers. The first tests call the pure helpers for progress,
 * link, message and share addresses; the later ones render the screen with a fake server and watch
 * the clipboard, the app opener and the share sheet. Those three are replaced by mocks that are
 * set up afresh before each screen test, so a failure arranged in one test does not reach the
 * next.
 */
import * as Clipboard from 'expo-clipboard';
import { fireEvent, screen, within } from 'expo-router/testing-library';
import { Linking, Share, StyleSheet } from 'react-native';

import type { ReferralSummary } from '../endpoints';
import { Refer } from '../index';
import { inviteLink, milestoneLabels, progressFraction, shareMessage, shareTargets, shareUrl } from '../refer/share';
import { fail, ok } from '../../test/fakeFetch';
import { openAt, ROUTES, settle, setUpPhone, toastText } from './bookingHarness';

// Jest lifts this call above the imports, so the screen gets the stub when it loads the clipboard
// module.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const REFERRALS = '/customers/me/referrals';
const LINK = 'https://api.elvarn.in/invite/ASHA50';
const MESSAGE = `Book electricians, plumbers, painters and more on Elvarn. Use my invite code ASHA50 when you sign up: ${LINK}`;

/**
 * The figures are tied to the expectations below: 3 friends of 10 give a bar of 30%, and the two
 * friends cover one credited and one pending reward. Their join dates come in two forms, a plain
 * day and a UTC time.
 */
const SUMMARY: ReferralSummary = {
  code: 'ASHA50',
  reward: 100,
  friendsReferred: 3,
  rewardsEarned: 200,
  milestones: [
    { friends: 5, reward: 500 },
    { friends: 10, reward: 1500 },
  ],
  history: [
    { name: 'Amit', joinedAt: '2026-01-02', status: 'rewarded', amount: 100 },
    { name: 'Neha', joinedAt: '2026-01-05T20:00:00Z', status: 'pending', amount: 100 },
  ],
};

const routes = { ...ROUTES, refer: Refer };
const openURL = jest.spyOn(Linking, 'openURL');
const setString = Clipboard.setStringAsync as jest.Mock;
/**
 * Flattening is needed because a style prop may be an array of styles, where the width could not
 * be read directly.
 */
const fillWidth = () => StyleSheet.flatten(screen.getByTestId('progress-fill').props.style).width;
/**
 * Stand for the translate function that the helpers expect: this one picks the Hindi text, the
 * next one the English.
 */
const L = (_en: string, hi: string) => hi;
const EN = (en: string) => en;

describe('progress towards the last milestone', () => {
  // Builds milestones from friend counts: steps(5, 10) gives rewards of 500 and 1000.
  const steps = (...friends: number[]) => friends.map((f) => ({ friends: f, reward: f * 100 }));
  // The fraction is friends divided by the count of the last milestone, held between 0 and 1. So 3
  // friends with steps 10 and 5 give 3 / 5 = 0.6, 12 of 10 gives 1, and a missing or zero last
  // step gives 0 rather than a division by zero.
  it.each([
    ['3 of 10', 3, steps(5, 10), 0.3],
    ['past the last step', 12, steps(5, 10), 1],
    ['the last step is the target, not the largest', 3, steps(10, 5), 0.6],
    ['no friends yet', 0, steps(5, 10), 0],
    ['no milestones', 3, [], 0],
    ['a last step of 0 friends', 3, steps(5, 0), 0],
    ['a negative count', -2, steps(5), 0],
  ])('%s', (_name, friends, milestones, fraction) => {
    expect(progressFraction(friends, milestones)).toBeCloseTo(fraction);
  });

  it('labels every milestone only when the last one has friends to reach', () => {
    expect(milestoneLabels(steps(5, 10))).toHaveLength(2);
    // The milestone of 5 friends loses its label too, because there is no scale to place it on
    // when the last step is 0.
    expect(milestoneLabels(steps(5, 0))).toEqual([]);
    expect(milestoneLabels([])).toEqual([]);
  });
});

describe('the invite link and sharing', () => {
  it('puts the code on the default server’s host over https', () => {
    expect(inviteLink('ASHA50')).toBe(LINK);
    // Host and port are kept, the path "/api/v1" is dropped and http becomes https. The code is
    // percent-encoded, so its slash cannot split the path.
    expect(inviteLink('A B/1', 'http://10.0.2.2:4000/api/v1')).toBe('https://10.0.2.2:4000/invite/A%20B%2F1');
  });

  it('ignores the API base the build is configured with', () => {
    // The settings are read when their module loads, so a fresh module registry is needed for the
    // changed configuration to be seen.
    jest.isolateModules(() => {
      // Unlike jest.mock, doMock stays where it is written, so it has to run before the require
      // calls below.
      jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: { apiUrl: 'http://10.0.2.2:4000/api/v1' } } } }));
      const { API_URL } = require('../../foundation/api/settings');
      const share = require('../refer/share');
      // Proves that the changed configuration took effect; otherwise the link check after it would
      // pass without showing anything.
      expect(API_URL).toBe('http://10.0.2.2:4000/api/v1');
      expect(share.inviteLink('ASHA50')).toBe(LINK);
    });
  });

  it('writes the message in the language, and only Messages and More change their labels', () => {
    expect(shareMessage('ASHA50', LINK, 'en')).toBe(MESSAGE);
    expect(shareMessage('ASHA50', LINK, 'hi')).toBe(`Elvarn पर इलेक्ट्रीशियन, प्लंबर, पेंटर बुक करें। साइन अप पर मेरा इनवाइट कोड ASHA50 डालें: ${LINK}`);
    // Brand names stay the same in both languages, so just the second and the last label differ
    // from the English list.
    expect(shareTargets(L).map((t) => t.label)).toEqual(['WhatsApp', 'मैसेज', 'Instagram', 'Facebook', 'और']);
    expect(shareTargets(EN).map((t) => t.label)).toEqual(['WhatsApp', 'Messages', 'Instagram', 'Facebook', 'More']);
  });

  it('sends the whole message to WhatsApp and SMS, the link alone to Facebook, and the others to the share sheet', () => {
    // The "&", "?" and "=" would be read as parts of the outer address if the message were
    // inserted without encoding.
    const message = 'Hi & join: https://x/invite/A?b=1';
    const encoded = encodeURIComponent(message);
    expect(shareUrl('whatsapp', message, LINK)).toBe(`whatsapp://send?text=${encoded}`);
    expect(shareUrl('sms', message, LINK)).toBe(`sms:?body=${encoded}`);
    expect(shareUrl('facebook', message, LINK)).toBe(`https://www.facebook.com/sharer/sharer.php?u=${encodeURIComponent(LINK)}`);
    // Null means that the target has no address to open, and the screen then uses the share sheet.
    expect(shareUrl('instagram', message, LINK)).toBeNull();
    expect(shareUrl('more', message, LINK)).toBeNull();
  });
});

describe('the referral screen', () => {
  const { net } = setUpPhone();
  let share: jest.SpyInstance;
  beforeEach(() => {
    // A reset also removes the results set by a test, so the successful default has to be given
    // again.
    openURL.mockReset().mockResolvedValue(true);
    setString.mockReset().mockResolvedValue(true);
    share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  });
  afterEach(() => share.mockRestore());

  it('shows the reward, code, link, progress and friends, and the reward card opens the cashback history', async () => {
    net().always('GET', REFERRALS, ok(SUMMARY));
    const r = await openAt('/refer', routes);
    expect(screen.getByText('Refer & Earn')).toBeOnTheScreen();
    expect(within(screen.getByTestId('invite-code')).getByText('ASHA50')).toBeOnTheScreen();
    expect(within(screen.getByTestId('invite-link')).getByText(LINK)).toBeOnTheScreen();
    expect(screen.getByText('₹200')).toBeOnTheScreen();
    expect(fillWidth()).toBe('30%');
    // Joins the texts inside each milestone, so one comparison covers the reward, its thousands
    // separator, the friend count and the order.
    const labels = screen.getAllByTestId('milestone').map((m) => within(m).getAllByText(/./).map((t) => t.props.children).join(' / '));
    expect(labels).toEqual(['₹500 / 5 Friends', '₹1,500 / 10 Friends']);
    // Anything but "rewarded" is pending, whatever its amount.
    const friends = screen.getAllByTestId('referral-friend');
    expect(within(friends[0]!).getByText('+ ₹100')).toBeOnTheScreen();
    expect(within(friends[0]!).getByText('Credited')).toBeOnTheScreen();
    expect(within(friends[0]!).getByText('Joined on 2 Jan 2026')).toBeOnTheScreen();
    expect(within(friends[1]!).getByText('Pending')).toBeOnTheScreen();
    expect(within(friends[1]!).getByText('After first booking')).toBeOnTheScreen();
    // 20:00 UTC on 5 January is 01:30 on the 6th in India, so the day shown is the local one and
    // not the one written in the reply.
    expect(within(friends[1]!).getByText('Joined on 6 Jan 2026')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('reward-card'));
    await settle();
    expect(r.getPathname()).toBe('/transactions');
    // The history page is opened with a filter, so a customer coming from the reward card sees
    // cashback entries.
    expect(r.getSearchParams()).toEqual({ only: 'cashback' });
  });

  // Both cases would divide by zero if the width were computed directly, which is why the test
  // also looks for "NaN" on the screen.
  it.each([
    ['no milestones', []],
    ['a last milestone of 0 friends', [{ friends: 0, reward: 0 }]],
  ])('draws an empty bar without labels for %s', async (_name, milestones) => {
    net().always('GET', REFERRALS, ok({ ...SUMMARY, milestones, history: [] }));
    await openAt('/refer', routes);
    expect(fillWidth()).toBe('0%');
    expect(screen.queryAllByTestId('milestone')).toEqual([]);
    expect(screen.queryByText(/NaN/)).toBeNull();
    expect(screen.getByText('Invite friends. You get the cashback when their first booking is completed.')).toBeOnTheScreen();
  });

  it('says "Copied" only after the clipboard took the code or the link', async () => {
    net().always('GET', REFERRALS, ok(SUMMARY));
    await openAt('/refer', routes);
    fireEvent.press(screen.getByText('Copy'));
    await settle();
    expect(setString).toHaveBeenLastCalledWith('ASHA50');
    expect(toastText()).toBe('Copied');
    // Waits until the first toast has gone, so that the next "Copied" must come from the second
    // press.
    await settle(4000);
    fireEvent.press(screen.getByText('Copy Link'));
    await settle();
    expect(setString).toHaveBeenLastCalledWith(LINK);
    expect(toastText()).toBe('Copied');
    await settle(4000);
    // The two ways a copy can fail: the clipboard answers false, or the call rejects. Neither may
    // show "Copied" or let an error escape.
    setString.mockResolvedValueOnce(false).mockRejectedValueOnce(new Error('denied'));
    fireEvent.press(screen.getByText('Copy'));
    await settle();
    fireEvent.press(screen.getByText('Copy'));
    await settle();
    expect(toastText()).toBeNull();
  });

  it('opens the share sheet with the message when an app cannot be opened, and at once for Instagram and More', async () => {
    net().always('GET', REFERRALS, ok(SUMMARY));
    await openAt('/refer', routes);
    // Opening fails for the rest of this test, not just once.
    openURL.mockRejectedValue(new Error('No app'));
    fireEvent.press(screen.getByRole('button', { name: 'WhatsApp' }));
    await settle();
    expect(openURL).toHaveBeenLastCalledWith(`whatsapp://send?text=${encodeURIComponent(MESSAGE)}`);
    expect(share).toHaveBeenLastCalledWith({ message: MESSAGE });
    // Clears the recorded calls but keeps the rejection, so the check below sees nothing but calls
    // made for Instagram and More.
    openURL.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Instagram' }));
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    await settle();
    expect(openURL).not.toHaveBeenCalled();
    // One call from the failed WhatsApp attempt and one each from Instagram and More.
    expect(share).toHaveBeenCalledTimes(3);
  });

  it('opens the app when it can, and a share sheet that fails (no navigator.share on the web) changes nothing', async () => {
    net().always('GET', REFERRALS, ok(SUMMARY));
    await openAt('/refer', routes);
    fireEvent.press(screen.getByRole('button', { name: 'Facebook' }));
    await settle();
    expect(openURL).toHaveBeenLastCalledWith(`https://www.facebook.com/sharer/sharer.php?u=${encodeURIComponent(LINK)}`);
    expect(share).not.toHaveBeenCalled();
    // From here the share sheet itself fails; there is no further fallback, so the screen must
    // stay as it was without a toast.
    share.mockRejectedValue(new Error('Share is not supported in this browser'));
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    await settle();
    expect(share).toHaveBeenCalledWith({ message: MESSAGE });
    expect(toastText()).toBeNull();
    expect(within(screen.getByTestId('invite-code')).getByText('ASHA50')).toBeOnTheScreen();
  });

  it('shows only the error state after a failed first load; "Try Again" loads', async () => {
    net().on('GET', REFERRALS, fail(503, 'Server busy'));
    await openAt('/refer', routes);
    expect(screen.getByText('Server busy')).toBeOnTheScreen();
    // Without a first summary there is no code to show, so the invite card must be absent, not
    // empty.
    expect(screen.queryByTestId('invite-code')).toBeNull();
    // Set after the failure was used up, so "Try Again" is the first request to succeed.
    net().always('GET', REFERRALS, ok(SUMMARY));
    fireEvent.press(screen.getByText('Try Again'));
    await settle();
    expect(within(screen.getByTestId('invite-code')).getByText('ASHA50')).toBeOnTheScreen();
  });
});

/*
 * Checks how a link target is either opened through Linking, pushed on the router or ignored, and
 * how a pressed control is kept from navigating twice. Both outlets are replaced with mocks, so
 * the tests only look at which one was called and with what. The guard tests run on fake time,
 * because the lock is measured against the clock.
 */
import * as Linking from 'expo-linking';
import { router } from 'expo-router';
import { renderHook } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { NAV_LOCK_MS, NOT_FOUND_ROUTE, openOutsideLink, openTarget, useNavOnce } from '../kit/nav';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));

describe('openTarget', () => {
  // Platform.OS is overwritten in the web cases, so the real value is kept here and put back after
  // each test.
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  // A leading slash is not enough to count as a path in the app: // and /\ can name another host
  // and end at the not-found route, as do http, an upper-case HTTPS and other schemes. Surrounding
  // spaces are trimmed, a bare word gets a slash in front, and empty or null targets do nothing.
  it.each([
    ['https://elvarn.in/offers', 'open', 'https://elvarn.in/offers'],
    ['elvarn://wallet', 'open', 'elvarn://wallet'],
    ['/wallet', 'push', '/wallet'],
    ['/booking/42?tab=chat', 'push', '/booking/42?tab=chat'],
    ['wallet', 'push', '/wallet'],
    ['  /referrals ', 'push', '/referrals'],
    ['http://elvarn.in', 'push', NOT_FOUND_ROUTE],
    ['HTTPS://elvarn.in', 'push', NOT_FOUND_ROUTE],
    ['//evil.example/x', 'push', NOT_FOUND_ROUTE],
    ['/\\evil.example', 'push', NOT_FOUND_ROUTE],
    ['javascript:alert(1)', 'push', NOT_FOUND_ROUTE],
    ['tel:112', 'push', NOT_FOUND_ROUTE],
    ['', 'none', ''],
    ['   ', 'none', ''],
    [null, 'none', ''],
  ])('%p → %s %s', (target, action, arg) => {
    openTarget(target);
    expect(Linking.openURL).toHaveBeenCalledTimes(action === 'open' ? 1 : 0);
    expect(router.push).toHaveBeenCalledTimes(action === 'push' ? 1 : 0);
    if (action === 'open') expect(Linking.openURL).toHaveBeenCalledWith(arg);
    if (action === 'push') expect(router.push).toHaveBeenCalledWith(arg);
  });

  it.each([
    ['elvarn://booking/42', '/booking/42'],
    ['elvarn:javascript:alert(1)', NOT_FOUND_ROUTE],
  ])("follows the app's own link %s in place on the web build", (target, pushed) => {
    Platform.OS = 'web';
    openTarget(target);
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(router.push).toHaveBeenCalledWith(pushed);
  });
});

describe('banner links', () => {
  // Unlike openTarget, a refused link has no fallback here: nothing opens and no not-found screen
  // is pushed.
  it.each([
    ['https://elvarn.in/diwali', true],
    ['elvarn://wallet', true],
    ['http://elvarn.in', false],
    ['/search', false],
    [undefined, false],
  ])('%p opens outside: %p, and never reaches the router', (link, opens) => {
    openOutsideLink(link);
    expect(Linking.openURL).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(router.push).not.toHaveBeenCalled();
  });
});

describe('the per-control guard', () => {
  // A fixed starting time lets the last test put the clock back by an exact amount.
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  it('drops a second press within the lock, takes one after it, and is not shared between controls', () => {
    const first = renderHook(() => useNavOnce()).result.current;
    const second = renderHook(() => useNavOnce()).result.current;
    const go = jest.fn();
    expect(first(go)).toBe(true);
    expect(first(go)).toBe(false);
    expect(second(go)).toBe(true);
    // Moves the clock by exactly the lock time, so the lock must already be over at that point and
    // not one millisecond later.
    jest.advanceTimersByTime(NAV_LOCK_MS);
    expect(first(go)).toBe(true);
    expect(go).toHaveBeenCalledTimes(3);
  });

  it('a clock set back does not keep the lock on', () => {
    const once = renderHook(() => useNavOnce()).result.current;
    const go = jest.fn();
    once(go);
    // The clock now stands 60 seconds before the first press. The time passed is negative, which
    // is less than the lock, yet it must not count as being within it.
    jest.setSystemTime(1_000_000 - 60_000);
    expect(once(go)).toBe(true);
  });
});

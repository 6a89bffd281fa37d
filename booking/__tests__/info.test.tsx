/*
 * Checks the payments and refund help screens by walking through them in a router: which route
 * each control leads to, what the wallet line shows and which web page the policy link opens. The
 * two screens under test are real, and the routes they lead to are stubs that only print a name. A
 * fake network supplies the customer record, and Linking is spied on so that no browser is
 * involved.
 */
import { fireEvent, screen } from 'expo-router/testing-library';
import { Linking, Text } from 'react-native';

import { API_URL, siteBase } from '../../foundation/api';
import { Payments, Refund } from '../index';
import { policyLink } from '../info/Refund';
import { ok } from '../../test/fakeFetch';
import { openAt, ROUTES, settle, setUpPhone, toastText } from './bookingHarness';


const openURL = jest.spyOn(Linking, 'openURL');
/**
 * Builds a stub screen for a route. The tests check arrival by path, so the screen needs nothing
 * but a name.
 */
const page = (name: string) =>
  function Page() {
    return <Text>{`${name} screen`}</Text>;
  };
/**
 * Spread first, so the entries named here replace entries of the same name from the shared routes.
 */
const routes = { ...ROUTES, payments: Payments, refund: Refund, wallet: page('wallet'), bookings: page('bookings'), support: page('support') };
const selected = (name: string) => screen.getByRole('radio', { name }).props.accessibilityState.selected;

describe('the policy link', () => {
  // Just the API suffix is cut off, with or without a final slash. A folder before it, such as
  // /backend, stays in the link.
  it.each([
    ['https://api.elvarn.in/api/v1', 'https://api.elvarn.in/cancellation-refund'],
    ['http://127.0.0.1:8081/api/v1/', 'http://127.0.0.1:8081/cancellation-refund'],
    ['https://elvarn.in/backend/api/v1', 'https://elvarn.in/backend/cancellation-refund'],
  ])('%s → %s', (apiUrl, link) => {
    expect(policyLink(apiUrl)).toBe(link);
  });
});

describe('the payments screen', () => {
  const { net } = setUpPhone();

  it('shows ₹0 on the wallet line when the customer record has no balance', async () => {
    await openAt('/payments', routes);
    expect(screen.getByText('You pay after the work is done, when the worker sends the bill in the app.')).toBeOnTheScreen();
    expect(screen.getByText('₹0')).toBeOnTheScreen();
  });

  it('keeps cash marked whatever is tapped, still tells that UPI is coming, and leads to the wallet', async () => {
    // Registered before the screen opens, since the balance is read from the customer record.
    net().always('GET', '/customers/me', ok({ fullName: 'Priya Sharma', profileComplete: true, walletBalance: 1250 }));
    const r = await openAt('/payments', routes);
    expect(screen.getByText('₹1,250')).toBeOnTheScreen();
    // Pressing the wallet does not move the mark: cash is the only way marked here, and the other
    // rows are not a choice to be stored.
    fireEvent.press(screen.getByRole('radio', { name: 'Pay using wallet balance' }));
    await settle();
    expect(selected('Pay in cash to worker')).toBe(true);
    expect(selected('Pay using wallet balance')).toBe(false);
    fireEvent.press(screen.getByRole('radio', { name: 'Pay using any UPI App' }));
    expect(toastText()).toBe('UPI and card payments are coming soon.');
    expect(selected('Pay in cash to worker')).toBe(true);
    fireEvent.press(screen.getByText('Elvarn Wallet'));
    await settle();
    expect(r.getPathname()).toBe('/wallet');
  });
});

describe('the refund help screen', () => {
  setUpPhone();
  // The last test leaves the spy rejecting. Resetting it each time clears that and the recorded
  // calls, and the spy then resolves without reaching the real Linking.
  beforeEach(() => openURL.mockReset().mockResolvedValue(true));

  it.each([
    ['Cancel a Booking', '/bookings'],
    ['Contact Support', '/support'],
  ])('"%s" opens %s', async (control, path) => {
    const r = await openAt('/refund', routes);
    fireEvent.press(screen.getByText(control));
    await settle();
    expect(r.getPathname()).toBe(path);
  });

  // The refund screen reaches the wallet by way of payments, so both steps are followed in one
  // test.
  it('"Track Refund" opens the payments screen, whose wallet row opens the wallet', async () => {
    const r = await openAt('/refund', routes);
    fireEvent.press(screen.getByText('Track Refund'));
    await settle();
    expect(r.getPathname()).toBe('/payments');
    fireEvent.press(screen.getByText('Elvarn Wallet'));
    await settle();
    expect(r.getPathname()).toBe('/wallet');
  });

  it('opens the policy page on the website outside the app, and a failure to open it shows nothing', async () => {
    const r = await openAt('/refund', routes);
    fireEvent.press(screen.getByText('Cancellation & Refund policy'));
    await settle();
    expect(openURL).toHaveBeenCalledWith(`${siteBase(API_URL)}/cancellation-refund`);
    // From here on opening fails. The screen has to catch the rejection itself, show no toast and
    // stay where it is.
    openURL.mockRejectedValue(new Error('No browser'));
    fireEvent.press(screen.getByText('Cancellation & Refund policy'));
    await settle();
    expect(toastText()).toBeNull();
    expect(r.getPathname()).toBe('/refund');
  });
});

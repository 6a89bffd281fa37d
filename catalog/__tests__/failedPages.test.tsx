/*
 * Opens catalogue pages straight from a link while their request answers 404, and checks that the
 * error view appears and that Back leads home. The real screens run in a small route table with a
 * stub for home, and the fake clock is moved once for the load and once for the navigation.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { API_URL } from '../../foundation/api';
import { fail, installFakeFetch, ok, type FakeFetch } from '../../test/fakeFetch';
import { CartStackLayout, stub } from '../../test/routeStubs';
import SectionPage from '../classic/SectionPageScreen';
import ServicePage from '../classic/ServicePageScreen';
import CategoryScreen from '../landing/CategoryScreen';
import Categories from '../trades/CategoriesScreen';
import TradePage from '../trades/TradePageScreen';

let net: FakeFetch;
beforeEach(() => {
  jest.useFakeTimers();
  net = installFakeFetch(API_URL);
  net.always('GET', '/app/i18n?app=customer', ok({}));
});
afterEach(() => {
  net.restore();
  jest.useRealTimers();
});

const routes = {
  _layout: CartStackLayout,
  home: stub('home screen'),
  categories: Categories,
  'section/[id]': SectionPage,
  'service/[id]': ServicePage,
  'trade/[slug]': TradePage,
  'category/[id]': CategoryScreen,
};

describe('a catalogue page opened by a link whose load fails', () => {
  it.each([
    ['/section/zzz', '/catalog/sections/zzz'],
    ['/service/zzz', '/catalog/services/zzz'],
    ['/trade/zzz', '/catalog/trades/zzz'],
    ['/category/zzz', '/catalog/categories/zzz'],
    ['/categories', '/catalog/trades?mode=main'],
  ])('%s shows the error view with a way back home', async (url, request) => {
    net.always('GET', request, fail(404, 'Not found'));
    const r = renderRouter(routes, { initialUrl: url });
    // Under fake timers nothing delayed happens until the clock is moved; the async form also lets
    // promises settle between timers.
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(screen.getByText('Something went wrong!')).toBeOnTheScreen();
    expect(screen.getByText('Try Again')).toBeOnTheScreen();
    // The linked page is the first one opened, so there is no earlier page to return to and Back
    // has to go to /home itself.
    fireEvent.press(screen.getByLabelText('Back'));
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(r.getPathname()).toBe('/home');
  });
});

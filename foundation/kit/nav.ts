/**
 * Where a tap or a server-given target may go, and the guards that keep presses from navigating
 * twice. Server text never reaches the router without passing through `readTarget`: expo-router's
 * `push` opens scheme-looking text ("http:", "tel:", "//host") outside the app by itself.
 */
import { router, type Href } from 'expo-router';
import { NavigationContext } from 'expo-router/react-navigation';
import { useCallback, useContext, useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { openOutside as openOutsideApp } from './outside';

/** The screen a refused target leads to. */
export const NOT_FOUND_ROUTE = '/+not-found';

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * A target as an app route, or null when it is not one: empty text, any scheme, "//host" and
 * backslashes are refused.
 */
export function appRoute(target: string): string | null {
  const t = target.trim();
  if (t === '' || SCHEME.test(t) || t.startsWith('//') || t.includes('\\')) return null;
  const path = t.startsWith('/') ? t : `/${t}`;
  return path.startsWith('//') ? null : path;
}

/** Only encrypted web pages and the app's own links leave the app (exactly these lower-case prefixes). */
export function leavesApp(target: string): boolean {
  return /^(https|elvarn):/.test(target.trim());
}

export type TargetMove = { kind: 'outside'; url: string } | { kind: 'route'; path: string } | { kind: 'refused' };

/** What a server-given target may do: leave the app, be pushed as a route, or nothing of the two. */
export function readTarget(target: string): TargetMove {
  const t = target.trim();
  if (leavesApp(t)) return { kind: 'outside', url: t };
  const path = appRoute(t);
  return path ? { kind: 'route', path } : { kind: 'refused' };
}

function openOutside(url: string): void {
  if (url.startsWith('elvarn:') && Platform.OS === 'web') {
    // A browser cannot hand the app's own scheme back to it: follow the link in place.
    const path = appRoute(url.slice('elvarn:'.length).replace(/^\/+/, '/'));
    router.push((path ?? NOT_FOUND_ROUTE) as Href);
    return;
  }
  // a link the phone cannot open changes nothing here
  void openOutsideApp(url);
}

/**
 * Opens a server-given target: "https:" and "elvarn:" links outside the app, a plain path as a
 * pushed route, and anything else (another scheme, "//host") as the not-found screen, so a bad
 * target shows that it led nowhere. No target at all does nothing.
 */
export function openTarget(target: string | null | undefined): void {
  if (typeof target !== 'string' || target.trim() === '') return;
  const move = readTarget(target);
  if (move.kind === 'outside') openOutside(move.url);
  else router.push((move.kind === 'route' ? move.path : NOT_FOUND_ROUTE) as Href);
}

/** A banner's link: only links that leave the app open; any other link, or none, does nothing. */
export function openOutsideLink(link: unknown): void {
  if (typeof link === 'string' && leavesApp(link)) openOutside(link.trim());
}

/** Back one screen, or, on the first screen of the stack, replace it with the fallback route. */
export function goBack(fallback: Href = '/home'): void {
  if (router.canGoBack()) router.back();
  else router.replace(fallback);
}

// Long enough for the screen change to start.
export const NAV_LOCK_MS = 800;

/**
 * A guard for presses that navigate at once, one per control (never shared across screens, where
 * it would swallow the next screen's first tap): a second press within a moment of the first is
 * dropped, so a double tap cannot push the same screen twice, and the lock ends when its screen is
 * shown again. Gives whether `go` ran.
 */
export function useNavOnce(): (go: () => void) => boolean {
  const lockedUntil = useRef(0);
  // Back on its screen, the push it guarded is over: the next press is a new one.
  const navigation = useContext(NavigationContext);
  useEffect(
    () =>
      navigation?.addListener('focus', () => {
        lockedUntil.current = 0;
      }),
    [navigation],
  );
  return useCallback((go: () => void) => {
    const now = Date.now();
    // A clock set back (by the phone or a test) must not leave the lock on for longer.
    if (now < lockedUntil.current && now >= lockedUntil.current - NAV_LOCK_MS) return false;
    lockedUntil.current = now + NAV_LOCK_MS;
    go();
    return true;
  }, []);
}

/** `router.push` behind the same guard. Gives whether the route was pushed. */
export function usePushOnce(): (href: Href) => boolean {
  const once = useNavOnce();
  return useCallback((href: Href) => once(() => router.push(href)), [once]);
}

/** `openTarget` behind the same guard. */
export function useOpenTargetOnce(): (target: string | null | undefined) => boolean {
  const once = useNavOnce();
  return useCallback((target: string | null | undefined) => once(() => openTarget(target)), [once]);
}

/** `goBack` behind the same guard: a double tap on a back arrow pops one screen. */
export function useBackOnce(): (fallback?: Href) => boolean {
  const once = useNavOnce();
  return useCallback((fallback?: Href) => once(() => goBack(fallback)), [once]);
}

/** Route parameters, read one way everywhere. */
export { readRouteParam, useRouteParam, type ParamKind } from './routeParams';

/**
 * The assistant's link rule. Its texts are generated and may carry links put there by someone
 * else, so only phone, mail and encrypted web links leave the app, and only paths of the app's
 * own screens are opened inside it; everything else is ignored.
 */
import { router } from 'expo-router';
import { useCallback } from 'react';

import { useNavOnce } from '../foundation/kit/nav';
import { openOutside } from '../foundation/kit/outside';

/** The screens an assistant link may open; `*` stands for one id segment. */
const APP_ROUTES = [
  '/',
  '/home',
  '/about',
  '/account',
  '/address-form',
  '/addresses',
  '/book',
  '/booking/*',
  '/bookings',
  '/categories',
  '/category/*',
  '/chat/*',
  '/cookies',
  '/disputes',
  '/disputes/new',
  '/disputes/*',
  '/kivro',
  '/language',
  '/legal',
  '/materials',
  '/materials/bulk',
  '/materials/cart',
  '/materials/issue/*',
  '/materials/list',
  '/materials/order/*',
  '/materials/orders',
  '/materials/product/*',
  '/materials/rate/*',
  '/new-ticket',
  '/notification-settings',
  '/notifications',
  '/pay/*',
  '/payments',
  '/profile',
  '/project/*',
  '/projects',
  '/refer',
  '/refund',
  '/requirements',
  '/review/*',
  '/search',
  '/section/*',
  '/service/*',
  '/settings',
  '/support',
  '/theme',
  '/tickets',
  '/trade/*',
  '/transactions',
  '/wallet',
];

export type LinkTarget =
  | { kind: 'outside'; url: string }
  | { kind: 'route'; pathname: string; params: Record<string, string> }
  | { kind: 'none' };

function decoded(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

function matchesRoute(segments: string[]): boolean {
  return APP_ROUTES.some((pattern) => {
    const parts = pattern === '/' ? [] : pattern.slice(1).split('/');
    if (parts.length !== segments.length) return false;
    return parts.every((p, i) => (p === '*' ? true : p === segments[i]));
  });
}

/** Where a link leads under the assistant's rule. */
export function kivroLinkTarget(to: string | undefined | null): LinkTarget {
  if (!to) return { kind: 'none' };
  if (/^(tel:|https:|mailto:)/.test(to)) return { kind: 'outside', url: to };
  if (!to.startsWith('/') || to.startsWith('//') || to.includes('\\')) return { kind: 'none' };
  const [path, query = ''] = to.split('#')[0].split('?', 2);
  const raw = path === '/' ? [] : path.replace(/\/$/, '').slice(1).split('/');
  const segments = raw.map(decoded);
  if (segments.some((s) => s === null || s === '' || s === '.' || s === '..')) return { kind: 'none' };
  if (!matchesRoute(segments as string[])) return { kind: 'none' };
  const params: Record<string, string> = {};
  for (const [k, v] of new URLSearchParams(query)) params[k] = v;
  return { kind: 'route', pathname: path, params };
}

type Opener = { openURL: (url: string) => Promise<unknown>; push: (href: { pathname: string; params: Record<string, string> }) => void };

const defaultOpener: Opener = {
  openURL: openOutside,
  push: (href) => router.push(href as never),
};

/** Follows an assistant link: outside for phone, mail and https links, a push for the app's own screens. */
export function openKivroLink(to: string | undefined | null, opener: Opener = defaultOpener): void {
  const target = kivroLinkTarget(to);
  if (target.kind === 'outside') {
    try {
      void opener.openURL(target.url).catch(() => {});
    } catch {
      // a phone without a dialler or browser: nothing to open
    }
  } else if (target.kind === 'route') {
    opener.push({ pathname: target.pathname, params: target.params });
  }
}

/** `openKivroLink` behind the kit's double-tap guard, one per control. */
export function useKivroLinkOnce(): (to: string | undefined | null) => boolean {
  const once = useNavOnce();
  return useCallback((to: string | undefined | null) => once(() => openKivroLink(to)), [once]);
}

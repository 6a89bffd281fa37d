import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { renderRouter, screen } from 'expo-router/testing-library';

import { installFakeFetch, ok } from '../../test/fakeFetch';
import { API_URL, saveSession } from '../../foundation/api';

const root = path.join(__dirname, '../../screens');

/** Every route file as an address to open, with "1" for each dynamic segment. */
function routeUrls(dir = root, prefix = ''): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) {
      const part = /^\(.*\)$/.test(name) ? '' : `/${name.replace(/^\[.*\]$/, '1')}`;
      out.push(...routeUrls(full, prefix + part));
      continue;
    }
    const base = name.replace(/\.tsx?$/, '');
    if (base.startsWith('_') || base.startsWith('+')) continue;
    out.push(base === 'index' ? prefix || '/' : `${prefix}/${base.replace(/^\[.*\]$/, '1')}`);
  }
  return out;
}

// Native-only faults (a bare string outside <Text>, a web-only API) never show on the web build.
// Signed in, so that the screens behind the session guard render themselves.
describe('every route renders under the native preset', () => {
  it.each(routeUrls())('%s', async (url) => {
    const net = installFakeFetch(API_URL);
    net.always('GET', '/app/ui?app=customer', ok({}));
    net.always('GET', '/app/i18n?app=customer', ok({}));
    await saveSession({ accessToken: 'a', refreshToken: 'r' });
    try {
      const shown = renderRouter(root, { initialUrl: url });
      expect((await screen.findAllByText(/\S/)).length).toBeGreaterThan(0);
      // The start route decides and moves on; every other route stays where it was opened.
      if (url !== '/') expect(shown.getPathname()).toBe(url);
    } finally {
      net.restore();
    }
  });
});

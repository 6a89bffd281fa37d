import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { renderRouter, screen } from 'expo-router/testing-library';

import { installFakeFetch, ok } from '../../test/fakeFetch';
import { API_URL, saveSession } from '../../foundation/api';

const root = path.join(__dirname, '../../screens');

/** Every route file as an address to open, with "1" for each dynamic segment, and whether it sits in a group. */
function routeUrls(dir = root, prefix = '', grouped = false): [string, boolean][] {
  const out: [string, boolean][] = [];
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) {
      const group = /^\(.*\)$/.test(name);
      const part = group ? '' : `/${name.replace(/^\[.*\]$/, '1')}`;
      out.push(...routeUrls(full, prefix + part, grouped || group));
      continue;
    }
    const base = name.replace(/\.tsx?$/, '');
    if (base.startsWith('_') || base.startsWith('+')) continue;
    out.push([base === 'index' ? prefix || '/' : `${prefix}/${base.replace(/^\[.*\]$/, '1')}`, grouped]);
  }
  return out;
}

// Native-only faults (a bare string outside <Text>, a web-only API) never show on the web build.
// Signed in, so that the screens behind the session guard render themselves.
describe('every route renders under the native preset', () => {
  it.each(routeUrls())('%s', async (url, guarded) => {
    const net = installFakeFetch(API_URL);
    net.always('GET', '/app/ui?app=customer', ok({}));
    net.always('GET', '/app/i18n?app=customer', ok({}));
    net.always('GET', '/customers/me', ok({ profileComplete: true, fullName: 'Priya Sharma' }));
    await saveSession({ accessToken: 'a', refreshToken: 'r' });
    try {
      const shown = renderRouter(root, { initialUrl: url });
      // A whole screen tree can take a few seconds on a busy machine.
      expect((await screen.findAllByText(/\S/, {}, { timeout: 8000 })).length).toBeGreaterThan(0);
      // The session guard lets a signed-in phone through to the screen it opened.
      if (guarded) expect(shown.getPathname()).toBe(url);
    } finally {
      net.restore();
    }
  }, 15000);
});

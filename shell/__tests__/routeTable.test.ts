import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const repo = path.join(__dirname, '../..');
const APP_FOLDERS = ['foundation', 'shell', 'catalog', 'booking', 'materials', 'assistant', 'care'];

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return name === '__tests__' ? [] : files(full);
    return /\.tsx?$/.test(name) ? [full] : [];
  });
}

/** The route patterns that have a file under screens/, groups left out. */
function screenRoutes(): Set<string> {
  const root = path.join(repo, 'screens');
  return new Set(
    files(root)
      .map((f) => path.relative(root, f).replace(/\.tsx?$/, '').split(path.sep))
      .filter((parts) => !parts.at(-1)!.startsWith('_'))
      .map((parts) => `/${parts.filter((p) => !/^\(.*\)$/.test(p) && p !== 'index').join('/')}`),
  );
}

// Where the code names a route: a push, replace, back fallback or server-target call, a pathname,
// a menu or tile target, a redirect, a route a rule returns or chooses, and the notification routes' builder.
const ROUTE_PLACES = [
  /\b(?:push|replace|dismissTo|goBack|openTarget|withId)\(\s*'(\/[^']*)'/g,
  /\bpathname:\s*'(\/[^']*)'/g,
  /\bto:\s*'(\/[^']*)'/g,
  /\bhref="(\/[^"]*)"/g,
  /: Href = '(\/[^']*)'/g,
  /_ROUTE = '(\/[^']*)'/g,
  /\breturn '(\/[^']*)'/g,
  /\? '(\/[^']*)' : '(\/[^']*)'/g,
];

function pushedRoutes(): Map<string, string> {
  const found = new Map<string, string>();
  for (const folder of APP_FOLDERS) {
    for (const file of files(path.join(repo, folder))) {
      const text = readFileSync(file, 'utf8');
      for (const place of ROUTE_PLACES) {
        for (const m of text.matchAll(place)) {
          for (const given of m.slice(1)) {
            const route = given.replace(/[?#].*$/, '');
            if (!found.has(route)) found.set(route, path.relative(repo, file));
          }
        }
      }
    }
  }
  return found;
}

describe('the route table', () => {
  it('has a screen for every route the code opens', () => {
    const screens = screenRoutes();
    const pushed = pushedRoutes();
    // The scan must see the routes it is meant to check.
    for (const known of ['/home', '/trade/[slug]', '/booking/[id]', '/requirements', '/notifications', '/+not-found']) {
      expect([known, pushed.has(known)]).toEqual([known, true]);
    }
    const missing = [...pushed].filter(([route]) => !screens.has(route)).map(([route, file]) => `${route} (${file})`);
    expect(missing).toEqual([]);
  });
});

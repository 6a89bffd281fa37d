/**
 * An independent audit of the web build: Lighthouse (its mobile profile, simulated phone network and
 * CPU) on the production web build served by the devserver, for the sign-in screen and for home
 * signed in, with the blank expo-router app beside them: what the framework alone scores under the
 * same audit on the same machine. `npm run audit:web` builds, audits and writes its section of
 * BENCHMARKS.md; the benchmark runs the same audit on its own builds.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { startServer, type RunningServer } from '../devserver/server';
import { findChromium } from '../e2e/chromium';

const root = path.resolve(__dirname, '..');
export const BENCHMARKS = path.join(root, 'BENCHMARKS.md');
export const AUDIT_HEADING = '## Lighthouse audit';

const CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const;
const TARGETS: Record<(typeof CATEGORIES)[number], number> = { performance: 90, accessibility: 100, 'best-practices': 100 };
const FIGURES = [
  ['first-contentful-paint', 'First contentful paint'],
  ['largest-contentful-paint', 'Largest contentful paint'],
  ['speed-index', 'Speed index'],
  ['total-blocking-time', 'Total blocking time'],
  ['cumulative-layout-shift', 'Cumulative layout shift'],
  ['total-byte-weight', 'Bytes transferred'],
  ['unused-javascript', 'Unused JavaScript'],
] as const;

type Audit = { id: string; title: string; score: number | null; scoreDisplayMode: string; displayValue?: string; numericValue?: number };
type Lhr = {
  lighthouseVersion: string;
  finalDisplayedUrl: string;
  runtimeError?: { message: string };
  categories: Record<string, { score: number | null; auditRefs: { id: string }[] }>;
  audits: Record<string, Audit & { details?: { overallSavingsBytes?: number } }>;
};

/** `reference`: the blank app, a yardstick beside the app's screens; the targets are the app's. */
export type AuditResult = { name: string; url: string; lhr: Lhr; reference?: boolean };

const headOf = (r: AuditResult) => (r.reference ? `blank app "${r.name}"` : `"${r.name}"`);

/** The audits of a category that did not pass, as "title (displayed value)". */
function failing(lhr: Lhr, category: string): string[] {
  return lhr.categories[category].auditRefs
    .map((ref) => lhr.audits[ref.id])
    .filter((a) => a && a.score !== null && a.score < 1 && (a.scoreDisplayMode === 'binary' || a.scoreDisplayMode === 'numeric' || a.scoreDisplayMode === 'metricSavings'))
    .filter((a) => category !== 'performance' || a.scoreDisplayMode !== 'numeric')
    .map((a) => (a.displayValue ? `${a.title} (${a.displayValue})` : a.title));
}

const score = (lhr: Lhr, category: string) => {
  const s = lhr.categories[category]?.score;
  return s === null || s === undefined ? NaN : Math.round(s * 100);
};

function figureOf(lhr: Lhr, id: string): string {
  const a = lhr.audits[id];
  if (!a) return '—';
  if (id === 'unused-javascript') {
    const bytes = a.details?.overallSavingsBytes ?? 0;
    return `${Math.round(bytes / 1024).toLocaleString('en-US')} KiB`;
  }
  return a.displayValue ?? '—';
}

/** The audit's section of BENCHMARKS.md. */
export function auditSection(results: AuditResult[], when: Date, note: string): string {
  const head = ['', ...results.map(headOf), 'Target (the app)'];
  const line = (cells: string[]) => `| ${cells.join(' | ')} |`;
  const rows = [
    ...CATEGORIES.map((c) => [`Score: ${c.replace('-', ' ')}`, ...results.map((r) => String(score(r.lhr, c))), `≥ ${TARGETS[c]}`]),
    ...FIGURES.map(([id, label]) => [label, ...results.map((r) => figureOf(r.lhr, id)), '']),
  ];
  const findings = results.flatMap((r) =>
    CATEGORIES.map((c) => {
      const bad = failing(r.lhr, c);
      return `- ${headOf(r)}, ${c.replace('-', ' ')}: ${bad.length > 0 ? bad.join('; ') : 'nothing found'}.`;
    }),
  );
  return [
    AUDIT_HEADING,
    '',
    `Lighthouse ${results[0]?.lhr.lighthouseVersion ?? ''}, mobile profile (simulated slow 4G and 4× CPU), on the production web` +
      ` build served by the devserver (compressed, content-hashed files cached for good); run ${when.toISOString().slice(0, 16).replace('T', ' ')} UTC.` +
      ` ${note}`.trimEnd(),
    '',
    line(head),
    line(head.map(() => '---')),
    ...rows.map(line),
    '',
    'What the audit found (audits that did not pass):',
    '',
    ...findings,
    '',
  ].join('\n');
}

/** Puts the section in place of the old one, or at the end of the file. */
export function writeAuditSection(section: string): void {
  let text = '';
  try {
    text = readFileSync(BENCHMARKS, 'utf8');
  } catch {
    text = '# Benchmarks\n';
  }
  const start = text.indexOf(AUDIT_HEADING);
  if (start === -1) {
    text = `${text.trimEnd()}\n\n${section}`;
  } else {
    const next = text.indexOf('\n## ', start + AUDIT_HEADING.length);
    text = `${text.slice(0, start)}${section}${next === -1 ? '' : `\n${text.slice(next + 1)}`}`;
  }
  writeFileSync(BENCHMARKS, text);
}

async function lighthouseOn(port: number, url: string, keepStorage: boolean): Promise<Lhr> {
  // Lighthouse is published as an ES module only.
  const { default: lighthouse } = (await import('lighthouse')) as unknown as {
    default: (url: string, flags: Record<string, unknown>) => Promise<{ lhr: Lhr } | undefined>;
  };
  const run = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: [...CATEGORIES],
    // Signed in, the seeded session must stay; the cache is emptied by hand instead.
    disableStorageReset: keepStorage,
  });
  if (!run) throw new Error(`Lighthouse gave no result for ${url}.`);
  if (run.lhr.runtimeError) throw new Error(`Lighthouse failed on ${url}: ${run.lhr.runtimeError.message}`);
  // The whole report, for the details behind a finding.
  const saved = path.join(os.tmpdir(), `elvarn-lighthouse-${new URL(url).pathname.replace(/\W+/g, '') || 'home'}.json`);
  writeFileSync(saved, JSON.stringify(run.lhr, null, 1));
  console.log(`audit: the full report for ${url} is in ${saved}`);
  return run.lhr;
}

/**
 * Audits "/login" signed out and home signed in, then the blank app's "/". `seed` gives what the
 * app keeps in storage for a signed-in customer; it is written into the origin's storage before the
 * home audit.
 */
export async function auditWeb(
  server: RunningServer,
  seed: () => Promise<Record<string, string>>,
  blank: RunningServer,
): Promise<AuditResult[]> {
  const profile = mkdtempSync(path.join(os.tmpdir(), 'elvarn-audit-'));
  const asRoot = process.getuid?.() === 0;
  // One browser profile that Lighthouse and this script share through the debugging port.
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    chromiumSandbox: !asRoot,
    viewport: null,
    args: [
      '--remote-debugging-port=0',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
  });
  try {
    const port = Number(readFileSync(path.join(profile, 'DevToolsActivePort'), 'utf8').split('\n')[0]);
    const results: AuditResult[] = [];

    const login = `${server.url}/login`;
    results.push({ name: '/login', url: login, lhr: await lighthouseOn(port, login, false) });

    // A JSON address of the same origin: the app does not start there, so nothing is loaded or cached.
    const page = await context.newPage();
    await page.goto(`${server.url}/api/v1/app/ui?app=customer`);
    await page.evaluate((items: Record<string, string>) => {
      localStorage.clear();
      for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
    }, await seed());
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await page.close();
    const home = `${server.url}/`;
    const lhr = await lighthouseOn(port, home, true);
    results.push({ name: 'home, signed in', url: home, lhr });
    if (!new URL(lhr.finalDisplayedUrl).pathname.startsWith('/home')) {
      throw new Error(`The signed-in audit ended on ${lhr.finalDisplayedUrl}, not on home.`);
    }
    const blankHome = `${blank.url}/`;
    results.push({ name: '/', url: blankHome, lhr: await lighthouseOn(port, blankHome, false), reference: true });
    return results;
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

/** `npm run audit:web`: its own build against its own devserver, then the section of BENCHMARKS.md. */
async function main(): Promise<void> {
  const bench = await import('./bench');
  const started = Date.now();
  const work = mkdtempSync(path.join(os.tmpdir(), 'elvarn-audit-build-'));
  bench.cleanups.push(() => rmSync(work, { recursive: true, force: true }));
  const dist = path.join(work, 'dist');
  const blankDist = path.join(work, 'blank-dist');
  const server = await startServer({ port: 0, dist, apiDelayMs: bench.API_DELAY_MS });
  bench.cleanups.push(() => server.close());
  const blank = await startServer({ port: 0, dist: blankDist, apiDelayMs: bench.API_DELAY_MS });
  bench.cleanups.push(() => blank.close());
  console.log(`audit: building the app against ${server.url}/api/v1, and the blank app`);
  await bench.exportWeb(root, dist, { ELVARN_API_URL: `${server.url}/api/v1` }, work);
  const blankDir = path.join(work, 'blank');
  bench.writeBlankApp(blankDir);
  await bench.exportWeb(blankDir, blankDist, {}, work);
  const results = await auditWeb(
    server,
    async () => {
      await bench.resetServer(server);
      return bench.signedInSeed(server);
    },
    blank,
  );
  const load = os.loadavg()[0].toFixed(1);
  const section = auditSection(
    results,
    new Date(),
    `By \`npm run audit:web\` (load average ${load}; ${Math.round((Date.now() - started) / 1000)} s with the builds).`,
  );
  console.log(`\n${section}`);
  writeAuditSection(section);
  console.log('audit: written to BENCHMARKS.md');
}

if (require.main === module) {
  main()
    .catch((e) => {
      console.error(e instanceof Error ? e.message : e);
      process.exitCode = 1;
    })
    .finally(async () => {
      const bench = await import('./bench');
      await bench.cleanUp();
      process.exit();
    });
}

/*
 * Tours the catalog in both modes, going from home into each trade and one level or two below it,
 * and looks for an error screen at the stops. The expected names and ids come from the devserver's
 * own data, so the tour follows that data when it changes. Each mode is one walk with one phone:
 * it builds a list of roads, then starts each road from a fresh load of home.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { HOME_CATALOG } from '../devserver/catalogData';
import { SECTIONS } from '../devserver/classicData';
import { tradePage } from '../devserver/tradeData';
import { SECURE_KEYS } from '../foundation/storage/keys';
import { BASE_URL, openBy, SAMPLE, signedInAs, walk } from './harness';

const STONES = ['tile', 'marble', 'granite'];

/**
 * Looks once for the two error texts among the visible elements. If the network does not go idle
 * in time, the timeout is swallowed and the check runs on whatever is drawn by then; the place
 * name goes into the failure message.
 */
async function noErrorScreen(page: Page, where: string): Promise<void> {
  // Give a failed load the time to draw its error view.
  await page.waitForLoadState('networkidle').catch(() => {});
  for (const text of ['Something went wrong!', 'Page not found']) {
    assert.equal(await page.getByText(text).filter({ visible: true }).count(), 0, `${where}: "${text}"`);
  }
}

/**
 * Hidden elements with the same label are passed over, and first() keeps a click from failing when
 * several visible ones match.
 */
const visible = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true }).first();

/** On a trade page: one section and one of its services, or one category of a landing page. */
async function intoTrade(page: Page, slug: string): Promise<void> {
  const trade = tradePage(slug);
  assert.ok(trade, slug);
  // A trade with a page of its own leads to categories, one without it to sections. A page with no
  // categories has nothing to open, so its title is enough.
  if (trade.page) {
    const first = trade.categories[0];
    if (!first) {
      await page.getByText(trade.page.title2 as string).first().waitFor();
      return;
    }
    const title = String(first.title);
    await openBy(page, visible(page, title), `/category/${first.id}`);
    await page.getByText(title).filter({ visible: true }).first().waitFor();
    await noErrorScreen(page, `category ${first.id}`);
    return;
  }
  const card = trade.sections[0];
  await openBy(page, visible(page, card.title), `/section/${card.id}`);
  const section = SECTIONS.get(card.id);
  assert.ok(section, card.id);
  const service = section.groups[0].services[0];
  // This section's cards leave out the leading word, in any letter case: a service named
  // "Emergency Wiring" would be looked up as "Wiring".
  const label = section.slug === 'emergency-electrician' ? service.name.replace(/^emergency /i, '') : service.name;
  await noErrorScreen(page, `section ${card.id}`);
  await openBy(page, visible(page, label), /^\/(service|category|trade)\//);
  await noErrorScreen(page, `service ${service.id}`);
}

for (const mode of ['main', 'service'] as const) {
  walk(`${mode} mode: every trade on home, one section and one service of each, opens without an error screen`, async (phone) => {
    await signedInAs(phone, SAMPLE.customer);
    // Runs before the app's scripts on every load, so each return to home starts in the mode under
    // test.
    await phone.context.addInitScript(([key, m]: string[]) => localStorage.setItem(key, m), [SECURE_KEYS.mode, mode]);
    const { page } = phone;
    const trades = HOME_CATALOG[mode].trades;
    const stones = trades.filter((t) => STONES.includes(t.slug));
    // With two or more stone trades, their own cards are skipped here and the next line adds all
    // three behind the shared card: electrician, tile and marble become electrician, tile, marble,
    // granite. A lone stone trade stays an ordinary road.
    const roads = trades.flatMap((t) => (stones.length >= 2 && STONES.includes(t.slug) ? [] : [{ name: t.name, slug: t.slug, stone: false }]));
    if (stones.length >= 2) roads.push(...STONES.map((slug) => ({ name: tradePage(slug)?.name ?? slug, slug, stone: true })));

    for (const road of roads) {
      await page.goto(`${BASE_URL}home`);
      await page.getByText('Hello, Priya 👋').waitFor();
      await page.getByTestId('animated-splash').waitFor({ state: 'detached' });
      if (road.stone) {
        await page.getByText('Tile & Stones', { exact: true }).first().click();
        await openBy(page, visible(page, road.name), `/trade/${road.slug}`);
      } else {
        await openBy(page, page.getByText(road.name, { exact: true }).filter({ visible: true }).first(), `/trade/${road.slug}`);
      }
      await noErrorScreen(page, `trade ${road.slug}`);
      await intoTrade(page, road.slug);
    }
  });
}

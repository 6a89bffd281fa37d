/*
 * Measures two screens in main and in service mode, one walk for each mode, and expects
 * layoutFaults to find no broken word and no cut text. openIn stores the mode, opens the path and
 * returns once the expected text is visible and the splash is gone, so nothing is measured too
 * early. The grid's width and the colours of a switch are checked on the same screens.
 */
import assert from 'node:assert/strict';

import { SECURE_KEYS } from '../foundation/storage/keys';
import { BASE_URL, SAMPLE, signedInAs, walk, type Phone } from './harness';
import { layoutFaults } from './layout';

async function openIn(phone: Phone, mode: 'main' | 'service', path: string, waitFor: string): Promise<void> {
  // An init script runs before the page's own scripts on every load, so the app finds the mode
  // already stored when it starts.
  await phone.context.addInitScript(([key, m]: string[]) => localStorage.setItem(key, m), [SECURE_KEYS.mode, mode]);
  // BASE_URL ends with a slash, so the path drops its own.
  await phone.page.goto(`${BASE_URL}${path.slice(1)}`);
  await phone.page.getByText(waitFor, { exact: true }).filter({ visible: true }).first().waitFor();
  await phone.page.getByTestId('animated-splash').waitFor({ state: 'detached' });
}

for (const mode of ['main', 'service'] as const) {
  walk(`at 390 × 844 in ${mode} mode, the section grid and the cookies screen break no word and cut no text`, async (phone) => {
    await signedInAs(phone, SAMPLE.customer);
    const { page } = phone;

    const section = mode === 'main' ? ['/section/sec-electrical-repair', 'Switchboard repair'] : ['/section/sec-full-home', 'Deep home cleaning'];
    await openIn(phone, mode, section[0], section[1]);
    assert.deepEqual(await layoutFaults(page), [], `${section[0]}`);
    // The grid fills the column: its right-most tile ends near the right margin.
    const right = (await page.evaluate(
      `Math.max(...Array.from(document.querySelectorAll('[data-testid="section-group"] > div > *')).map((el) => el.getBoundingClientRect().right))`,
    )) as number;
    // 390 - 18 - 12 is 360: the right-most tile must end beyond 360 px.
    assert.ok(right > 390 - 18 - 12, `the tiles end at ${right}`);

    await openIn(phone, mode, '/cookies', 'Strictly necessary');
    assert.deepEqual(await layoutFaults(page), [], '/cookies');

    // The switch that is on shows a thumb that stands out from its track.
    const on = page.getByRole('switch', { name: 'Performance & analytics' });
    assert.equal(await on.isChecked(), true);
    const [track, thumb] = await on.evaluate(function colours(input) {
      return Array.from(input.parentElement?.children ?? [])
        .filter((el) => el !== input)
        .map((el) => getComputedStyle(el).backgroundColor);
    });
    assert.notEqual(thumb, track, 'the thumb has the colour of its track');
  });
}

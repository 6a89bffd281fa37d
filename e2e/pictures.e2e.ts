import assert from 'node:assert/strict';

import { BASE_URL, SAMPLE, signedInAs, walk } from './harness';

type Box = { top: number; left: number; width: number; height: number; fit: string | null; drawn: boolean; imgFit: string | null };

/**
 * Every picture box on the page: where it is, its size, and whether its picture has come. The first
 * reading marks each box with its place; given that count, a later reading follows those very boxes
 * while the feed draws more of itself below them.
 */
const boxes = (marked?: number): Box[] => {
  const found = marked === undefined
    ? Array.from(document.querySelectorAll('[data-fit]'))
    : Array.from({ length: marked }, (_, i) => document.querySelector(`[data-walk-box="${i}"]`));
  return found.flatMap((el, i) => {
    if (!el) return [];
    if (marked === undefined) el.setAttribute('data-walk-box', String(i));
    const rect = el.getBoundingClientRect();
    const img = el.querySelector(':scope > img');
    return [{
      top: rect.top,
      left: rect.left,
      width: Math.round(rect.width),
      height: Math.round(rect.height),
      fit: el.getAttribute('data-fit'),
      drawn: img !== null,
      imgFit: img ? getComputedStyle(img).objectFit : null,
    }];
  });
};

walk('home fetches the pictures far below the screen only as they scroll near, and nothing moves when they come', async (phone) => {
  await signedInAs(phone, SAMPLE.customer);
  const { page } = phone;
  await page.goto(BASE_URL);
  await page.getByText('Hello, Priya 👋').waitFor();
  await page.getByText('Popular Services').waitFor();
  await page.getByTestId('animated-splash').waitFor({ state: 'detached' });

  const { width: screenWidth, height: viewport } = page.viewportSize()!;
  const atStart = await page.evaluate(boxes, undefined);
  const far = atStart.filter((b) => b.top > viewport + 1000);
  assert.ok(far.length > 5, `only ${far.length} pictures lie far below the screen`);
  assert.deepEqual(far.filter((b) => b.drawn), [], 'pictures far below the screen were fetched at start');
  // The hidden <img> takes the fit the picture is drawn with, never a stretch over the box.
  for (const b of atStart.filter((x) => x.drawn)) assert.equal(b.imgFit, b.fit === 'stretch' ? 'fill' : b.fit);

  // Scrolled to the end, every picture that came into view is in, each at the size it had while waiting.
  const inView = (b: Box) => b.top < viewport && b.top + b.height > 0 && b.left < screenWidth && b.left + b.width > 0;
  const seen = new Set<number>();
  await page.mouse.move(195, 500);
  for (let i = 0; i < 20; i++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(150);
    const now = await page.evaluate(boxes, atStart.length);
    now.forEach((b, j) => {
      if (far.includes(atStart[j]) && inView(b)) seen.add(j);
    });
  }
  await page.waitForTimeout(500);
  const atEnd = await page.evaluate(boxes, atStart.length);
  assert.equal(atEnd.length, atStart.length, 'pictures drawn at start went away');
  assert.ok(seen.size > 0, 'no picture from far below came into view');
  assert.deepEqual([...seen].filter((j) => !atEnd[j].drawn), [], 'pictures that came into view were not fetched');
  atEnd.forEach((b, i) => assert.deepEqual([b.width, b.height], [atStart[i].width, atStart[i].height], `picture ${i} changed size`));
});

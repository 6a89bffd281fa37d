/** Text that a phone screen breaks: a word split over two lines, or text cut by its box. */
import type { Page } from 'playwright-core';

export type LayoutFault = { text: string; why: string };

// Run in the page as written: kept as text so the test's compiler adds no helpers the page lacks.
const FIND_FAULTS = `(() => {
  const faults = [];
  const shown = (el) => {
    const r = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    return r.width > 0 && r.height > 0 && style.visibility !== 'hidden' && style.opacity !== '0';
  };
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const boxes = new Set();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent || '';
    const box = node.parentElement;
    if (!box || text.trim() === '' || !shown(box)) continue;
    boxes.add(box);
    // A word whose letters lie on two lines has been broken inside it.
    const range = document.createRange();
    for (const match of text.matchAll(/\\S+/g)) {
      range.setStart(node, match.index);
      range.setEnd(node, match.index + match[0].length);
      const tops = new Set(Array.from(range.getClientRects()).filter((r) => r.width > 0).map((r) => Math.round(r.top)));
      if (tops.size > 1) faults.push({ text: text.trim(), why: '"' + match[0] + '" is broken across lines' });
    }
  }
  for (const box of boxes) {
    const style = getComputedStyle(box);
    const cut = box.scrollWidth > box.clientWidth + 1 || (style.overflow !== 'visible' && box.scrollHeight > box.clientHeight + 1);
    if (cut) faults.push({ text: (box.textContent || '').trim(), why: 'cut by its box' });
  }
  return faults;
})()`;

/**
 * Every visible text on the page that has a word broken across lines (its box is narrower than its
 * longest word) or that its box cuts (an ellipsis, or text running past the box).
 */
export function layoutFaults(page: Page): Promise<LayoutFault[]> {
  return page.evaluate(FIND_FAULTS) as Promise<LayoutFault[]>;
}

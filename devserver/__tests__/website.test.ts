/*
 * Fetches the public web pages without signing in and looks at their HTML: the fixed policy pages,
 * then the invoice page. The invoice's address is taken from the signed-in API's answer, so the
 * test covers the link between the two and not just the page.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { settings } from '../settings';
import { setUpServer } from './harness';

const server = setUpServer({ reset: 'once' });

async function page(url: string): Promise<{ status: number; type: string; body: string }> {
  const res = await server.app.inject({ method: 'GET', url });
  return { status: res.statusCode, type: String(res.headers['content-type']), body: res.body };
}

test('the website pages the app opens are served as bilingual HTML on the same origin', async () => {
  // The paths behind the keys customer-terms, privacy, cancellation-refund and the two build keys.
  for (const [path, title] of [
    ['/terms', 'Terms &amp; Conditions'],
    ['/privacy', 'Privacy Policy'],
    ['/cancellation-refund', 'Cancellation &amp; Refund Policy'],
    ['/build-terms', 'Construction Terms'],
    ['/delete-account', 'Delete your account'],
  ]) {
    const res = await page(path);
    assert.equal(res.status, 200, path);
    assert.match(res.type, /^text\/html/);
    // The body is raw HTML, so the expected titles carry `&amp;` where the reader sees "&".
    assert.ok(res.body.includes(title), path);
    // Looks for a Devanagari character in the text right after a tag marked as Hindi; `[^<]*`
    // stops at the next tag, so Hindi elsewhere does not count.
    assert.match(res.body, /lang="hi">[^<]*[\u0900-\u097F]/, `${path} has no Hindi`);
  }
});

test("an invoice path the API hands out opens the bill's page; other bills are not found", async () => {
  const token = await server.signIn(settings.customerPhone);
  const answer = await server.call('GET', '/api/v1/customers/me/invoice/b/bk-0', { token });
  const invoice = await page(answer.body.data.url);
  assert.equal(invoice.status, 200);
  assert.ok(invoice.body.includes('TK-100118') && invoice.body.includes('₹199'));

  // An unknown booking, an unknown kind of bill, and an encoded script tag that must not come back
  // as markup.
  for (const url of ['/invoice/b/bk-nope', '/invoice/x/bk-0', '/invoice/b/%3Cscript%3E']) {
    const res = await page(url);
    assert.equal(res.status, 404, url);
    assert.ok(!res.body.includes('<script>'), url);
  }
});

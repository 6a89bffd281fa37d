import assert from 'node:assert/strict';

import { BASE_URL, SAMPLE, dev, openBy, signedInAs, walk } from './harness';

walk('a customer rates the shop of a delivered order from its order screen', async (phone) => {
  await signedInAs(phone, SAMPLE.customer);
  const { page } = phone;
  await page.goto(`${BASE_URL}materials/order/mo-0990`);
  await page.getByText('MATERIAL RECEIVED').waitFor();
  await openBy(page, page.getByRole('button', { name: 'Rate the shop' }), '/materials/rate/mo-0990');
  await page.getByText('Maa Tara Hardware, Kankarbagh').waitFor();
  await page.getByText('Order #MO-0990').waitFor();

  await page.getByRole('button', { name: 'Submit Rating' }).click();
  await page.getByText('Tap a star to rate').waitFor();
  await page.getByRole('button', { name: '4 stars', exact: true }).click();
  await page.getByRole('button', { name: 'Did it arrive on time? 5 stars' }).click();
  await page.getByRole('button', { name: 'Proper bill' }).click();
  await page.getByRole('button', { name: 'Genuine brand' }).click();
  await page.getByPlaceholder('Write about the shop...').fill('Dry bags, fair weight');
  await page.getByText('21/500').waitFor();
  await page.getByRole('button', { name: 'Submit Rating' }).click();

  await page.getByText('Thank you for rating the shop!').waitFor();
  await page.waitForURL((url) => url.pathname === '/materials/order/mo-0990');
  // The order reloads on its return: the server no longer offers a rating.
  await page.getByRole('button', { name: 'Rate the shop' }).waitFor({ state: 'detached' });

  const sent = (await dev.requests()).filter((r) => r.method === 'POST' && r.path === '/api/v1/materials/orders/mo-0990/rating');
  assert.equal(sent.length, 1);
  assert.deepEqual(sent[0].body, { stars: 4, answers: { delivery: 5 }, tags: ['Proper bill', 'Genuine brand'], comment: 'Dry bags, fair weight' });

  // Opened again, it shows the rating given instead of the form.
  await page.goto(`${BASE_URL}materials/rate/mo-0990`);
  await page.getByText('You rated Maa Tara Hardware, Kankarbagh 4★').waitFor();
});

walk('a bulk quote for 1000 bags is shared and accepted into the cart, which opens the checkout', async (phone) => {
  await signedInAs(phone, SAMPLE.customer);
  const { page } = phone;
  await page.goto(`${BASE_URL}materials/bulk`);
  await page.getByText('Bulk Material Order').waitFor();
  await page.getByRole('radio', { name: 'OPC 53 Grade Cement', checked: true }).waitFor();

  // Another category, then back: the cards follow the highlighted tile.
  await page.getByTestId('bulk-category-sand').click();
  await page.getByRole('radio', { name: 'Sone River Sand', checked: true }).waitFor();
  await page.getByTestId('bulk-category-cement').click();
  await page.getByRole('radio', { name: 'PPC Cement', exact: true }).click();
  await page.getByTestId('bulk-preset-1000').click();
  await page.getByRole('button', { name: 'Get Bulk Quote' }).click();

  await page.getByText('Your Bulk Quote').waitFor();
  await page.getByText('Valid for the next 30 minutes').waitFor();
  await page.getByText(/^(30:00|29:5\d)$/).waitFor();
  // 1000 bags at ₹372 less the 2% tier, against ₹410 a bag at market.
  await page.getByText('₹3,64,560').waitFor();
  await page.getByText('₹4,10,000').waitFor();
  await page.getByText('₹45,440').waitFor();
  const quoted = (await dev.requests()).filter((r) => r.method === 'POST' && r.path === '/api/v1/materials/quote');
  assert.deepEqual(quoted.at(-1)?.body, { items: [{ productId: 'mp-ambuja-ppc', qty: 1000 }], receiveMode: 'site' });

  // Headless Chromium has no share sheet: the text goes to the clipboard; a browser with one gets it there.
  await page.getByRole('button', { name: 'Share Quote' }).click();
  await page.getByText('Quote copied — paste it to share').waitFor();
  // A string, not a function: the test build's name helpers do not exist in the page.
  await page.evaluate(`
    window.shared = [];
    Object.defineProperty(navigator, 'share', { configurable: true, value: async (data) => { window.shared.push(data); } });
  `);
  await page.getByRole('button', { name: 'Share Quote' }).click();
  await page.waitForFunction(() => (window as unknown as { shared: unknown[] }).shared.length === 1);
  const shared = await page.evaluate(() => (window as unknown as { shared: { text: string }[] }).shared[0].text);
  assert.equal(shared, 'Elvarn quote: 1000 Bags PPC Cement — ₹3,64,560 (market ₹4,10,000). Site delivery ₹120.');

  await page.getByRole('button', { name: 'Accept Quote' }).click();
  await page.waitForURL((url) => url.pathname === '/materials/cart');
  await page.getByText('Your Cart').waitFor();
  await page.getByText('You save (vs MRP)').waitFor();
  // The checkout asks its own quote for the line the bulk quote put in the cart.
  const checkout = (await dev.requests()).filter((r) => r.method === 'POST' && r.path === '/api/v1/materials/quote');
  assert.deepEqual(checkout.at(-1)?.body, { items: [{ productId: 'mp-ambuja-ppc', qty: 1000 }], receiveMode: 'site' });
});

/*
 * Walks the materials shop in the browser, once from the shop home to a delivered order and once
 * through a pickup order that already exists. Both start from openShop, which returns when the
 * intro is gone and the home can be tapped. The long walk builds up a cart, a delivery window and
 * a coupon, then compares the posted order with those choices. It then reads the order id from the
 * address, moves the order on through advance, and reloads the page before confirming the
 * delivery.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { BASE_URL, SAMPLE, dev, signedInAs, walk } from './harness';

/**
 * Without the trailing slash that BASE_URL carries, so paths joined to it start with their own.
 */
const origin = new URL(BASE_URL).origin;

/** Moves a material order one status on, as the shop and the delivery partner would. */
async function advance(id: string): Promise<string> {
  // Sent from the test process and not from the page, so an open order screen has to be reloaded
  // to be sure of showing the new status.
  const res = await fetch(`${origin}/__dev/materials/advance`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ id }),
  });
  const env = (await res.json()) as { data: { status: string } };
  return env.data.status;
}

/** India's calendar day after today, as the window picker names its chips. */
function indiaTomorrow(): string {
  // Shifts the clock by 330 minutes so that the UTC getters read India's date whatever the
  // machine's time zone. At 20:00 UTC on 31 January it reads 01:30 on 1 February, and the result
  // is 2 February.
  const india = new Date(Date.now() + (5 * 60 + 30) * 60_000);
  // Date.UTC carries a day past the end of the month into the next one, so day 32 of January
  // becomes 1 February. The first ten characters of the ISO text are the YYYY-MM-DD part.
  return new Date(Date.UTC(india.getUTCFullYear(), india.getUTCMonth(), india.getUTCDate() + 1)).toISOString().slice(0, 10);
}

/**
 * Opens the shop home and returns once it takes touches and shows its place name.
 */
async function openShop(page: Page): Promise<void> {
  await page.goto(`${BASE_URL}materials`);
  // The intro must be seen before its going is awaited: a wait for "detached" passes at once when
  // the element has not been drawn yet.
  await page.getByTestId('materials-intro').waitFor({ state: 'attached' });
  // The intro takes every touch until it has driven off.
  await page.getByTestId('materials-intro').waitFor({ state: 'detached' });
  await page.getByText('Patna Central').waitFor();
}

walk('a customer buys cement from the shop home to a placed order, then confirms its delivery with the code', async (phone) => {
  await signedInAs(phone, SAMPLE.customer);
  const { page } = phone;
  await openShop(page);
  await page.getByText('Ready for pickup • Today, 3 PM–5 PM').waitFor();

  await page.getByTestId('category-cement').click();
  await page.waitForURL((url) => url.pathname === '/materials/list' && url.searchParams.get('category') === 'cement');
  await page.getByText('4 products available').waitFor();
  // The filter narrows the four products to two, and "All" has to bring the four back.
  await page.getByText('PPC', { exact: true }).click();
  await page.getByText('2 products available').waitFor();
  await page.getByText('All', { exact: true }).click();
  await page.getByText('4 products available').waitFor();

  // The shop home stays mounted under the list, with its own cards.
  await page.getByTestId('product-card-mp-ultratech-opc53').last().click();
  await page.waitForURL((url) => url.pathname === '/materials/product/mp-ultratech-opc53');
  await page.getByText('Elvarn Fixed Rate').waitFor();
  await page.getByRole('button', { name: 'Order Now' }).click();
  await page.getByText('How many Bags do you need?').waitFor();
  await page.getByText('Bulk price: 2% off').waitFor();
  await page.getByTestId('preset-25').click();
  await page.getByText('Confirm 25 Bags').click();
  await page.waitForURL((url) => url.pathname === '/materials/cart');
  await page.getByText('Your Cart').waitFor();

  // Back to the list: its cart bar leads to the same checkout.
  await page.goBack();
  // The first step back leaves the cart for the product page, the second leaves that for the list.
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/materials/list');
  await page.getByText('1 item in cart').last().waitFor();
  // last() picks the final match in document order, which also keeps the click from failing when
  // more than one element matches.
  await page.getByRole('button', { name: 'View Cart' }).last().click();
  await page.waitForURL((url) => url.pathname === '/materials/cart');

  // The quote is in once the materials row shows.
  await page.getByText('You save (vs MRP)').waitFor();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByText('How would you like to receive your materials?').waitFor();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByText('Where should we deliver?').waitFor();
  await page.getByTestId('unload-inside_plot').click();
  await page.getByRole('button', { name: 'Confirm This Site' }).click();

  await page.getByText('When do you need it?').waitFor();
  await page.getByText('Choose date & 2-hour time').click();
  // Worked out once and used for both the day chip and the expected body, so the two cannot fall
  // on different days if midnight passes during the walk.
  const tomorrow = indiaTomorrow();
  await page.getByTestId(`day-${tomorrow}`).click();
  await page.getByTestId('start-07:30').click();
  await page.getByTestId('heavy-yes').click();
  await page.getByRole('button', { name: 'Confirm Delivery Time' }).click();

  await page.getByText('Order Summary').waitFor();
  await page.getByText('Home • Boring Road').waitFor();
  await page.getByText(/, 7:30 AM–9:30 AM$/).waitFor();
  // Typed in lower case with a hyphen on purpose: the screen answers with SAVE50, and that form is
  // also what the order must carry.
  await page.getByPlaceholder('Enter coupon code').fill('save-50');
  await page.getByRole('button', { name: 'Apply' }).click();
  await page.getByText('SAVE50 · You save ₹50').waitFor();
  // 25 bags at ₹420 with no tier reached, ₹120 delivery, ₹50 off.
  await page.getByRole('button', { name: 'Place Order — ₹10,570' }).click();

  await page.waitForURL((url) => url.pathname.startsWith('/materials/order/') && url.searchParams.get('placed') === '1');
  await page.getByText('ORDER CONFIRMED!').waitFor();
  // The progress row, nothing lit yet.
  await page.getByTestId('progress-confirmed').waitFor();
  // Only the start of the window is posted, 07:30; the end shown here is two hours later.
  await page.getByText('Tomorrow, 7:30 AM–9:30 AM').waitFor();

  const log = await dev.requests();
  const placed = log.filter((r) => r.method === 'POST' && r.path === '/api/v1/materials/orders');
  // Exactly one order may be placed, and its body is compared in full, so a missing or an extra
  // field fails too.
  assert.equal(placed.length, 1);
  assert.deepEqual(placed[0].body, {
    items: [{ productId: 'mp-ultratech-opc53', qty: 25 }],
    receiveMode: 'site',
    addressId: 'adr_1',
    unloadPoint: 'inside_plot',
    heavyAccess: 'yes',
    paymentMethod: 'cash',
    window: { date: tomorrow, start: '07:30' },
    couponCode: 'SAVE50',
  });

  // The shop confirms, packs and sends it; at the door the customer checks and enters the code.
  const id = new URL(page.url()).pathname.split('/').pop() as string;
  // Each call moves the order a single status and is awaited before the next, so the loop also
  // checks the sequence.
  for (const status of ['confirmed', 'preparing', 'on_the_way']) assert.equal(await advance(id), status);
  await page.reload();
  await page.getByText('Your materials have arrived?').waitFor();
  // The four boxes match the four flags of the checklist in the confirmation's body, which must
  // all be true.
  for (const check of ['Correct Brand', 'Correct Product', 'Correct Quantity', 'No Visible Damage']) {
    await page.getByRole('checkbox', { name: check }).click();
  }
  await page.getByTestId('otp-input').fill('1234');
  await page.getByRole('button', { name: 'Confirm Delivery' }).click();
  await page.getByText('MATERIAL RECEIVED').waitFor();
  await page.getByText('What would you like to do next?').waitFor();
  const confirmed = (await dev.requests()).filter((r) => r.path === `/api/v1/materials/orders/${id}/confirm-delivery`);
  assert.deepEqual(confirmed[0].body, { otp: '1234', checklist: { brand: true, product: true, quantity: true, noDamage: true } });
});

walk('a pickup order shows its token as a QR code with the store note', async (phone) => {
  await signedInAs(phone, SAMPLE.customer);
  const { page } = phone;
  await openShop(page);
  // first() is needed where the name can match several elements, since waitFor fails on more than
  // one.
  await page.getByText('PPC Cement').first().waitFor();
  await page.getByTestId('active-order-mo-1002').click();
  await page.waitForURL((url) => url.pathname === '/materials/order/mo-1002');
  await page.getByText('7Q4K2M').waitFor();
  // The code's label joins the order id in capitals and the token seen above with colons, so both
  // must belong to this order.
  await page.getByLabel('ELVARN:MO-1002:7Q4K2M').waitFor();
  await page.getByText('Your order is ready. Show this token at the partner store.').waitFor();
  await page.getByRole('button', { name: 'Checked — show my token' }).waitFor();
});

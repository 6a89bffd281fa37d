/*
 * Three separate walks cover getting help: following up a decided case, raising a ticket, and
 * complaining about a booking. Each signs in afresh, acts through the screens, and then reads the
 * devserver's request log to check what was really sent. Toasts are looked up inside their own
 * container, because the same words can also stand on the page. Within a walk the order counts,
 * since later checks rely on replies, notes and messages sent earlier.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { BASE_URL, SAMPLE, dev, signedInAs, walk } from './harness';
import { receivedWhen } from './received';

/** A toast's text: some of them also stand on the page (the case timeline names each step). */
const toast = (page: Page, text: string) => page.getByTestId('toast').getByText(text, { exact: true });

// A real picture: the app redraws it as a JPEG before sending it.
const PICTURE = readFileSync(path.join(__dirname, '../assets/images/ill/error.png'));

// One case is followed throughout: its card in the list, the decision, then a reply, a photo and a
// note, which the log must show in that same order.
walk('from the help hub the customer finds an answer, opens a decided case, replies and adds a photo and a note', async (phone) => {
  const { page } = phone;
  await signedInAs(phone, SAMPLE.customer);
  await page.goto(`${BASE_URL}support`);
  await page.getByText('Common Issues').waitFor();
  await page.getByTestId('animated-splash').waitFor({ state: 'detached' });

  // Five questions at first; the search finds one further down by its answer.
  assert.equal(await page.getByText('When will I get my refund?').count(), 0);
  // These words come from the answer and not from the question, so a match shows that the search
  // reads the answers too.
  await page.getByPlaceholder('Search for help, issues or questions...').fill('wallet within');
  await page.getByText('When will I get my refund?').click();
  await page.getByText(/^Approved refunds reach your Elvarn wallet/).waitFor();

  await page.getByText('My Disputes', { exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/disputes');
  await page.getByText(/^Please report within 30 days\./).waitFor();

  // The emergency button hands 112 to the dialer (a link click on the web) and alerts the office.
  // As text: the test runner's transform would wrap a function in helpers the page lacks.
  await page.evaluate(`
    window.dialed = [];
    HTMLAnchorElement.prototype.click = function () { window.dialed.push(this.href); };
  `);
  await page.getByRole('button', { name: 'Emergency' }).click();
  await page.getByText('Are you in danger?').waitFor();
  await page.getByRole('button', { name: 'Call 112 and alert Elvarn' }).click();
  await toast(page, 'Elvarn office has been told').waitFor();
  await page.getByText('Are you in danger?').waitFor({ state: 'detached' });
  // The replaced `click` only notes the link's address, so nothing is dialed. Comparing the whole
  // array also shows that the number was handed over exactly once.
  assert.deepEqual(await page.evaluate(() => (window as unknown as { dialed: string[] }).dialed), ['tel:112']);
  const alerts = (await dev.requests()).filter((r) => r.path === '/api/v1/customers/me/emergency');
  // One alert with an empty body: it is sent from outside any booking, and a double send would
  // fail here.
  assert.deepEqual(alerts.map((r) => r.body), [{}]);

  const card = page.getByTestId('case-cs_24031');
  await card.getByText('Elvarn needs your reply').waitFor();
  await card.click();

  await page.waitForURL((url) => url.pathname === '/disputes/cs_24031');
  await page.getByText('Elvarn’s decision').waitFor();
  await page.getByText('Refund to your wallet').waitFor();
  await page.getByText('₹199 · Being approved').waitFor();
  await page.getByText('Did the worker call you before he came?', { exact: false }).waitFor();

  await page.getByPlaceholder('Your reply').fill('He did not call. I waited at home from 11 AM.');
  await page.getByRole('button', { name: 'Send Reply' }).click();
  await toast(page, 'Reply sent').waitFor();
  await page.getByText('Your reply: He did not call. I waited at home from 11 AM.').waitFor();
  // The server no longer asks, so the reply field is gone.
  await page.getByPlaceholder('Your reply').waitFor({ state: 'detached' });

  // Waiting starts before the tap; the chooser event could otherwise fire before there is a
  // listener for it. The promise is awaited only on the line that sets the file.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Add a Photo' }).click();
  await (await chooser).setFiles({ name: 'gate.png', mimeType: 'image/png', buffer: PICTURE });
  await toast(page, 'Photo added').waitFor();
  // The photo becomes `ev_2` in this case, and the same id appears in the address of the picture
  // requested below.
  await page.getByTestId('evidence-ev_2').waitFor();
  // The new card shows the picture as the server keeps it.
  await receivedWhen(
    (l) => l.some((r) => r.method === 'GET' && r.path === '/api/v1/media/evidence/cs_24031-ev_2.jpg'),
    'the request for the evidence picture',
  );

  const note = page.getByPlaceholder('Add a note');
  await note.fill('   ');
  // A note made only of spaces counts as empty, so the save button is not offered.
  assert.equal(await page.getByRole('button', { name: 'Save Note' }).count(), 0);
  await note.fill('The guard can confirm he came at 2:40 PM.');
  await page.getByRole('button', { name: 'Save Note' }).click();
  await toast(page, 'Note added').waitFor();
  await page.getByText('The guard can confirm he came at 2:40 PM.').waitFor();
  // The field is emptied after saving, so the same note is not sent again by a second tap.
  assert.equal(await note.inputValue(), '');

  // Waits until the log holds both evidence posts, so the checks below do not read it too early.
  const log = await receivedWhen(
    (l) => l.filter((r) => r.method === 'POST' && r.path.endsWith('/cases/cs_24031/evidence')).length === 2,
    'the photo and the note',
  );
  // The prefix keeps the posts to this one case, leaving out the emergency alert sent earlier in
  // the walk.
  const posts = log.filter((r) => r.method === 'POST' && r.path.startsWith('/api/v1/customers/me/cases/cs_24031/'));
  assert.deepEqual(
    posts.map((r) => r.path.split('/').pop()),
    ['respond', 'evidence', 'evidence'],
  );
  assert.deepEqual(posts[0].body, { response: 'He did not call. I waited at home from 11 AM.' });
  // Photo and note go to the same path in different forms: the photo as multipart form data, the
  // note as a JSON body.
  assert.match(String(posts[1].headers['content-type']), /^multipart\/form-data; boundary=/);
  assert.deepEqual(posts[2].body, { note: 'The guard can confirm he came at 2:40 PM.' });
});

// The form is first sent empty to bring up the field messages, then filled and sent again; the new
// ticket is opened in the list and gets a further message.
walk('the customer raises a ticket from the help hub and finds it in the ticket list', async (phone) => {
  const { page } = phone;
  await signedInAs(phone, SAMPLE.customer);
  await page.goto(`${BASE_URL}support`);
  await page.getByTestId('animated-splash').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Raise a New Ticket' }).click();
  await page.waitForURL((url) => url.pathname === '/new-ticket');

  await page.getByRole('button', { name: 'Payment', exact: true }).click();
  // The server's field messages show under the fields.
  await page.getByRole('button', { name: 'Submit Ticket' }).click();
  // Category is already chosen, so the complaint is about the empty text fields.
  await toast(page, 'Give the ticket a subject').waitFor();
  // Each field's message stands under it, and editing either field clears them all.
  const messageHint = page.getByText('Describe the problem in a few words');
  await messageHint.waitFor();
  await page.getByLabel('Subject').fill('Refund not in wallet');
  await messageHint.waitFor({ state: 'detached' });
  await page.getByLabel('Describe the problem').fill('My ₹199 refund for CS-24031 has not reached the wallet.');
  await page.getByRole('button', { name: 'Submit Ticket' }).click();

  await toast(page, 'Ticket created: TKT-5001').waitFor();
  await page.waitForURL((url) => url.pathname === '/tickets');
  // The card's id holds the same number as the ticket shown to the customer, `tk_5001` for
  // TKT-5001, so every later step stays inside this ticket.
  const ticket = page.getByTestId('ticket-tk_5001');
  await ticket.getByText('TKT-5001 · Payment').waitFor();
  // Tapping the subject opens the ticket in place, with its first message and the field for
  // another.
  await ticket.getByText('Refund not in wallet').click();
  await ticket.getByText('My ₹199 refund for CS-24031 has not reached the wallet.').waitFor();
  await ticket.getByPlaceholder('Add a message').fill('Any update?');
  await ticket.getByRole('button', { name: 'Send' }).click();
  await ticket.getByText('Any update?', { exact: true }).waitFor();
  assert.equal(await ticket.getByPlaceholder('Add a message').inputValue(), '');

  const created = (await dev.requests()).filter((r) => r.method === 'POST' && r.path === '/api/v1/customers/me/tickets');
  // The empty submit goes to the same path and can stand earlier in the log, so the last create is
  // the one compared.
  assert.deepEqual(created.at(-1)?.body, {
    category: 'Payment',
    subject: 'Refund not in wallet',
    message: 'My ₹199 refund for CS-24031 has not reached the wallet.',
  });

  // Back from the list goes to the hub, not to the form.
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/support');
});

walk('a complaint about a booking is raised and opens on its own page', async (phone) => {
  const { page } = phone;
  await signedInAs(phone, SAMPLE.customer);
  // The booking comes in through the address: `bookingNo` is what the customer sees and
  // `bookingId` is what the complaint sends.
  await page.goto(`${BASE_URL}disputes/new?bookingId=bk-0&bookingNo=TK-100118`);
  await page.getByText('Booking: TK-100118').waitFor();
  await page.getByTestId('animated-splash').waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Poor work' }).click();
  const story = page.getByLabel('Tell us more (add to the text)');
  // Choosing a category writes its label into the text as a start for the customer's own words.
  assert.equal(await story.inputValue(), 'Poor work: ');
  // Typing goes on after the label, where a tap at the end of the text puts the caret.
  await story.click();
  // `pressSequentially` types at the caret, so it must stand after the label first.
  // `ControlOrMeta` is Meta on macOS and Control elsewhere.
  await page.keyboard.press('ControlOrMeta+End');
  await story.pressSequentially('the switchboard sparks again');
  await page.getByRole('button', { name: 'Damage' }).click();
  // Changing the category swaps only the label: "Poor work: the switchboard…" becomes "Damage: the
  // switchboard…", and the typed words stay.
  assert.equal(await story.inputValue(), 'Damage: the switchboard sparks again');
  await page.getByRole('button', { name: 'Send Complaint' }).click();

  await toast(page, 'Complaint received: CS-5001').waitFor();
  await page.waitForURL((url) => url.pathname === '/disputes/cs_5001');
  await page.getByText('CS-5001', { exact: true }).waitFor();
  await page.getByText(/ · TK-100118$/).waitFor();
  await page.getByText('Damage: the switchboard sparks again').waitFor();
  await page.getByRole('button', { name: 'Add a Photo' }).waitFor();

  const sent = (await dev.requests()).filter((r) => r.method === 'POST' && r.path === '/api/v1/customers/me/cases');
  // The category goes as the code `damage`, while its label stays part of the narrative. A single
  // entry also shows that the complaint was sent once.
  assert.deepEqual(sent.map((r) => r.body), [
    { category: 'damage', narrative: 'Damage: the switchboard sparks again', bookingId: 'bk-0' },
  ]);
});

/*
 * Walks the KIVRO assistant in the browser: a typed question, a confirmation answered once, a
 * spoken question, and a name and settings that outlive a reload. Every walk starts from
 * openKivro, which puts the speech fakes in place, signs in and returns the page once the intro is
 * gone. What the screen shows is then compared with the request log, where turns picks out the
 * messages the app sent. The exact comparisons count on a log that holds no turns from another
 * walk.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { PLAIN_KEYS } from '../foundation/storage/keys';
import { BASE_URL, SAMPLE, dev, signedInAs, walk, type LoggedRequest, type Phone } from './harness';
import { receivedWhen } from './received';
import { addSpeechFakes, scriptHeard, spokenSoFar } from './speechFakes';

const MESSAGE = '/api/v1/kivro/customer/message';
/**
 * Log order is kept, so comparing the result with an array checks both how many turns were sent
 * and their sequence.
 */
const turns = (log: LoggedRequest[]) => log.filter((r) => r.method === 'POST' && r.path === MESSAGE);

/** Signed in with the speech fakes, on the assistant, past the intro (and the welcome unless kept). */
async function openKivro(phone: Phone, opts: { keepWelcome?: boolean } = {}): Promise<Page> {
  // Comes before the first goto, so the fakes are already on the context when the app loads.
  await addSpeechFakes(phone.context);
  await signedInAs(phone, SAMPLE.customer);
  const { page } = phone;
  await page.goto(`${BASE_URL}kivro`);
  // Wait for the intro to appear first: a wait for "detached" passes at once on an element that
  // has not been drawn yet.
  await page.getByTestId('kivro-intro').waitFor();
  await page.getByTestId('animated-splash').waitFor({ state: 'detached' });
  await page.getByTestId('kivro-intro').waitFor({ state: 'detached' });
  // With keepWelcome the welcome stays open and the caller has to answer it.
  if (!opts.keepWelcome) await page.getByText('Skip for now').click();
  return page;
}

walk('the assistant opens with its intro; a typed question gets a card that opens the right screen', async (phone) => {
  const page = await openKivro(phone);
  // The greeting follows the hour, so any of the three parts of the day passes; the name must be
  // Priya.
  await page.getByText(/^Good (morning|afternoon|evening), Priya$/).waitFor();
  await page.getByText('2 bookings are running.').waitFor();

  await page.getByPlaceholder('Ask KIVRO or book a service…').fill('Show my addresses');
  await page.getByPlaceholder('Ask KIVRO or book a service…').press('Enter');
  // The chat shows the earlier conversation, the question and the answer.
  await page.getByText('Is my fan repair booked?').waitFor();
  await page.getByText('Your usual address is H.No. 214, Sector 14, Gurugram.', { exact: false }).waitFor();
  // One turn with only the question and its channel: the earlier conversation on the screen is not
  // sent along with it.
  assert.deepEqual(
    turns(await dev.requests()).map((r) => r.body),
    [{ message: 'Show my addresses', channel: 'text' }],
  );

  await page.getByRole('button', { name: 'Your addresses' }).click();
  await page.waitForURL((url) => url.pathname === '/addresses');
  // The same word can match more than once, and waitFor throws on several matches, so the locator
  // is narrowed to the first visible one.
  await page.getByText('Addresses', { exact: true }).filter({ visible: true }).first().waitFor();
});

walk('a reply that asks for confirmation is answered yes once, and home follows what was done', async (phone) => {
  const page = await openKivro(phone);
  await page.getByRole('tab', { name: 'Chat' }).click();
  await page.getByPlaceholder('Message KIVRO').fill('Cancel my fan repair');
  await page.getByLabel('Send', { exact: true }).last().click();
  await page.getByText('Cancel this booking?').waitFor();

  const yes = page.getByRole('button', { name: 'Yes, cancel' });
  await yes.click();
  await page.getByText('Done. Your ceiling fan repair (TK-2412-0417) is cancelled. No charge was made.').waitFor();
  await page.getByText('Done by Elvarn').waitFor();
  // Spent: a second press sends nothing.
  await yes.click({ force: true });
  // force skips Playwright's checks that the button can be pressed; without it, a click on a
  // disabled button would wait until it timed out.
  await page.getByRole('button', { name: 'Keep it' }).click({ force: true });
  // One GET of home could be the load from before the cancellation, so two are needed to show that
  // home was fetched again.
  const log = await receivedWhen((l) => l.filter((r) => r.method === 'GET' && r.path === '/api/v1/kivro/customer/home').length >= 2, 'the home reload');
  // Exactly two turns: the question, then one confirm. A turn from the second "Yes, cancel" or
  // from "Keep it" would be a third entry and fail here.
  assert.deepEqual(
    turns(log).map((r) => r.body),
    [
      { message: 'Cancel my fan repair', channel: 'text' },
      { action: { type: 'confirm', id: 'c-cancel-BK-24017' }, channel: 'text' },
    ],
  );
  await page.getByRole('tab', { name: 'Home' }).click();
  // The sample starts with 2 running bookings; one cancelled leaves 1, and the wording turns
  // singular.
  await page.getByText('1 booking is running.').waitFor();
});

walk('on the voice tab the assistant hears a question and speaks its answer', async (phone) => {
  const page = await openKivro(phone);
  await page.getByRole('tab', { name: 'Voice' }).click();
  await page.getByText('Tap the mic and talk').waitFor();
  // The script is set before the mic is pressed. Its first piece is not final: only "Where is my
  // worker?" may be sent, as the check on the turns shows.
  await scriptHeard(page, [{ text: 'where is' }, { text: 'Where is my worker?', final: true }]);
  await page.getByLabel('Start talking', { exact: true }).click();

  await page.getByText('“Where is my worker?”').waitFor();
  const answer = 'Ramesh Kumar is on the way for your ceiling fan repair. Expected Today, 4:30 PM.';
  await page.getByText(answer).waitFor();
  const log = await dev.requests();
  assert.deepEqual(turns(log).map((r) => r.body), [{ message: 'Where is my worker?', channel: 'voice' }]);

  // The last utterance is the one compared. If nothing was spoken, at(-1) is undefined and the
  // text comparison fails instead of throwing on a missing entry.
  const spoken = await spokenSoFar(page);
  assert.equal(spoken.at(-1)?.text, answer);
  assert.equal(spoken.at(-1)?.lang, 'en-IN');
  assert.equal(spoken.at(-1)?.pitch, 1.1);

  // A listening that hears nothing ends with its message and sends nothing.
  await scriptHeard(page, [{ error: 'no-speech' }]);
  await page.getByLabel('Start talking', { exact: true }).click();
  await page.getByText('“I did not hear anything. Please try again.”').waitFor();
  // The log still holds the turn of the first question, so 1 means that the failed listening added
  // none.
  assert.equal(turns(await dev.requests()).length, 1);
});

walk('the welcome keeps the name, and a speed set in settings survives a reload', async (phone) => {
  const page = await openKivro(phone, { keepWelcome: true });
  await page.getByPlaceholder('What should I call you?').fill('Asha');
  await page.getByText('Get started').click();
  await page.getByText(/^Good (morning|afternoon|evening), Asha$/).waitFor();
  const log = await dev.requests();
  // All PUTs are kept, whatever their path, so this also shows that the welcome wrote nothing
  // besides the name.
  assert.deepEqual(
    log.filter((r) => r.method === 'PUT').map((r) => [r.path, r.body]),
    [['/api/v1/kivro/customer/memory', { key: 'name', value: 'Asha' }]],
  );

  await page.getByLabel('KIVRO settings', { exact: true }).first().click();
  await page.getByText('1.0×').waitFor();
  await page.getByLabel('Faster', { exact: true }).click();
  await page.getByText('1.1×').waitFor();
  await page.getByLabel('Voice 1', { exact: true }).first().click();
  // Picking a voice speaks a sample. The speed was raised just before, one press from 1.0 to 1.1,
  // so the sample must already carry the new rate.
  const sample = (await spokenSoFar(page)).at(-1);
  assert.deepEqual([sample?.lang, sample?.rate, sample?.voice], ['hi-IN', 1.1, 'hi-IN-local-lekha']);

  await page.reload();
  await page.getByTestId('kivro-intro').waitFor({ state: 'detached' });
  // Answered once: the welcome does not come back.
  assert.equal(await page.getByText('Skip for now').count(), 0);
  await page.getByLabel('KIVRO settings', { exact: true }).first().click();
  await page.getByText('1.1×').waitFor();
  // The function runs inside the page, where this module's imports do not exist, so the key is
  // passed in as an argument.
  const stored = await page.evaluate((key) => localStorage.getItem(key), PLAIN_KEYS.kivroSettings);
  // The whole object is compared: the speed, the chosen voice and the answered welcome are stored
  // together. The name is not among them, as it went to the server. A missing entry becomes {} and
  // fails.
  assert.deepEqual(JSON.parse(stored ?? '{}'), { voice: 'female', rate: 1.1, micLang: 'hi-IN', readAloud: true, onboarded: true, voiceHi: 'hi-IN-local-lekha' });
});

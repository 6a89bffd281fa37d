/*
 * Checks that the dev server's sample question flows can be used by the app's own booking code,
 * and that the requirement photo route takes the right upload. The flow tests fetch samples over
 * the API, pass them through `readFlow` and `calcPrice`, and gather what they saw, so that a kind
 * of step or pricing mode without a sample fails the run. The photo tests send forms that differ
 * from an accepted one in a single point.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { isExclusive } from '../../booking/flow/rules';
import { calcPrice } from '../../booking/pricing';
import { readFlow } from '../../booking/records';
import { FALLBACK_SET, QUESTION_SETS, questionSetFor } from '../../booking/requirements/questionSets';
import { SERVICES } from '../classicData';
import { FAILING_FLOW_SERVICE, FLOWS } from '../flowData';
import { settings } from '../settings';
import { multipart, setUpServer } from './harness';

/**
 * No test here relies on records that another one changed, so the state can stay as it is between
 * tests.
 */
const server = setUpServer({ reset: 'never' });

const get = (url: string) => server.call('GET', `/api/v1${url}`);

describe('question flows', () => {
  test('every sample reads whole on the app side, and together they show every step kind and pricing rule', async () => {
    const modes = new Set<string>();
    const seen = { photo: false, safety: false, exclusive: false, textNumber: false };
    for (const id of FLOWS.keys()) {
      const { status, body } = await get(`/catalog/services/${encodeURIComponent(id)}/flow`);
      assert.equal(status, 200, id);
      const flow = readFlow(body.data, id);
      assert.equal(flow.serviceId, id);
      // Comparing with the raw answer catches a step that got lost in `readFlow`, which would
      // otherwise go unnoticed.
      assert.equal(flow.flow.steps.length, body.data.flow.steps.length, `${id}: a step did not read`);
      for (const step of flow.flow.steps) {
        assert.ok(step.title, `${id}/${step.id} has no title`);
        if (step.kind === 'photo') seen.photo = true;
        if (step.safety) seen.safety = true;
        if (step.multi && step.options.some((o) => isExclusive(o.label))) seen.exclusive = true;
        // A set drops duplicates: ids a, a, b leave a size of 2 against 3 options, which fails.
        assert.equal(new Set(step.options.map((o) => o.id)).size, step.options.length, `${id}/${step.id}: option ids repeat`);
        if (step.default) assert.ok(step.options.some((o) => o.id === step.default), `${id}/${step.id}: unknown default`);
      }
      modes.add(String(flow.estimate?.mode));
      // Looks for a number sent as text, such as "min":"250", so that the samples keep covering
      // that form. It relies on `JSON.stringify` putting no blank after the colon.
      if (JSON.stringify(body.data.estimate ?? {}).match(/:"\d+"/)) seen.textNumber = true;
      const price = calcPrice(flow.flow.steps, flow.estimate, flow.defaults ?? {});
      // A flow may give no price or one of another mode; just a range has two ends to compare.
      if (price?.mode === 'range') assert.ok(price.max >= price.min, id);
    }
    assert.deepEqual([...modes].sort(), ['fixed', 'inspection', 'off', 'range']);
    assert.deepEqual(seen, { photo: true, safety: true, exclusive: true, textNumber: true });
  });

  test('belong to catalogue services, and every built-in questionnaire has services without a flow', () => {
    for (const id of [...FLOWS.keys(), FAILING_FLOW_SERVICE]) assert.ok(SERVICES.has(id), `${id} is not in the catalogue`);
    // Finds the question set for the trade of each service without a flow. The comparison below
    // works both ways: a set that no such service leads to fails, and so does a key outside the
    // built-in sets.
    const families = new Set(
      [...SERVICES.values()].filter((s) => !FLOWS.has(s.id)).map((s) => questionSetFor(s.tradeSlug).key),
    );
    assert.deepEqual([...families].sort(), [...QUESTION_SETS.map((q) => q.key), FALLBACK_SET.key].sort());
  });

  test('a service without a flow answers no steps; one sample fails with a server error', async () => {
    const none = await get('/catalog/services/svc-granite-sealing/flow');
    assert.equal(none.status, 200);
    assert.deepEqual(none.body.data, { serviceId: 'svc-granite-sealing', flow: { steps: [] } });
    const failing = await get(`/catalog/services/${FAILING_FLOW_SERVICE}/flow`);
    assert.equal(failing.status, 500);
    assert.equal(failing.body.success, false);
  });

  test('takes the id as one encoded segment', async () => {
    // The slash is sent as "%2F" and comes back decoded in `serviceId`. Unencoded, it would split
    // the id into two path segments. An id without a flow still answers 200.
    const odd = await get(`/catalog/services/${encodeURIComponent('a/b')}/flow`);
    assert.equal(odd.status, 200);
    assert.equal(odd.body.data.serviceId, 'a/b');
  });
});

describe('requirement photos', () => {
  const form = (field: string, type: string, content: Buffer) => multipart([{ field, type, filename: 'photo.jpg', content }]);
  const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);

  const send = (token: string | null, { body, contentType }: { body: Buffer; contentType: string }) =>
    server.call('POST', '/api/v1/customers/me/bookings/b1/requirement-photo', { token, payload: body, headers: { 'content-type': contentType } });

  test('accepts a JPEG in the part "photo" from a signed-in customer, and nothing else', async () => {
    const token = await server.signIn(settings.customerPhone);

    const sent = await send(token, form('photo', 'image/jpeg', JPEG));
    assert.equal(sent.status, 200);
    // `received` is the size of the picture alone, 9 bytes here, without the form text around it.
    assert.deepEqual(sent.body.data, { bookingId: 'b1', received: JPEG.length });

    // Each call from here on changes one thing in the accepted upload: the field name, the type
    // (twice, the SVG with content to match), the content, and last the sign-in, which gives 401
    // instead of 400.
    assert.equal((await send(token, form('picture', 'image/jpeg', JPEG))).status, 400);
    assert.equal((await send(token, form('photo', 'text/plain', JPEG))).status, 400);
    assert.equal((await send(token, form('photo', 'image/svg+xml', Buffer.from('<svg/>')))).status, 400);
    assert.equal((await send(token, form('photo', 'image/jpeg', Buffer.alloc(0)))).status, 400);
    assert.equal((await send(null, form('photo', 'image/jpeg', JPEG))).status, 401);
  });
});

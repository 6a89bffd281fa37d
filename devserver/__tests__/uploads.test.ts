/*
 * Asks four picture routes for a name with nothing stored and expects one identical 404 body, so a
 * missing picture looks the same whichever route was asked.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setUpServer } from './harness';

const server = setUpServer({ reset: 'never' });

test('every picture route answers "Photo not found" for a name nothing is stored under', async () => {
  for (const route of ['photos', 'chat', 'projects', 'evidence']) {
    const res = await server.call('GET', `/api/v1/media/${route}/nobody-1.jpg`);
    assert.equal(res.status, 404, route);
    assert.deepEqual(res.body, { success: false, message: 'Photo not found', error: { code: 'NOT_FOUND' } }, route);
  }
});

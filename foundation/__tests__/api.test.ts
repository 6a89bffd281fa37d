/*
 * Tests the app's API client against a fake fetch and a fake secure store: how a request is built,
 * how an answer is unwrapped, when a call is sent again, and how an expired sign-in is renewed or
 * ended. Replies are queued per method and path, and each request takes the next one. Most timing
 * tests run on fake timers, so a call settles only when the test moves the clock. The tests share
 * the fake network and the sign-out handler, which are set up anew for each test.
 */
import { fail, installFakeFetch, ok, type FakeFetch, type FakeReply } from '../../test/fakeFetch';
import { imageManipulatorMock } from '../../test/imageManipulatorMock';
import { secureStoreMock } from '../../test/secureStoreMock';
import {
  API_URL,
  ApiError,
  api,
  clearSession,
  getItem,
  hasSession,
  MAX_ANSWER_BYTES,
  onSessionCleared,
  removeItem,
  saveSession,
  sendEarlyGets,
  setItem,
  setLoggedOutHandler,
  siteBase,
  seg,
  upload,
} from '../api';
import { EMPTY_UI, setUi } from '../config/uiStore';
import { SECURE_KEYS } from '../storage/keys';

const NO_INTERNET = 'No internet or server is waking up. Try again in a minute.';
const SESSION_EXPIRED = 'Session expired. Please log in again.';
/**
 * A 401 with the code that ends a session outright, where a plain 401 leads to a refresh.
 */
const elsewhere = (message?: string) => fail(401, message, { code: 'LOGGED_IN_ELSEWHERE' });

let net: FakeFetch;
/**
 * Stands in for the app's reaction to a forced sign-out. Tests check both that it runs when it
 * should and that it stays silent when the session must survive.
 */
let signedOut: jest.Mock;

beforeEach(() => {
  net = installFakeFetch(API_URL);
  signedOut = jest.fn();
  setLoggedOutHandler(signedOut);
});

afterEach(() => {
  net.restore();
  setLoggedOutHandler(null);
  // Some tests put server texts in place; left there, they would replace the built-in messages in
  // later tests.
  setUi(EMPTY_UI);
  jest.useRealTimers();
});

/** What a call resolved or threw, once it has settled; the caller moves the clock. */
function outcome<T>(promise: Promise<T>): Promise<{ value?: T; error?: ApiError }> {
  // Both handlers are attached at once, so a rejection while the test is still moving the clock is
  // already handled. Errors come back as values.
  return promise.then(
    (value) => ({ value }),
    (error: ApiError) => ({ error }),
  );
}

/** Runs a call to completion under fake timers and gives back what it resolved or threw. */
async function settle<T>(promise: Promise<T>, ms = 60_000): Promise<{ value?: T; error?: ApiError }> {
  // The default of 60 s covers a resend after a quick failure, but not two attempts that both run
  // into the 30 s limit: those take 30,000 + 700 + 30,000 = 60,700 ms.
  const out: { value?: T; error?: ApiError } = {};
  const done = promise.then(
    (value) => {
      out.value = value;
    },
    (error) => {
      out.error = error;
    },
  );
  // The clock has to move before the wait. A call that needs longer than `ms` would leave the next
  // line waiting on timers that no longer advance.
  await jest.advanceTimersByTimeAsync(ms);
  await done;
  return out;
}

const signIn = () => saveSession({ accessToken: 'acc-1', refreshToken: 'ref-1' });

describe('requests', () => {
  // A content type is sent only when there is a body: an empty object counts as one and goes out
  // as {}, while undefined sends nothing. None of the rows has a stored token, so no Authorization
  // header may appear.
  it.each([
    ['GET without a token', 'GET', undefined, { accept: true, type: false, auth: false, body: undefined }],
    ['POST without a body', 'POST', undefined, { accept: true, type: false, auth: false, body: undefined }],
    ['POST with an empty object', 'POST', {}, { accept: true, type: true, auth: false, body: '{}' }],
    [
      'PUT leaves absent fields out of the JSON',
      'PUT',
      { fullName: 'Asha', email: undefined },
      { accept: true, type: true, auth: false, body: '{"fullName":"Asha"}' },
    ],
  ] as const)('%s', async (_name, method, body, want) => {
    net.on(method, '/x', ok(1));
    await expect(api(method, '/x', body)).resolves.toBe(1);
    const [req] = net.requests;
    expect(req.url).toBe(`${API_URL}/x`);
    expect(req.headers.Accept).toBe(want.accept ? 'application/json' : undefined);
    expect(req.headers['Content-Type']).toBe(want.type ? 'application/json' : undefined);
    expect(req.headers.Authorization).toBeUndefined();
    expect(req.rawBody).toBe(want.body);
  });

  it('reads the token anew on every call and sends it as a bearer token', async () => {
    net.on('GET', '/me', ok('a'), ok('b'));
    await signIn();
    await api('GET', '/me');
    // Saving other tokens between two calls shows that none is kept in memory: a cached one would
    // send acc-1 twice.
    await saveSession({ accessToken: 'acc-2', refreshToken: 'ref-2' });
    await api('GET', '/me');
    expect(net.requests.map((r) => r.headers.Authorization)).toEqual(['Bearer acc-1', 'Bearer acc-2']);
  });

  it('sends a multipart form unchanged, without a JSON content type', async () => {
    const form = new FormData();
    form.append('note', 'hello');
    net.on('POST', '/form', ok());
    await api('POST', '/form', form);
    // The same form object must arrive. The content type is left unset because fetch adds it
    // itself, together with the boundary that separates the parts.
    expect(net.requests[0].rawBody).toBe(form);
    expect(net.requests[0].headers['Content-Type']).toBeUndefined();
  });

  // Success needs a 2xx status and a readable JSON envelope. Only `success: false` marks a failure
  // there; a missing flag passes. Missing data resolves to undefined, while an empty body is an
  // error. Without a server message the text falls back to the status, as in "Request failed
  // (400)".
  it.each([
    ['200 with data', { status: 200, body: { success: true, data: { id: 7 } } }, { value: { id: 7 } }],
    ['200 envelope without success', { status: 200, body: { data: 'x' } }, { value: 'x' }],
    ['201 with no data', { status: 201, body: { success: true } }, { value: undefined }],
    ['200 with an empty body', { status: 200 }, { message: 'Request failed (200)', status: 200 }],
    ['200 with a body that is not JSON', { status: 200, raw: '<html>' }, { message: 'Request failed (200)', status: 200 }],
    [
      '200 with success false',
      { status: 200, body: { success: false, message: 'Slot taken', error: { slot: 'Pick another' } } },
      { message: 'Slot taken', status: 200, details: { slot: 'Pick another' } },
    ],
    ['400 without a message', { status: 400, body: { success: false } }, { message: 'Request failed (400)', status: 400 }],
    ['503 from a sleeping server', { status: 503, raw: '' }, { message: 'Request failed (503)', status: 503 }],
    ['401 without a token', { status: 401, body: { success: false, message: 'Sign in first' } }, { message: 'Sign in first', status: 401 }],
  ])('envelope outcome: %s', async (_name, reply, want) => {
    net.on('GET', '/e', reply);
    const out = await api('GET', '/e').then(
      (value) => ({ value }),
      (e: ApiError) => {
        expect(e).toBeInstanceOf(ApiError);
        expect(e).toBeInstanceOf(Error);
        return { message: e.message, status: e.status, ...(e.details === undefined ? {} : { details: e.details }) };
      },
    );
    expect(out).toEqual(want);
    // Any answer, even a 503, ends the call: only silence leads to a resend. A 401 without a
    // stored token has no session to end, so the handler stays quiet.
    expect(net.requests).toHaveLength(1);
    expect(signedOut).not.toHaveBeenCalled();
  });
});

describe('start-up reads sent early', () => {
  // A left-over answer belongs to this generation only: clearing ends it for the next test.
  afterEach(() => clearSession());

  // A path listed twice is sent twice, and each answer serves one read. The third read finds none
  // left and goes to the network, which brings the count to three. The early requests carry only
  // Accept, with no token.
  it('hands each early answer to one matching read, as if that read had sent it', async () => {
    net.on('GET', '/cfg', ok('first'), ok('second'), ok('third'));
    await sendEarlyGets(['/cfg', '/cfg']);
    expect(net.requests.map((r) => [r.path, r.headers])).toEqual([
      ['/cfg', { Accept: 'application/json' }],
      ['/cfg', { Accept: 'application/json' }],
    ]);
    await expect(Promise.all([api('GET', '/cfg'), api('GET', '/cfg')])).resolves.toEqual(['first', 'second']);
    expect(net.requests).toHaveLength(2);
    await expect(api('GET', '/cfg')).resolves.toBe('third');
    expect(net.requests).toHaveLength(3);
  });

  // The early reads carry no token, so with a stored sign-in they are skipped altogether.
  it('sends nothing when a sign-in is stored', async () => {
    await signIn();
    await sendEarlyGets(['/cfg']);
    expect(net.requests).toHaveLength(0);
  });

  // Both rows must end in a second request whose answer is used. 5,001 ms is just past the age up
  // to which an early answer may still serve.
  it.each([
    ['a sign-in since', async () => signIn()],
    ['more than 5 s since it was sent', async () => jest.advanceTimersByTimeAsync(5_001)],
  ])('leaves an early answer unused after %s', async (_name, meanwhile) => {
    // The fake clock has to be running before the early read is sent, so that its age is measured
    // on the clock the test moves.
    jest.useFakeTimers();
    net.on('GET', '/cfg', ok('early'), ok('fresh'));
    await sendEarlyGets(['/cfg']);
    await meanwhile();
    await expect(settle(api('GET', '/cfg'))).resolves.toEqual({ value: 'fresh' });
    expect(net.requests).toHaveLength(2);
  });
});

describe('no answer', () => {
  beforeEach(() => jest.useFakeTimers());

  // The first send fails at once, so the pause starts at zero: at 699 ms there is still one
  // request, at 700 ms the second goes out. The shared key lets a server recognise the resend if
  // the first send had reached it after all.
  it('resends once after 700 ms with the same idempotency key, and the resend can succeed', async () => {
    net.on('POST', '/bookings', { fail: 'Network request failed' }, ok({ id: 'b1' }));
    const call = api('POST', '/bookings', { serviceId: 's1' });
    await jest.advanceTimersByTimeAsync(699);
    expect(net.requests).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    await expect(call).resolves.toEqual({ id: 'b1' });
    const [first, second] = net.requests;
    expect(first.headers['Idempotency-Key']).toMatch(/\S{10,}/);
    expect(second.headers['Idempotency-Key']).toBe(first.headers['Idempotency-Key']);
    expect(second.body).toEqual({ serviceId: 's1' });
  });

  // A key belongs to one call and its resend. Two separate calls with the same content are two
  // actions and must not look like one.
  it('gives every call its own idempotency key', async () => {
    net.on('POST', '/p', ok(), ok());
    await api('POST', '/p');
    await api('POST', '/p');
    expect(net.requests[0].headers['Idempotency-Key']).not.toBe(net.requests[1].headers['Idempotency-Key']);
  });

  // Status 0 marks a call that got no answer at all. The text comes from the server's UI
  // configuration when it holds one, otherwise from the built-in wording.
  it.each([
    ['the built-in text', undefined, NO_INTERNET],
    ['the server text', 'Server is asleep, hold on', 'Server is asleep, hold on'],
  ])('fails with status 0 and %s after two sends without an answer', async (_name, serverText, message) => {
    if (serverText) setUi({ ...EMPTY_UI, system: { noInternet: { text: serverText } } });
    net.on('GET', '/x', { fail: 'down' }, { fail: 'down' });
    const { error } = await settle(api('GET', '/x'));
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ message, status: 0, details: undefined });
    expect(net.requests).toHaveLength(2);
  });

  // The time limit covers headers and body together. If it stopped at the headers, a stalled body
  // would hang the call for good.
  it('counts a body that stalls after the headers as no answer, within the same 30 s', async () => {
    net.on('GET', '/stall', { stallBody: true }, { stallBody: true });
    // Two full attempts and the pause take 60,700 ms, so the usual 60 s would fall short.
    const { error } = await settle(api('GET', '/stall'), 61_000);
    expect(error).toMatchObject({ message: NO_INTERNET, status: 0 });
    expect(net.requests).toHaveLength(2);

    net.on('GET', '/stall-once', { stallBody: true }, ok('second time'));
    const call = api('GET', '/stall-once');
    await jest.advanceTimersByTimeAsync(29_999);
    expect(net.calls('GET', '/stall-once')).toHaveLength(1);
    // One millisecond completes the 30 s limit, and 700 ms more bring the resend.
    await jest.advanceTimersByTimeAsync(1 + 700);
    await expect(call).resolves.toBe('second time');
  });

  // Here not even the headers come. The limit and the pause are the same as for a stalled body.
  it('counts an attempt that hangs for 30 s as no answer', async () => {
    net.on('GET', '/slow', { hang: true }, ok('late but fine'));
    const call = api('GET', '/slow');
    await jest.advanceTimersByTimeAsync(29_999);
    expect(net.requests).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1 + 700);
    await expect(call).resolves.toBe('late but fine');
  });
});

describe('answer size', () => {
  // The first body passes the limit once the envelope is added to its data. The second is only 16
  // characters long and declares too much, so it must be refused on the header alone. Both did get
  // an answer, hence status 200 and no resend.
  it.each([
    ['a body over the limit', { status: 200, raw: JSON.stringify({ success: true, data: 'x'.repeat(MAX_ANSWER_BYTES) }) }],
    ['a declared length over the limit', { status: 200, raw: '{"success":true}', length: MAX_ANSWER_BYTES + 1 }],
  ])('refuses %s as a failed request, without a resend', async (_name, reply) => {
    const { length, ...sent } = reply as { status: number; raw: string; length?: number };
    if (length) {
      // The wrapper rebuilds the fake answer with the declared length in its header; `length`
      // itself is taken out of the reply first.
      const real = global.fetch;
      global.fetch = (async (...args: Parameters<typeof fetch>) => {
        const res = await real(...args);
        return new Response(await res.text(), { status: res.status, headers: { 'Content-Length': String(length) } });
      }) as typeof fetch;
    }
    net.on('GET', '/big', sent);
    await expect(api('GET', '/big')).rejects.toMatchObject({ message: 'Request failed (200)', status: 200 });
    expect(net.requests).toHaveLength(1);
  });

  it('takes a body just under the limit', async () => {
    // Each letter is one byte, and the 100 bytes held back leave room for the envelope around the
    // data.
    const data = 'y'.repeat(MAX_ANSWER_BYTES - 100);
    net.on('GET', '/fits', ok(data));
    await expect(api('GET', '/fits')).resolves.toBe(data);
  });
});

// Each test here starts signed in with acc-1 and ref-1. A 401 then leads to one refresh and one
// repeat, or to the end of the session.
describe('expired sign-in', () => {
  beforeEach(async () => {
    jest.useFakeTimers();
    await signIn();
  });

  // The usual good refresh answer, with the new tokens under `session` in the data.
  const refreshed = ok({ session: { accessToken: 'acc-new', refreshToken: 'ref-new' } });

  // The full path: the 401 to acc-1 sends ref-1 to the refresh, both new tokens are stored, and
  // the call goes out again with acc-new.
  it('refreshes once and repeats the call with the new token', async () => {
    net.on('GET', '/me', fail(401, 'expired'), ok({ name: 'Asha' }));
    net.on('POST', '/auth/refresh', refreshed);
    await expect(settle(api('GET', '/me'))).resolves.toEqual({ value: { name: 'Asha' } });

    const refresh = net.calls('POST', '/auth/refresh')[0];
    // An exact match: the refresh carries neither the expired access token nor an idempotency key.
    expect(refresh.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(refresh.body).toEqual({ refreshToken: 'ref-1' });
    expect(net.calls('GET', '/me').map((r) => r.headers.Authorization)).toEqual(['Bearer acc-1', 'Bearer acc-new']);
    expect(secureStoreMock.data.get(SECURE_KEYS.refreshToken)).toBe('ref-new');
  });

  // This differs from the resend after silence, which keeps its key because the first send may
  // have been carried out.
  it('sends a caller-given idempotency key, and a fresh one on the repeat after a 401 (the refusal wrote nothing)', async () => {
    net.on('POST', '/msg', fail(401, 'expired'), ok({ id: 1 }));
    net.on('POST', '/auth/refresh', refreshed);
    await expect(settle(api('POST', '/msg', { text: 'hi' }, { idempotencyKey: 'key-1' }))).resolves.toEqual({ value: { id: 1 } });
    const [first, repeat] = net.calls('POST', '/msg').map((r) => r.headers['Idempotency-Key']);
    expect(first).toBe('key-1');
    expect(repeat).toMatch(/\S{10,}/);
    expect(repeat).not.toBe('key-1');
  });

  // One call gets one refresh. A second plain 401 with a new token is about the call, not the
  // session, so it goes to the caller and the renewed sign-in stays.
  it("keeps the tokens when the repeat's own 401 is an ordinary failure", async () => {
    net.on('GET', '/me', fail(401, 'expired'), fail(401, 'Not allowed'));
    net.on('POST', '/auth/refresh', refreshed);
    const { error } = await settle(api('GET', '/me'));
    expect(error).toMatchObject({ message: 'Not allowed', status: 401 });
    expect(net.calls('POST', '/auth/refresh')).toHaveLength(1);
    expect(signedOut).not.toHaveBeenCalled();
    expect(await hasSession()).toBe(true);
  });

  // The refresh is judged more strictly than other calls: a session without `success` is refused
  // here, while an ordinary envelope passes without the flag. It is also not resent after silence,
  // as the count of one at the end shows.
  it.each([
    ['refused', { status: 401, body: { success: false } }],
    ['answered without success', { status: 200, body: { data: { session: { accessToken: 'a', refreshToken: 'r' } } } }],
    ['answered without a session', ok({})],
    ['not answered', { fail: 'down' }],
  ])('signs out when the refresh is %s', async (_name, reply) => {
    const order: string[] = [];
    // The handler notes what the store holds when it runs. The tokens must already be gone by
    // then, so that whatever it starts does not find the old session. The single entry also proves
    // that it ran once.
    signedOut.mockImplementation(() => order.push(`handler, token ${secureStoreMock.data.get(SECURE_KEYS.accessToken) ?? 'gone'}`));
    net.on('GET', '/me', fail(401, 'expired'));
    net.on('POST', '/auth/refresh', reply);
    const { error } = await settle(api('GET', '/me'));
    expect(error).toMatchObject({ message: SESSION_EXPIRED, status: 401, details: undefined });
    expect(order).toEqual(['handler, token gone']);
    expect(secureStoreMock.data.has(SECURE_KEYS.refreshToken)).toBe(false);
    expect(net.calls('POST', '/auth/refresh')).toHaveLength(1);
  });

  // The code in the 401 says the session has moved to another device, so a refresh is not even
  // tried.
  it('signs out at once on a first answer from elsewhere, with the server message', async () => {
    net.on('GET', '/me', elsewhere('Signed in on another phone'));
    const { error } = await settle(api('GET', '/me'));
    expect(error).toMatchObject({ message: 'Signed in on another phone', status: 401 });
    expect(net.calls('POST', '/auth/refresh')).toHaveLength(0);
    expect(signedOut).toHaveBeenCalledTimes(1);
    expect(await hasSession()).toBe(false);
  });

  // Here the refresh itself works, and the repeat then brings the elsewhere code. The tokens
  // renewed a moment before are cleared too.
  it('signs out when the repeat is answered from elsewhere; a bare elsewhere answer uses the session text', async () => {
    setUi({ ...EMPTY_UI, system: { sessionExpired: { text: 'Please sign in again' } } });
    net.on('GET', '/me', fail(401, 'expired'), elsewhere());
    net.on('POST', '/auth/refresh', refreshed);
    const { error } = await settle(api('GET', '/me'));
    expect(error).toMatchObject({ message: 'Please sign in again', status: 401 });
    expect(signedOut).toHaveBeenCalledTimes(1);
    expect(await hasSession()).toBe(false);
  });

  it('shares one refresh among 401s that meet it in flight, then repeats each once', async () => {
    for (const p of ['/a', '/b', '/c']) net.on('GET', p, fail(401), ok(p));
    // The 300 ms keep the refresh open while all three 401s arrive. In all there are three refused
    // reads, one refresh and three repeats.
    net.on('POST', '/auth/refresh', { ...refreshed, delayMs: 300 } as typeof refreshed);
    const calls = Promise.all(['/a', '/b', '/c'].map((p) => api('GET', p)));
    await jest.advanceTimersByTimeAsync(1_000);
    await expect(calls).resolves.toEqual(['/a', '/b', '/c']);
    expect(net.calls('POST', '/auth/refresh')).toHaveLength(1);
    expect(net.requests.filter((r) => r.method === 'GET' && r.headers.Authorization === 'Bearer acc-new')).toHaveLength(3);
  });

  // The second refresh must send ref-new, the token stored by the first. Had the finished refresh
  // been kept and shared again, only one would be recorded.
  it('releases the shared refresh on the next turn, so a later 401 refreshes again', async () => {
    net.on('GET', '/a', fail(401), ok('a'));
    net.on('POST', '/auth/refresh', refreshed, ok({ session: { accessToken: 'acc-3', refreshToken: 'ref-3' } }));
    await settle(api('GET', '/a'));
    net.on('GET', '/b', fail(401), ok('b'));
    await expect(settle(api('GET', '/b'))).resolves.toEqual({ value: 'b' });
    expect(net.calls('POST', '/auth/refresh').map((r) => r.body)).toEqual([{ refreshToken: 'ref-1' }, { refreshToken: 'ref-new' }]);
  });

  it('repeats a 401 that comes back after the refresh with the renewed token, without a second refresh', async () => {
    // "/slow" was sent with the old token; its 401 arrives once "/a" has already refreshed.
    net.on('GET', '/a', fail(401), ok('a'));
    // The refusal arrives after 2,000 ms, when acc-new is long stored. It speaks only of acc-1, so
    // the call is repeated at once with the stored token.
    net.on('GET', '/slow', { ...fail(401), delayMs: 2_000 } as FakeReply, ok('slow'));
    net.on('POST', '/auth/refresh', refreshed);
    const both = Promise.all([api('GET', '/a'), api('GET', '/slow')]);
    await jest.advanceTimersByTimeAsync(5_000);
    await expect(both).resolves.toEqual(['a', 'slow']);
    expect(net.calls('POST', '/auth/refresh')).toHaveLength(1);
    expect(net.calls('GET', '/slow').map((r) => r.headers.Authorization)).toEqual(['Bearer acc-1', 'Bearer acc-new']);
    expect(signedOut).not.toHaveBeenCalled();
  });

  // A refresh belongs to the session that started it. If the customer signs out or another signs
  // in meanwhile, neither its success nor its failure may touch what is stored now.
  describe('a refresh that ends after the session changed', () => {
    // Each case gives its name, the change made while the refresh is open, and exactly what the
    // store must hold in the end.
    const cases = [
      ['the customer signed out', async () => clearSession(), {}],
      [
        'another customer signed in',
        async () => saveSession({ accessToken: 'acc-B', refreshToken: 'ref-B' }),
        { [SECURE_KEYS.accessToken]: 'acc-B', [SECURE_KEYS.refreshToken]: 'ref-B' },
      ],
    ] as const;

    it.each(cases)('answered: when %s, it stores nothing and signs nobody out', async (_name, change, stored) => {
      net.on('GET', '/me', fail(401, 'expired'));
      net.on('POST', '/auth/refresh', { ...refreshed, delayMs: 1_000 } as FakeReply);
      const call = outcome(api('GET', '/me'));
      // 500 ms is halfway through the refresh, so the session changes while its answer is still on
      // the way.
      await jest.advanceTimersByTimeAsync(500);
      await change();
      await jest.advanceTimersByTimeAsync(40_000);
      const { error } = await call;
      expect(error).toMatchObject({ message: SESSION_EXPIRED, status: 401 });
      expect(Object.fromEntries(secureStoreMock.data)).toEqual(stored);
      // The read is not repeated: its repeat would run under the token of a customer who did not
      // ask for it.
      expect(net.calls('GET', '/me')).toHaveLength(1);
      expect(signedOut).not.toHaveBeenCalled();
    });

    // The same change with a refresh that never answers. The 40 s afterwards are enough for it to
    // give up, and that failure must not clear the new session.
    it.each(cases)('timed out: when %s, it clears nothing', async (_name, change, stored) => {
      net.on('GET', '/me', fail(401, 'expired'));
      net.on('POST', '/auth/refresh', { hang: true });
      const call = outcome(api('GET', '/me'));
      await jest.advanceTimersByTimeAsync(500);
      await change();
      await jest.advanceTimersByTimeAsync(40_000);
      const { error } = await call;
      expect(error).toMatchObject({ status: 401 });
      expect(Object.fromEntries(secureStoreMock.data)).toEqual(stored);
      expect(signedOut).not.toHaveBeenCalled();
    });

    // The old refresh is open until 1,000 ms after it began, and the other customer signs in at
    // 100 ms. The new 401 must not join that refresh, since it was sent with ref-1; it sends ref-B
    // instead. The late acc-new must not overwrite acc-B2 either.
    it("lets the new customer's first 401 start a refresh of its own", async () => {
      net.on('GET', '/old', fail(401));
      net.on('POST', '/auth/refresh', { ...refreshed, delayMs: 1_000 } as FakeReply);
      const old = outcome(api('GET', '/old'));
      await jest.advanceTimersByTimeAsync(100);
      await saveSession({ accessToken: 'acc-B', refreshToken: 'ref-B' });
      net.on('GET', '/new', fail(401), ok('fresh'));
      net.on('POST', '/auth/refresh', ok({ session: { accessToken: 'acc-B2', refreshToken: 'ref-B2' } }));
      const fresh = api('GET', '/new');
      await jest.advanceTimersByTimeAsync(2_000);
      await old;
      await expect(fresh).resolves.toBe('fresh');
      expect(net.calls('POST', '/auth/refresh').map((r) => r.body)).toEqual([{ refreshToken: 'ref-1' }, { refreshToken: 'ref-B' }]);
      expect(secureStoreMock.data.get(SECURE_KEYS.accessToken)).toBe('acc-B2');
    });
  });

  // The elsewhere code would normally end the session. This answer belongs to acc-1, and by now
  // acc-B is stored, so only the caller hears of it.
  it('a request answered after sign-out is not repeated and signs nobody out', async () => {
    net.on('GET', '/late', { ...elsewhere('other phone'), delayMs: 1_000 } as FakeReply);
    const call = outcome(api('GET', '/late'));
    await jest.advanceTimersByTimeAsync(100);
    await saveSession({ accessToken: 'acc-B', refreshToken: 'ref-B' });
    await jest.advanceTimersByTimeAsync(2_000);
    const { error } = await call;
    expect(error).toMatchObject({ message: 'other phone', status: 401 });
    expect(secureStoreMock.data.get(SECURE_KEYS.accessToken)).toBe('acc-B');
    expect(signedOut).not.toHaveBeenCalled();
  });

  // The count goes up when the server ends the session, stays the same when a new one is saved,
  // and no longer moves once the listener has been removed with `stop`.
  it('tells listeners when the session is cleared, by sign-out or by the server', async () => {
    const cleared = jest.fn();
    const stop = onSessionCleared(cleared);
    net.on('GET', '/me', elsewhere());
    await settle(api('GET', '/me'));
    expect(cleared).toHaveBeenCalledTimes(1);
    await saveSession({ accessToken: 'x', refreshToken: 'y' });
    expect(cleared).toHaveBeenCalledTimes(1);
    stop();
    await clearSession();
    expect(cleared).toHaveBeenCalledTimes(1);
  });

  it('signs out without asking the server when no refresh token is stored', async () => {
    // Only the refresh token is taken away. The access token is still sent, and its 401 finds
    // nothing to renew it with.
    await removeItem(SECURE_KEYS.refreshToken);
    net.on('GET', '/me', fail(401));
    const { error } = await settle(api('GET', '/me'));
    expect(error?.message).toBe(SESSION_EXPIRED);
    expect(net.calls('POST', '/auth/refresh')).toHaveLength(0);
    expect(signedOut).toHaveBeenCalledTimes(1);
  });
});

describe('fullText', () => {
  // The messages of a field map or a list follow the main text after a colon, joined by a middle
  // dot. List items without a message are passed over, and a list with none still leaves the colon
  // and space. Details that are neither map nor list add nothing.
  it.each([
    ['a field map', { name: 'A', email: 'B' }, 'msg: A · B'],
    ['a list where only the first item has a message', [{ message: 'A' }, { code: 'X' }], 'msg: A'],
    ['a list without messages', [{ message: '' }, {}], 'msg: '],
    ['no details', undefined, 'msg'],
    ['a text detail', 'odd', 'msg'],
  ])('%s', (_name, details, text) => {
    expect(new ApiError('msg', 400, details).fullText).toBe(text);
  });
});

// An upload scales the picture, saves it as a JPEG and posts it as a form. It shares the refresh
// and the single resend with the other calls, but has a longer time limit, its own failure text
// and a different answer to the elsewhere code.
describe('upload', () => {
  const photo = { field: 'photo', uri: 'file:///pic.jpg' };

  beforeEach(() => jest.useFakeTimers());

  it('posts the photo, saved as a JPEG, with the extra fields, Accept and the bearer token', async () => {
    await signIn();
    // Node's FormData flattens React Native's file descriptor, so look at what was appended.
    const append = jest.spyOn(FormData.prototype, 'append');
    net.on('POST', '/customers/me/photo', ok({ photoUrl: '/p.jpg' }));
    await expect(upload('/customers/me/photo', { note: 'n' }, photo)).resolves.toEqual({ photoUrl: '/p.jpg' });
    const [req] = net.requests;
    expect(req.headers.Accept).toBe('application/json');
    expect(req.headers.Authorization).toBe('Bearer acc-1');
    expect(req.headers['Content-Type']).toBeUndefined();
    expect(req.rawBody).toBeInstanceOf(FormData);
    // The address is that of the scaled copy, not of the picked file. The spy still calls the real
    // append, so the form is filled as usual.
    expect(append.mock.calls).toEqual([
      ['note', 'n'],
      ['photo', { uri: 'file:///cache/scaled-1-1200x900.jpg', name: 'photo.jpg', type: 'image/jpeg' }],
    ]);
    append.mockRestore();
  });

  // The longer side is brought down to 1600 and the other follows: 4000 x 3000 shrinks by 0.4 to
  // 1600 x 1200. At 800 x 600 both sides already fit, so the size stays.
  it.each([
    ['a wide photo', [4000, 3000], '1600x1200'],
    ['a tall photo', [3000, 4000], '1200x1600'],
    ['a small photo (never enlarged)', [800, 600], '800x600'],
  ] as const)('%s is saved once as a JPEG of at most 1600 px a side', async (_name, [w, h], saved) => {
    imageManipulatorMock.setSize(w, h);
    const append = jest.spyOn(FormData.prototype, 'append');
    // The first send fails on purpose, so that the form is built twice and the two addresses can
    // be compared.
    net.on('POST', '/up', { fail: 'down' }, ok('done'));
    await settle(upload('/up', {}, photo));
    // The resend carries the same scaled picture; it is not scaled again.
    const sent = append.mock.calls.map(([, value]) => (value as unknown as { uri: string }).uri);
    expect(sent).toEqual([`file:///cache/scaled-1-${saved}.jpg`, `file:///cache/scaled-1-${saved}.jpg`]);
    append.mockRestore();
  });

  // The picture is prepared before anything is sent, so a failure there costs no request. It is
  // reported with status 0, like a call without an answer.
  it('sends nothing when the picture cannot be read', async () => {
    imageManipulatorMock.setFailing('Could not load the image');
    const { error } = await settle(upload('/up', {}, photo));
    expect(error).toMatchObject({ message: 'Photo upload failed: Could not load the image', status: 0 });
    expect(net.requests).toHaveLength(0);
  });

  it('gives each attempt 120 s', async () => {
    net.on('POST', '/up', { hang: true }, ok('done'));
    const call = upload('/up', {}, photo);
    // At 119 s the first attempt is still open. The last second ends it, and 700 ms later the
    // resend goes out, 120,700 ms after the start.
    await jest.advanceTimersByTimeAsync(119_000);
    expect(net.requests).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1_000 + 700);
    await expect(call).resolves.toBe('done');
  });

  it('fails with the reason when both sends fail', async () => {
    net.on('POST', '/up', { fail: 'socket closed' }, { fail: 'socket closed' });
    const { error } = await settle(upload('/up', {}, photo));
    expect(error).toMatchObject({ message: 'Photo upload failed: socket closed', status: 0 });
  });

  // Unlike an ordinary call, which signs out on this code at once, an upload first tries the
  // refresh and goes on if that succeeds.
  it('refreshes a 401 even when it says elsewhere, and repeats the upload once', async () => {
    await signIn();
    net.on('POST', '/up', elsewhere('other phone'), ok('done'));
    net.on('POST', '/auth/refresh', ok({ session: { accessToken: 'acc-new', refreshToken: 'ref-new' } }));
    await expect(settle(upload('/up', {}, photo))).resolves.toEqual({ value: 'done' });
    expect(signedOut).not.toHaveBeenCalled();
  });

  it.each([
    ['success false', { status: 200, body: { success: false, message: 'Too big' } }, 'Too big', 200],
    ['an empty 2xx body', { status: 200 }, 'Request failed (200)', 200],
    ['a repeat 401 after refresh', fail(401, 'No'), 'No', 401],
  ])('fails on %s', async (name, reply, message, status) => {
    await signIn();
    // Only this row needs an earlier 401 and a working refresh in the queue, so that its own reply
    // answers the repeat and not the first send.
    if (name.startsWith('a repeat')) {
      net.on('POST', '/up', fail(401));
      net.on('POST', '/auth/refresh', ok({ session: { accessToken: 'n', refreshToken: 'r' } }));
    }
    net.on('POST', '/up', reply);
    const { error } = await settle(upload('/up', {}, photo));
    expect(error).toMatchObject({ message, status });
    expect(signedOut).not.toHaveBeenCalled();
  });

  // A refused refresh ends the session for an upload as it does for other calls, with the session
  // text and not the upload's own failure text.
  it('signs out when the refresh for a 401 fails', async () => {
    await signIn();
    net.on('POST', '/up', fail(401));
    net.on('POST', '/auth/refresh', fail(401));
    const { error } = await settle(upload('/up', {}, photo));
    expect(error).toMatchObject({ message: SESSION_EXPIRED, status: 401 });
    expect(signedOut).toHaveBeenCalledTimes(1);
    expect(await hasSession()).toBe(false);
  });
});

describe('storage and addresses', () => {
  // Callers get null or a quiet return in place of an error. The write of 'w' resolves although it
  // was not stored, which the final read of 'v' shows.
  it('never throws when the secure store fails', async () => {
    await setItem('k', 'v');
    secureStoreMock.setFailing(true);
    await expect(getItem('k')).resolves.toBeNull();
    await expect(setItem('k', 'w')).resolves.toBeUndefined();
    await expect(removeItem('k')).resolves.toBeUndefined();
    await expect(hasSession()).resolves.toBe(false);
    await expect(clearSession()).resolves.toBeUndefined();
    secureStoreMock.setFailing(false);
    expect(await getItem('k')).toBe('v');
  });

  it('keeps tokens in order and counts only a non-empty access token as a session', async () => {
    // A refresh token is stored here, yet without an access token it does not count as signed in.
    await saveSession({ accessToken: '', refreshToken: 'r' });
    expect(await hasSession()).toBe(false);
    await signIn();
    expect(await hasSession()).toBe(true);
    await clearSession();
    expect([...secureStoreMock.data.keys()]).toEqual([]);
  });

  // The base is everything before /api/v1. A path in front of it is kept, as /base in the last
  // row, and what follows it is dropped.
  it.each([
    ['https://api.elvarn.in/api/v1', 'https://api.elvarn.in'],
    ['http://127.0.0.1:4010/api/v1', 'http://127.0.0.1:4010'],
    ['https://x.in/base/api/v1/extra', 'https://x.in/base'],
  ])('website base of %s is %s', (apiUrl, base) => {
    expect(siteBase(apiUrl)).toBe(base);
  });

  // The slash, question mark, equals sign and hash are all encoded, so an id cannot add segments,
  // a query or a fragment to the path. Numbers are turned into text.
  it('puts an id into a path as one segment', () => {
    expect(seg('../auth/logout?x=1#y')).toBe('..%2Fauth%2Flogout%3Fx%3D1%23y');
    expect(seg(42)).toBe('42');
  });

  // Encoding leaves these three unchanged, so it cannot keep them from altering the path; they are
  // thrown out before a request is made.
  it.each(['', '.', '..'])('refuses %p, which an address would read as a step along the path', (id) => {
    expect(() => seg(id)).toThrow(RangeError);
  });
});

/**
 * A stand-in for the global `fetch`: answers are queued per method and path (the query is part of
 * the path), each either a reply, a thrown send (no answer), a reply held back for a while, or
 * headers whose body never finishes (it fails only when the request is aborted). Every
 * request is recorded for assertions. An unqueued request fails loudly so a test cannot pass by
 * accident.
 */
export type FakeReply =
  | { status?: number; body?: unknown; raw?: string; delayMs?: number }
  | { fail: string; delayMs?: number }
  | { hang: true }
  | { stallBody: true; status?: number };

export type RecordedRequest = {
  method: string;
  url: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
  rawBody: unknown;
};

type Route = { replies: FakeReply[]; sticky?: FakeReply };

function headersOf(init?: RequestInit): Record<string, string> {
  const out: Record<string, string> = {};
  const h = init?.headers;
  if (!h) return out;
  if (typeof (h as Headers).forEach === 'function' && !(h instanceof Array)) {
    (h as Headers).forEach((v, k) => {
      out[k] = v;
    });
    return out;
  }
  for (const [k, v] of Object.entries(h as Record<string, string>)) out[k] = v;
  return out;
}

export function installFakeFetch(base: string) {
  const routes = new Map<string, Route>();
  const requests: RecordedRequest[] = [];

  const key = (method: string, path: string) => `${method.toUpperCase()} ${path}`;
  const route = (method: string, path: string) => {
    const k = key(method, path);
    let r = routes.get(k);
    if (!r) {
      r = { replies: [] };
      routes.set(k, r);
    }
    return r;
  };

  const fake = jest.fn(async (input: string | URL | Request, init?: RequestInit) => {
    const url = typeof input === 'string' ? input : input.toString();
    const method = (init?.method ?? 'GET').toUpperCase();
    const path = url.startsWith(base) ? url.slice(base.length) : url;
    let body: unknown = init?.body;
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body);
      } catch {
        // not JSON: keep the text as it was sent
      }
    }
    requests.push({ method, url, path, headers: headersOf(init), body, rawBody: init?.body });

    const r = routes.get(key(method, path));
    const reply = r?.replies.shift() ?? r?.sticky;
    if (!reply) throw new Error(`fakeFetch: no answer queued for ${method} ${path}`);
    if ('hang' in reply) {
      return new Promise<Response>((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
      });
    }
    if ('stallBody' in reply) {
      // Headers came, the body never does: only the abort ends the read.
      const stalled = {
        status: reply.status ?? 200,
        headers: new Headers({ 'Content-Type': 'application/json' }),
        text: () =>
          new Promise<string>((_resolve, reject) => {
            init?.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
          }),
      };
      return stalled as unknown as Response;
    }
    if (reply.delayMs) {
      await new Promise<void>((resolve, reject) => {
        const timer = setTimeout(resolve, reply.delayMs);
        init?.signal?.addEventListener('abort', () => {
          clearTimeout(timer);
          reject(new Error('Aborted'));
        });
      });
    }
    if ('fail' in reply) throw new TypeError(reply.fail);
    const status = reply.status ?? 200;
    const text = reply.raw ?? (reply.body === undefined ? '' : JSON.stringify(reply.body));
    return new Response(text === '' ? null : text, {
      status,
      headers: { 'Content-Type': 'application/json' },
    });
  });

  const original = global.fetch;
  global.fetch = fake as unknown as typeof fetch;

  return {
    requests,
    /** Queue answers for one method and path, used in order. */
    on(method: string, path: string, ...replies: FakeReply[]) {
      route(method, path).replies.push(...replies);
      return this;
    },
    /** The answer given whenever the queue for this method and path is empty. */
    always(method: string, path: string, reply: FakeReply) {
      route(method, path).sticky = reply;
      return this;
    },
    calls(method: string, path: string) {
      return requests.filter((q) => q.method === method.toUpperCase() && q.path === path);
    },
    restore() {
      global.fetch = original;
    },
  };
}

export type FakeFetch = ReturnType<typeof installFakeFetch>;

/** A success envelope. */
export const ok = (data?: unknown, status = 200): FakeReply => ({ status, body: { success: true, data } });
/** A failure envelope. */
export const fail = (status: number, message?: string, error?: unknown): FakeReply => ({
  status,
  body: { success: false, message, error },
});

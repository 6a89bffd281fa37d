/**
 * The set-up every devserver test file shares: `setUpServer()` registers the hooks that build the
 * server, put the sample data back and close the server after, and gives what the tests use.
 * Read its fields inside tests and hooks only: they are filled in by the hooks.
 */
import { after, before, beforeEach } from 'node:test';

import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';

import { resetState } from '../data';
import { buildServer, startServer, type RunningServer, type ServerOptions } from '../server';
import { settings } from '../settings';

// `any`: answers are read loosely in assertions, which fail loudly on a wrong shape anyway.
export type Answer = { status: number; body: any };

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export type CallOptions = {
  /** A bearer token; left out, the token signed in before each test (if any); '' or null, none. */
  token?: string | null;
  payload?: unknown;
  /** Extra headers, laid over the authorization header. */
  headers?: Record<string, string>;
};

export type Devserver = {
  /** The server, answering through `inject` without a port. */
  readonly app: FastifyInstance;
  /** A second server listening on a free loopback port, when asked for with `live: true`. */
  readonly live: RunningServer;
  /** The token of the number signed in before each test, or '' when none is. */
  readonly token: string;
  /** Signs a sample number in with the sample code and gives its session's answer. */
  verify(phone: string): Promise<LightMyRequestResponse>;
  /** Signs a sample number in and gives its access token. */
  signIn(phone: string): Promise<string>;
  /** `app.inject` carrying the signed-in token (or `token`) as a bearer header, when there is one. */
  inject(options: InjectOptions, token?: string | null): Promise<LightMyRequestResponse>;
  /** One request, answered as its status and its JSON body. */
  call(method: Method, url: string, options?: CallOptions): Promise<Answer>;
};

export type HarnessOptions = {
  /** When the sample data is put back: before each test (the default), once before all, or never. */
  reset?: 'each' | 'once' | 'never';
  /** A number to sign in before each test, after the reset; its token is `token`. */
  signIn?: string;
  /** Also start a server listening on a free port (`live`). */
  live?: boolean;
  /** Options for both servers (the web build folder, …). */
  server?: ServerOptions;
};

export function setUpServer(options: HarnessOptions = {}): Devserver {
  const { reset = 'each', signIn, live = false, server } = options;
  let app: FastifyInstance | undefined;
  let running: RunningServer | undefined;
  let token = '';

  const ready = (): FastifyInstance => {
    if (!app) throw new Error('the devserver is read before its hooks ran');
    return app;
  };

  const harness: Devserver = {
    get app() {
      return ready();
    },
    get live() {
      if (!running) throw new Error('no live server: pass `live: true`');
      return running;
    },
    get token() {
      return token;
    },
    verify(phone) {
      return ready().inject({ method: 'POST', url: '/api/v1/auth/verify-otp', payload: { phone, otp: settings.sampleOtp } });
    },
    async signIn(phone) {
      return (await harness.verify(phone)).json().data.session.accessToken;
    },
    inject(request, as = token) {
      if (!as) return ready().inject(request);
      return ready().inject({ ...request, headers: { authorization: `Bearer ${as}`, ...request.headers } });
    },
    async call(method, url, { token: as, payload, headers = {} } = {}) {
      const request: InjectOptions = { method, url, headers };
      if (payload !== undefined) request.payload = payload as InjectOptions['payload'];
      const res = await harness.inject(request, as === undefined ? token : as);
      return { status: res.statusCode, body: res.json() };
    },
  };

  before(async () => {
    if (reset === 'once') resetState();
    app = await buildServer(server);
    if (live) running = await startServer({ ...server, port: 0 });
  });

  after(async () => {
    await app?.close();
    await running?.close();
  });

  if (reset === 'each' || signIn) {
    beforeEach(async () => {
      if (reset === 'each') resetState();
      if (signIn) token = await harness.signIn(signIn);
    });
  }

  return harness;
}

export type Part = { field: string; type?: string; filename?: string; content: Buffer | string };

/** A multipart/form-data body: a part with a file name is a file (a JPEG unless `type` says else). */
export function multipart(parts: Part[]): { body: Buffer; contentType: string } {
  const boundary = '----elvarn-test-boundary';
  const chunks: Buffer[] = [];
  for (const p of parts) {
    const head = p.filename
      ? `Content-Disposition: form-data; name="${p.field}"; filename="${p.filename}"\r\nContent-Type: ${p.type ?? 'image/jpeg'}\r\n`
      : `Content-Disposition: form-data; name="${p.field}"\r\n`;
    chunks.push(Buffer.from(`--${boundary}\r\n${head}\r\n`), Buffer.from(p.content), Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

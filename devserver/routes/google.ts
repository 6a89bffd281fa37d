/**
 * Google sign-in without Google: "/auth/google/url" starts a flow whose page is a devserver page
 * that sends the browser straight back to the app's callback with a one-time code and (unless told
 * otherwise) the flow id as `state`; "/auth/google" trades that code, once, for a session.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyReply } from 'fastify';

import { ApiFailure, invalid, ok, record } from '../envelope';
import { API_PREFIX, DEV_PREFIX } from '../paths';
import { signInNumber } from '../session';
import { PHONE_PATTERN, settings, type ServerConfig } from '../settings';

/** How long a started sign-in can be finished. */
export const FLOW_TTL_MS = 10 * 60 * 1000;
const MAX_FLOWS = 500;
const CANCELLED = 'Google sign-in was cancelled';

type Flow = {
  id: string;
  redirect: string;
  startedAt: number;
  /** Issued when the page is visited; the same code on a second visit. */
  code: string | null;
  /** The sample account the page signed in as. */
  phone: string;
  /** Set at the first exchange attempt, whatever its outcome: a code counts once. */
  spent: boolean;
};

const secret = (prefix: string) => `${prefix}_${randomBytes(18).toString('base64url')}`;

/** The app's own link scheme (`scheme` in app.config.ts). */
const APP_SCHEME = 'elvarn';

/**
 * The app's own callback link, and nothing else, so the page cannot be used to send a browser, and a
 * code, anywhere else: "elvarn://auth-callback" of an installed build, "exp://…/--/auth-callback" of
 * the development shell, or "/auth-callback" of the web build served by this very server. A query is
 * allowed; a fragment, spaces and a user part are not.
 */
function callbackOf(value: unknown, ownOrigin: string): string | null {
  if (typeof value !== 'string' || value.length > 2048 || /[\s#\\@]/.test(value)) return null;
  const [address] = value.split('?');
  if (address === `${APP_SCHEME}://auth-callback` || address === `${APP_SCHEME}:///auth-callback`) return value;
  if (/^exps?:\/\/[a-z\d.-]+(:\d{1,5})?\/--\/auth-callback$/i.test(address)) return value;
  return address === `${ownOrigin}/auth-callback` ? value : null;
}

function withParams(address: string, params: Record<string, string>): string {
  const query = new URLSearchParams(params).toString();
  return `${address}${address.includes('?') ? '&' : '?'}${query}`;
}

function page(reply: FastifyReply, status: number, text: string): FastifyReply {
  return reply.code(status).header('cache-control', 'no-store').type('text/plain; charset=utf-8').send(text);
}

const refused = (message: string, code: string) => new ApiFailure(400, message, { code });

export function googleRoutes(root: FastifyInstance, cfg: ServerConfig): void {
  const flows = new Map<string, Flow>();

  const live = (flow: Flow | undefined): flow is Flow => !!flow && Date.now() - flow.startedAt < FLOW_TTL_MS;

  function keep(flow: Flow): void {
    for (const [id, f] of flows) if (!live(f)) flows.delete(id);
    // Maps keep their insertion order: the oldest flows go first.
    while (flows.size >= MAX_FLOWS) flows.delete(flows.keys().next().value as string);
    flows.set(flow.id, flow);
  }

  root.get(`${API_PREFIX}/auth/google/url`, async (req) => {
    const redirect = callbackOf(record(req.query).redirect, `${req.protocol}://${req.host}`);
    if (!redirect) throw invalid({ redirect: 'The app\'s "auth-callback" link' });
    const flow: Flow = {
      id: secret('gf'),
      redirect,
      startedAt: Date.now(),
      code: null,
      phone: settings.customerPhone,
      spent: false,
    };
    keep(flow);
    const url = `${req.protocol}://${req.host}${DEV_PREFIX}/google?flow=${encodeURIComponent(flow.id)}`;
    return ok({ url, flowId: flow.id });
  });

  // The stand-in for Google's page. `as` picks the sample account (the complete customer by
  // default); `deny` answers as if the customer had cancelled; `nostate` leaves the flow id out of
  // the return link, as a server that sends only the code does.
  root.get(`${DEV_PREFIX}/google`, async (req, reply) => {
    const query = record(req.query);
    const flow = flows.get(typeof query.flow === 'string' ? query.flow : '');
    if (!live(flow)) return page(reply, 400, 'This Google sign-in has expired or was never started. Start again in the app.');
    if (flow.spent) return page(reply, 400, 'This Google sign-in is finished already. Start again in the app.');

    let location: string;
    if (query.deny !== undefined) {
      location = withParams(flow.redirect, { error: 'access_denied', error_description: CANCELLED, state: flow.id });
    } else {
      if (query.as !== undefined) {
        if (typeof query.as !== 'string' || !PHONE_PATTERN.test(query.as)) {
          return page(reply, 400, '"as" must be a 10-digit mobile number.');
        }
        flow.phone = query.as;
      }
      flow.code ??= secret('gc');
      location = withParams(flow.redirect, query.nostate !== undefined ? { code: flow.code } : { code: flow.code, state: flow.id });
    }
    return reply.code(302).header('cache-control', 'no-store').header('location', location).send();
  });

  root.post(`${API_PREFIX}/auth/google`, async (req) => {
    const body = record(req.body);
    const code = typeof body.code === 'string' ? body.code : '';
    if (code === '') throw refused('Google sign-in failed. Please try again.', 'GOOGLE_CODE_MISSING');

    const flow = [...flows.values()].find((f) => f.code === code);
    if (!live(flow)) throw refused('This Google sign-in is not valid any more. Please try again.', 'GOOGLE_CODE_INVALID');
    if (flow.spent) throw refused('This Google sign-in was used already. Please try again.', 'GOOGLE_CODE_USED');
    flow.spent = true;
    if (body.flowId !== flow.id) {
      throw refused('This Google sign-in was not started on this device. Please try again.', 'GOOGLE_FLOW_MISMATCH');
    }

    const phone = flow.phone;
    return ok(signInNumber(phone, cfg.tokenTtlMs), 'Logged in');
  });
}

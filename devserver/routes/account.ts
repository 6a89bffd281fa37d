/**
 * The customer's own account beyond the profile fields: the login mobile number for a customer who
 * signed in without one, the profile photo (kept in memory and served back from here, so the app
 * never has to reach another address), and the account deletion request.
 */
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { state, type Customer } from '../data';
import { API_PREFIX } from '../paths';
import { ApiFailure, invalid, ok, record } from '../envelope';
import { requireCustomer } from '../session';
import { PHONE_PATTERN } from '../settings';
import { MAX_PHOTO_BYTES, readPhoto, sendPhoto } from '../uploads';

export const MAX_REASON_LENGTH = 300;
export const DELETION_DAYS = 30;
const DAY_MS = 24 * 60 * 60 * 1000;

type Photo = { version: number; type: string; bytes: Buffer };
export type DeletionRequest = { reason: string; requestedAt: string; deleteBy: string };

// Keyed by the customer record itself: a state reset makes new records, so these go with it.
const photos = new WeakMap<Customer, Photo>();
const deletions = new WeakMap<Customer, DeletionRequest>();
let nextPhotoVersion = 1;

/** The deletion request a customer has made, if any. */
export function deletionRequestOf(customer: Customer): DeletionRequest | null {
  return deletions.get(customer) ?? null;
}

function photoAddress(req: FastifyRequest, customer: Customer, version: number): string {
  return `${req.protocol}://${req.host}${API_PREFIX}/media/photos/${encodeURIComponent(customer.id)}-${version}.jpg`;
}

/** Moves a customer, and every sign-in of theirs, to a new login number. */
function movePhone(customer: Customer, phone: string): void {
  const old = customer.phone;
  state.customers.delete(old);
  customer.phone = phone;
  state.customers.set(phone, customer);
  for (const rec of state.accessTokens.values()) if (rec.phone === old) rec.phone = phone;
  for (const rec of state.refreshTokens.values()) if (rec.phone === old) rec.phone = phone;
}

export function accountRoutes(api: FastifyInstance): void {
  void api.register(async (scope) => {
    await scope.register(multipart, { limits: { fileSize: MAX_PHOTO_BYTES, files: 1 } });

    scope.post('/customers/me/phone', async (req) => {
      const customer = requireCustomer(req);
      const given = record(req.body).phone;
      const phone = typeof given === 'string' ? given.trim() : '';
      if (!PHONE_PATTERN.test(phone)) throw invalid({ phone: 'Enter a valid 10-digit mobile number' });
      if (phone === customer.phone) {
        throw new ApiFailure(409, 'This mobile number is already saved', { code: 'PHONE_ALREADY_SAVED' });
      }
      if (state.customers.has(phone) || state.workers.has(phone)) {
        throw new ApiFailure(409, 'This mobile number belongs to another account', {
          code: 'PHONE_TAKEN',
          phone: 'This mobile number belongs to another account',
        });
      }
      movePhone(customer, phone);
      return ok({ phone }, 'Mobile number saved');
    });

    scope.post('/customers/me/photo', async (req) => {
      const customer = requireCustomer(req);
      const photo = await readPhoto(req);
      const version = nextPhotoVersion++;
      photos.set(customer, { version, ...photo });
      customer.photoUrl = photoAddress(req, customer, version);
      return ok({ photoUrl: customer.photoUrl }, 'Photo updated');
    });

    // Pictures load without the bearer token, as from any picture host.
    scope.get<{ Params: { name: string } }>('/media/photos/:name', async (req, reply) => {
      const m = /^(.+)-(\d+)\.jpg$/.exec(req.params.name);
      const customer = m ? [...state.customers.values()].find((c) => c.id === m[1]) : undefined;
      const photo = customer ? photos.get(customer) : undefined;
      return sendPhoto(reply, m && photo?.version === Number(m[2]) ? photo : undefined);
    });

    scope.post('/customers/me/delete-request', async (req) => {
      const customer = requireCustomer(req);
      const given = record(req.body).reason;
      const reason = typeof given === 'string' ? given.trim() : '';
      if (reason === '') throw invalid({ reason: 'Please give a reason' });
      if (reason.length > MAX_REASON_LENGTH) {
        throw invalid({ reason: `Keep the reason within ${MAX_REASON_LENGTH} characters` });
      }
      // A second request keeps the first one's dates: asking again does not move the deletion.
      const known = deletions.get(customer);
      const now = Date.now();
      const request = known ?? {
        reason,
        requestedAt: new Date(now).toISOString(),
        deleteBy: new Date(now + DELETION_DAYS * DAY_MS).toISOString(),
      };
      deletions.set(customer, request);
      return ok(request, 'Request received');
    });
  });
}

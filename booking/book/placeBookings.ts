/**
 * Placing: one booking per trade group, strictly one after another. Each placed group leaves the
 * cart before the next is sent, so a confirm after a failure never books a group twice.
 */
import type { Href } from 'expo-router';

import { ApiError } from '../../foundation/api';
import type { CartItem, CartPayment, ServiceReq } from '../../foundation/cart/serviceCart';
import type { FlowAnswers } from '../../foundation/cart/records';
import { bookingRoute } from '../routes';
import { previewBody, type TimePart } from './groups';

/** The longest note a booking carries, in UTF-16 code units. */
export const NOTE_MAX = 700;

export type BookingCreateRequest = {
  items: { serviceId: string; qty: number }[];
  couponCode?: string;
  addressId: string;
  paymentMethod: CartPayment;
  note?: string;
  when: 'now' | 'slot';
  date?: string;
  slotId?: string;
  qa: { q: string; qHi: string | null; a: string[]; aHi: string[] }[];
  estimate?: { serviceId: string; answers: FlowAnswers };
};

/** Cut to `max` code units without leaving the first half of a surrogate pair at the end. */
export function cutNote(text: string, max: number = NOTE_MAX): string {
  if (text.length <= max) return text;
  const cut = text.slice(0, max);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

/** The requirement notes, then the cart's note; empty ones left out, joined by ". ", cut to 700. */
export function joinNote(reqs: readonly ServiceReq[], cartNote: string): string {
  return cutNote([...reqs.map((r) => r.note), cartNote].filter((n) => n !== '').join('. '));
}

export type PlaceSnapshot = {
  groups: CartItem[][];
  addressId: string | null;
  time: TimePart;
  coupon: string | null;
  payment: CartPayment;
  note: string;
  reqs: Record<string, ServiceReq>;
};

/** The requirement records of a group's services that exist, in group order. */
export function groupReqs(group: readonly CartItem[], reqs: Record<string, ServiceReq>): ServiceReq[] {
  return group.map((it) => reqs[it.service.id]).filter((r): r is ServiceReq => r !== undefined);
}

export function buildCreateRequest(snap: PlaceSnapshot, index: number, addressId: string): BookingCreateRequest {
  const group = snap.groups[index];
  const reqs = groupReqs(group, snap.reqs);
  const { items, couponCode, ...time } = previewBody(group, index, snap.coupon, snap.time);
  const body: BookingCreateRequest = {
    items,
    ...(couponCode ? { couponCode } : {}),
    addressId,
    paymentMethod: snap.payment,
    when: time.when,
    qa: reqs.flatMap((r) => r.qa.map(({ q, qHi, a, aHi }) => ({ q, qHi, a, aHi }))),
  };
  const note = joinNote(reqs, snap.note);
  if (note !== '') body.note = note;
  if (time.date !== undefined) body.date = time.date;
  if (time.slotId !== undefined) body.slotId = time.slotId;
  const estimate = reqs.find((r) => r.estimate)?.estimate;
  if (estimate) body.estimate = { serviceId: estimate.serviceId, answers: estimate.answers };
  return body;
}

type Translate = (en: string, hi: string) => string;

export type PlaceDeps = {
  create: (body: BookingCreateRequest) => Promise<{ id: string }>;
  upload: (bookingId: string, uri: string) => Promise<unknown>;
  remove: (serviceId: string) => void;
  dropDraft: (serviceId: string) => void;
  clear: () => void;
  toast: (text: string, kind?: 'info' | 'ok' | 'err') => void;
  L: Translate;
  /** Opens the address form for a booking ("/address-form" with `from` "book"). */
  addAddress: () => void;
  /** Leaves the booking screen for home with the target above it. */
  finish: (target: Href) => void;
};

export type PlaceResult = { placed: string[]; failed: boolean };

export async function placeBookings(snap: PlaceSnapshot, deps: PlaceDeps): Promise<PlaceResult> {
  const { L } = deps;
  if (snap.addressId === null) {
    deps.toast(L('Add your address first (booking needs your location)', 'पहले पता जोड़ें (बुकिंग के लिए लोकेशन ज़रूरी है)'), 'err');
    deps.addAddress();
    return { placed: [], failed: true };
  }
  const placed: string[] = [];
  for (let i = 0; i < snap.groups.length; i += 1) {
    let id: string;
    try {
      ({ id } = await deps.create(buildCreateRequest(snap, i, snap.addressId)));
    } catch (e) {
      if (placed.length > 0) {
        const n = placed.length;
        deps.toast(L(`${n} booking(s) placed. The rest could not be booked.`, `${n} बुकिंग हुईं। बाकी नहीं हो सकीं।`), 'err');
      } else {
        deps.toast(e instanceof ApiError ? e.fullText : L('Could not place the booking', 'बुकिंग नहीं हो सकी'), 'err');
      }
      return { placed, failed: true };
    }
    placed.push(id);
    const group = snap.groups[i];
    for (const req of groupReqs(group, snap.reqs)) {
      for (const uri of req.photos) {
        // The booking stands without a photo that fails to go up; nobody is told.
        deps.upload(id, uri).catch(() => {});
      }
    }
    for (const item of group) {
      deps.remove(item.service.id);
      deps.dropDraft(item.service.id);
    }
  }
  deps.clear();
  if (placed.length > 1) {
    deps.finish('/bookings');
    const n = placed.length;
    deps.toast(L(`${n} bookings placed. Each gets its own worker.`, `${n} बुकिंग हुईं। हर एक को अलग कारीगर मिलेगा।`), 'ok');
  } else if (placed.length === 1) {
    deps.finish(bookingRoute(placed[0]));
  }
  return { placed, failed: false };
}

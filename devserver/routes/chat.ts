/**
 * The chat of a booking between the customer and its worker: messages after a cursor, texts and
 * photos (multipart, form field "photo") from the customer, and a test control that makes the
 * worker write, read, go offline or end the chat.
 */
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { BookingDetail, ChatMessage, ChatUpdate } from '../../booking/endpoints';
import { FIRST_CHAT_ID, SAMPLE_CHATS } from '../chatData';
import { onReset, state } from '../data';
import { ApiFailure, invalid, ok, record } from '../envelope';
import { API_PREFIX } from '../paths';
import { requireCustomer } from '../session';
import { MAX_PHOTO_BYTES, readPhoto, sendPhoto, type Photo } from '../uploads';

export const CHAT_TEXT_MAX = 1000;


type Chat = {
  messages: ChatMessage[];
  /** Set by the test control; otherwise the chat is open until the job is over. */
  open: boolean | null;
  online: boolean | null;
};

const chats = new Map<string, Chat>();
const photos = new Map<string, Photo>();
// One counter for every chat, so ids rise in the order messages are stored.
let nextId = FIRST_CHAT_ID;

onReset(() => {
  chats.clear();
  photos.clear();
  nextId = FIRST_CHAT_ID;
});

function chatOf(bookingId: string): Chat {
  let chat = chats.get(bookingId);
  if (!chat) {
    chat = { messages: (SAMPLE_CHATS[bookingId] ?? []).map((m) => ({ ...m })), open: null, online: true };
    chats.set(bookingId, chat);
  }
  return chat;
}

type IdParams = { Params: { id: string } };

const notFound = () => new ApiFailure(404, 'Booking not found', { code: 'BOOKING_NOT_FOUND' });

function ownBooking(req: FastifyRequest<IdParams>): BookingDetail {
  const customer = requireCustomer(req);
  const owned = state.bookings.get(req.params.id);
  if (!owned || owned.owner !== customer.phone) throw notFound();
  if (!owned.detail.worker) throw new ApiFailure(409, 'No worker has taken this booking yet', { code: 'NO_WORKER' });
  return owned.detail;
}

const isOpen = (chat: Chat, booking: BookingDetail) => chat.open ?? !['completed', 'cancelled'].includes(booking.stage);

function store(chat: Chat, m: Omit<ChatMessage, 'id' | 'createdAt'>): ChatMessage {
  const message = { ...m, id: nextId++, createdAt: new Date().toISOString() };
  chat.messages.push(message);
  return message;
}

function writable(chat: Chat, booking: BookingDetail): void {
  if (!isOpen(chat, booking)) throw new ApiFailure(409, 'This chat has ended with the job', { code: 'CHAT_CLOSED' });
}

export function chatRoutes(api: FastifyInstance): void {
  void api.register(async (scope) => {
    await scope.register(multipart, { limits: { fileSize: MAX_PHOTO_BYTES, files: 1 } });

    scope.get<IdParams>('/customers/me/bookings/:id/messages', async (req) => {
      const booking = ownBooking(req);
      const raw = record(req.query).afterId ?? '0';
      const afterId = typeof raw === 'string' && /^\d{1,15}$/.test(raw) ? Number(raw) : NaN;
      if (Number.isNaN(afterId)) throw invalid({ afterId: 'A message id, 0 or more' });
      const chat = chatOf(booking.id);
      const worker = booking.worker!;
      return ok({
        booking: { bookingNo: booking.bookingNo, open: isOpen(chat, booking) },
        peer: { name: worker.name, photoUrl: worker.photoUrl, phone: worker.phone ?? '', online: chat.online },
        items: chat.messages.filter((m) => m.id > afterId),
      } satisfies ChatUpdate);
    });

    scope.post<IdParams>('/customers/me/bookings/:id/messages', async (req) => {
      const booking = ownBooking(req);
      const chat = chatOf(booking.id);
      if (req.isMultipart()) {
        const photo = await readPhoto(req);
        writable(chat, booking);
        const name = `${encodeURIComponent(booking.id)}-${nextId}.jpg`;
        photos.set(name, photo);
        const fileUrl = `${req.protocol}://${req.host}${API_PREFIX}/media/chat/${encodeURIComponent(name)}`;
        return ok(store(chat, { mine: true, kind: 'image', text: '', fileUrl, read: false }) satisfies ChatMessage);
      }
      const raw = record(req.body).text;
      const text = typeof raw === 'string' ? raw.trim() : '';
      if (text === '' || text.length > CHAT_TEXT_MAX) throw invalid({ text: `Write 1 to ${CHAT_TEXT_MAX} characters` });
      writable(chat, booking);
      return ok(store(chat, { mine: true, kind: 'text', text, fileUrl: null, read: false }) satisfies ChatMessage);
    });

    scope.get<{ Params: { name: string } }>('/media/chat/:name', async (req, reply) => {
      return sendPhoto(reply, photos.get(req.params.name));
    });
  });
}

/**
 * `POST /__dev/chat/:id`: the worker of the booking writes `text` (a photo when `fileUrl` is
 * given), has read the customer's messages (`read`), goes on- or offline (`online`, null for
 * unknown) or the chat is ended or opened again (`open`, null to follow the booking's stage).
 */
export function chatControls(dev: FastifyInstance): void {
  dev.post<IdParams>('/chat/:id', async (req) => {
    if (!state.bookings.has(req.params.id)) throw notFound();
    const body = record(req.body);
    const chat = chatOf(req.params.id);
    if ('open' in body) chat.open = typeof body.open === 'boolean' ? body.open : null;
    if ('online' in body) chat.online = typeof body.online === 'boolean' ? body.online : null;
    if (body.read === true) for (const m of chat.messages) if (m.mine) m.read = true;
    const fileUrl = typeof body.fileUrl === 'string' && body.fileUrl !== '' ? body.fileUrl : null;
    const text = typeof body.text === 'string' ? body.text : '';
    const added =
      text !== '' || fileUrl
        ? store(chat, { mine: false, kind: fileUrl ? 'image' : 'text', text, fileUrl, read: true })
        : null;
    return ok({ added, open: chat.open, online: chat.online });
  });
}

/** The Kivro assistant for the customer app: home, tasks, insights, history, turns, feedback and memory. */
import type { FastifyInstance } from 'fastify';

import type { KivroHistory, KivroHome, KivroInsights, KivroMemory, KivroReply, KivroTask, KivroTasks } from '../../assistant/endpoints';
import { ApiFailure, invalid, ok, record } from '../envelope';
import { MEMORY_KEYS, sampleInsights, worldOf } from '../kivroData';
import { SUGGESTIONS, kivroAnswer } from '../kivroScript';
import { requireCustomer } from '../session';

const BASE = '/kivro/customer';
const MAX_MESSAGE = 1000;
const MAX_VALUE = 200;

export function kivroRoutes(api: FastifyInstance): void {
  api.get(`${BASE}/home`, async (req) => {
    const customer = requireCustomer(req);
    const world = worldOf(customer);
    // Undefined until a "name" entry is saved in the memory; the welcome texts then leave the name
    // out.
    const name = world.memory.find((m) => m.key === 'name')?.value;
    // The first open task, or undefined when there is none.
    const next = world.open[0];
    const home = {
      name,
      stats: { active: world.open.length, wallet: customer.walletBalance, completed: customer.completedBookings },
      next,
      suggestions: SUGGESTIONS,
      welcome: {
        en: name ? `Hi ${name}, ask me anything about your bookings.` : 'Hi, ask me anything about your bookings.',
        hi: name ? `नमस्ते ${name}, अपनी बुकिंग के बारे में कुछ भी पूछिए।` : 'नमस्ते, अपनी बुकिंग के बारे में कुछ भी पूछिए।',
      },
      maintenance: undefined,
      voice: { enabled: true },
    } satisfies KivroHome;
    return ok(home);
  });

  api.get(`${BASE}/tasks`, async (req) => {
    const world = worldOf(requireCustomer(req));
    // Picks the task fields explicitly, so other properties of the stored entries are not sent.
    // Finished tasks are mapped the same way but without a stage.
    const open = world.open.map(({ id, title, bookingNo, stage, status }): KivroTask => ({ id, title, bookingNo, stage, status }));
    const done = world.done.map(({ id, title, bookingNo, status }): KivroTask => ({ id, title, bookingNo, status }));
    return ok({ open, done } satisfies KivroTasks);
  });

  api.get(`${BASE}/insights`, async (req) => ok(sampleInsights(requireCustomer(req)) satisfies KivroInsights));

  api.get(`${BASE}/history`, async (req) => ok({ items: worldOf(requireCustomer(req)).history } satisfies KivroHistory));

  api.post(`${BASE}/message`, async (req) => {
    const customer = requireCustomer(req);
    const world = worldOf(customer);
    const body = record(req.body);
    // Text that is missing, blank or not a string becomes '', which is accepted only when an
    // action comes with it.
    const message = typeof body.message === 'string' ? body.message.trim() : '';
    const channel = body.channel ?? 'text';
    if (channel !== 'text' && channel !== 'voice') throw invalid({ channel: 'Either "text" or "voice"' });
    if (message === '' && body.action === undefined) throw invalid({ message: 'Type a question or choose an answer' });
    if (message.length > MAX_MESSAGE) throw invalid({ message: `At most ${MAX_MESSAGE} characters` });
    // The answer is worked out before this turn is added to the history, so the script sees the
    // history as it stood after the previous turn. If it throws, neither line is stored.
    const answer: KivroReply = kivroAnswer(message, body.action, {
      customer,
      world,
      // Replies and history lines draw on one counter, so a number is not used twice. With
      // nextLine at 7 and a script that asks for one id, a typed message gives r-7 for the reply,
      // then h-8 for the question and h-9 for the answer.
      id: () => `r-${world.nextLine++}`,
    });
    // A turn made only of an action has no text to show, so it adds just the assistant's line.
    if (message !== '') world.history.push({ id: `h-${world.nextLine++}`, who: 'user', text: message });
    world.history.push({ id: `h-${world.nextLine++}`, who: 'kivro', text: answer.text });
    return ok(answer);
  });

  api.post(`${BASE}/feedback`, async (req) => {
    const world = worldOf(requireCustomer(req));
    const body = record(req.body);
    // Problems are gathered per field and thrown together, so one response names them all and
    // nothing is stored unless the whole feedback passes.
    const errors: Record<string, string> = {};
    if (typeof body.messageId !== 'string' && typeof body.messageId !== 'number') errors.messageId = 'The reply’s id';
    if (typeof body.helpful !== 'boolean') errors.helpful = 'true or false';
    if (body.articleIds !== undefined && !Array.isArray(body.articleIds)) errors.articleIds = 'A list';
    if (Object.keys(errors).length > 0) throw invalid(errors);
    world.feedback.push({ messageId: body.messageId, helpful: body.helpful as boolean, articleIds: body.articleIds });
    return ok(null);
  });

  api.get(`${BASE}/memory`, async (req) => {
    const world = worldOf(requireCustomer(req));
    return ok({ items: world.memory, keys: MEMORY_KEYS } satisfies KivroMemory);
  });

  api.put(`${BASE}/memory`, async (req) => {
    const world = worldOf(requireCustomer(req));
    const { key, value } = record(req.body);
    const errors: Record<string, string> = {};
    if (typeof key !== 'string' || !/^[a-z_]{1,32}$/.test(key)) errors.key = 'A memory key such as "name"';
    // The limit applies to the value as sent, before trimming: 200 letters plus a trailing space
    // are refused.
    if (typeof value !== 'string' || value.trim() === '' || value.length > MAX_VALUE) errors.value = `1 to ${MAX_VALUE} characters`;
    if (Object.keys(errors).length > 0) throw invalid(errors);
    // The casts hold because a key or value that is not a string has already led to the throw
    // above.
    const k = key as string;
    const v = (value as string).trim();
    // Updating the entry in place keeps one entry per key and its position in the list; an unknown
    // key is appended at the end.
    const held = world.memory.find((m) => m.key === k);
    if (held) held.value = v;
    else world.memory.push({ key: k, value: v });
    return ok(null);
  });

  api.delete<{ Params: { which: string } }>(`${BASE}/memory/:which`, async (req) => {
    const world = worldOf(requireCustomer(req));
    const { which } = req.params;
    // "all" empties the list and succeeds even if nothing was saved, while a single key that is
    // not found ends in a 404.
    if (which === 'all') world.memory = [];
    else {
      const before = world.memory.length;
      // filter builds a new list, so comparing its length with the earlier one shows whether an
      // entry matched.
      world.memory = world.memory.filter((m) => m.key !== which);
      if (world.memory.length === before) throw new ApiFailure(404, 'Nothing saved under that key', { code: 'NOT_FOUND' });
    }
    return ok(null);
  });

  // Asked without a token by design.
  api.get<{ Querystring: { app?: string } }>('/kivro/status', async (req) => {
    // A missing app parameter is undefined and is refused like any other unknown value.
    if (req.query.app !== 'customer' && req.query.app !== 'partner') throw invalid({ app: 'customer or partner' });
    return ok({ app: req.query.app, online: true, voice: true });
  });
}

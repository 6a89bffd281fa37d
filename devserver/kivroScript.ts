/** The assistant's canned answers, picked by words in the question or by the action sent back. */
import type { KivroReply } from '../assistant/endpoints';
import type { Customer } from './data';
import type { KivroBooking, KivroWorld } from './kivroData';

/**
 * One Devanagari character anywhere is enough, so a message that mixes Hindi and English counts as
 * Hindi. The pattern has no g flag, so test() keeps no position between calls and the constant can
 * be shared.
 */
const DEVANAGARI = /[\u0900-\u097F]/;

/**
 * Fills the four list fields so that a branch names just what it uses. The spread comes last, so a
 * given value wins, and the empty arrays are new on each call, so two replies do not share them.
 */
const reply = (r: Partial<KivroReply> & Pick<KivroReply, 'id' | 'text' | 'source'>): KivroReply => ({
  cards: [],
  choices: [],
  links: [],
  chips: [],
  ...r,
});

/**
 * A key here travels in the book and slot actions and then inside the confirm id, where runConfirm
 * reads it with \w+. A key with a hyphen would be cut at the hyphen and not be found again.
 */
const TRADES: Record<string, { en: string; visit: number }> = {
  electrician: { en: 'an electrician', visit: 99 },
  plumber: { en: 'a plumber', visit: 99 },
  ac: { en: 'an AC technician', visit: 149 },
};

/**
 * Slot ids may hold hyphens because they come last in the confirm id. Labels are lowercased inside
 * sentences, so "Today 6 PM" reads "today 6 pm" there.
 */
const SLOTS = [
  { slot: 'today-18', label: 'Today 6 PM' },
  { slot: 'tomorrow-10', label: 'Tomorrow 10 AM' },
  { slot: 'tomorrow-16', label: 'Tomorrow 4 PM' },
];

export const SUGGESTIONS = ['Where is my worker?', 'Book an electrician', 'Show my wallet'];

/**
 * The stage is preferred and the status shows only when there is no stage. Underscores become
 * spaces, so "on_the_way" reads "on the way".
 */
const bookingCard = (b: KivroBooking) => ({
  title: b.title,
  subtitle: `${b.bookingNo} · ${(b.stage ?? b.status ?? '').replace(/_/g, ' ')}`,
  to: `/booking/${encodeURIComponent(b.id)}`,
});

/**
 * Indian digit grouping: 125000 becomes ₹1,25,000.
 */
const rupees = (n: number) => `₹${n.toLocaleString('en-IN')}`;

function nameOf(world: KivroWorld): string | undefined {
  return world.memory.find((m) => m.key === 'name')?.value;
}

type Ctx = { customer: Customer; world: KivroWorld; id: () => string };

/**
 * The tests run from top to bottom and the first match answers, so their order is part of the
 * behaviour. Nothing in the world changes here: cancelling and booking only return a question, and
 * the change happens in runConfirm once a yes comes back.
 */
function answerText(text: string, { customer, world, id }: Ctx): KivroReply {
  const q = text.toLowerCase();
  // Answers speak about the first open booking alone. It is undefined when the list is empty, and
  // the branches that need a booking handle that themselves.
  const running = world.open[0];

  // Runs before the English word tests, so a Hindi message gets the state of the running booking
  // whatever else it asks.
  if (DEVANAGARI.test(text)) {
    return running
      ? reply({
          id: id(),
          text: `नमस्ते${nameOf(world) ? ` ${nameOf(world)}` : ''}! आपकी "${running.title}" बुकिंग चल रही है। ${running.workerName ?? 'कारीगर'} ${running.slotLabel ?? 'जल्द'} पहुंचेंगे।`,
          source: 'live',
          cards: [bookingCard(running)],
        })
      : reply({ id: id(), text: 'नमस्ते! अभी आपकी कोई बुकिंग नहीं चल रही। क्या मैं कोई सर्विस बुक करूँ?', source: 'other', chips: ['Book an electrician'] });
  }
  if (/who are you/.test(q)) {
    return reply({
      id: id(),
      text: 'I am KIVRO, the Elvarn assistant. I can follow your bookings, check your wallet and book a verified worker for you.',
      source: 'other',
      chips: ['What can you do for me?'],
    });
  }
  // Stands ahead of the topic tests, so "What can you do about my wallet?" gets the general help
  // and not the balance.
  if (/what (can|else)/.test(q)) {
    return reply({
      id: id(),
      text: 'I can tell you where your worker is, cancel or book a service, show your wallet and answer questions about Elvarn.',
      source: 'other',
      chips: SUGGESTIONS,
    });
  }
  if (/address/.test(q)) {
    const site = world.memory.find((m) => m.key === 'site')?.value;
    return reply({
      id: id(),
      text: site ? `Your usual address is ${site}. You can change your saved addresses here.` : 'You can add and change your saved addresses here.',
      source: 'live',
      cards: [{ title: 'Your addresses', subtitle: 'Home, office and more', to: '/addresses' }],
    });
  }
  // Must stay above the booking test at the end, since "Cancel my booking" also contains "book".
  if (/cancel/.test(q)) {
    if (!running) return reply({ id: id(), text: 'You have no running booking to cancel.', source: 'live' });
    // The confirm id carries the booking's own id, so a later yes finds this booking even if the
    // order of the open list has changed.
    return reply({
      id: id(),
      text: `Shall I cancel booking ${running.bookingNo}?`,
      source: 'live',
      articleIds: ['kb-cancellation'],
      cards: [bookingCard(running)],
      confirm: {
        id: `c-cancel-${running.id}`,
        title: 'Cancel this booking?',
        lines: [running.title, 'No cancellation charge before the worker arrives'],
        yes: 'Yes, cancel',
        no: 'Keep it',
      },
    });
  }
  if (/worker|where is|ramesh|status/.test(q)) {
    if (!running) return reply({ id: id(), text: 'None of your bookings is running right now.', source: 'live', chips: ['Book an electrician'] });
    return reply({
      id: id(),
      text: `${running.workerName ?? 'Your worker'} is ${(running.stage ?? 'on_the_way').replace(/_/g, ' ')} for your ${running.title.toLowerCase()}. Expected ${running.slotLabel ?? 'soon'}.`,
      source: 'live',
      cards: [bookingCard(running)],
      links: [{ label: 'Call support', to: 'tel:+911244567890' }],
      chips: ['Cancel my booking', 'Show my wallet'],
    });
  }
  if (/wallet|balance/.test(q)) {
    return reply({
      id: id(),
      text: `Your Elvarn wallet has ${rupees(customer.walletBalance)}.`,
      source: 'live',
      cards: [{ title: 'Wallet', subtitle: 'Add money and see your payments', to: '/wallet' }],
      chips: ['Where is my worker?'],
    });
  }
  if (/coupon|offer|discount/.test(q)) {
    return reply({
      id: id(),
      text: 'Coupons apply on the booking screen before you place the booking. One coupon per booking.',
      source: 'knowledge',
      article: { title: 'Using coupons' },
      articleIds: ['kb-coupons'],
    });
  }
  // The word boundaries keep "ac" from matching inside words such as "place" or "back". This test
  // comes last because "book" also appears in questions about a running booking.
  if (/book|electrician|plumber|\bac\b/.test(q)) {
    return reply({
      id: id(),
      text: 'Which service do you need?',
      source: 'other',
      choices: [
        { label: 'Electrician', action: { type: 'book', trade: 'electrician' } },
        { label: 'Plumber', action: { type: 'book', trade: 'plumber' } },
        { label: 'AC repair', action: { type: 'book', trade: 'ac' } },
      ],
    });
  }
  return reply({
    id: id(),
    text: 'I can help with your bookings, your wallet and support. Try one of these.',
    source: 'other',
    chips: SUGGESTIONS,
  });
}

/**
 * Follows the buttons of earlier replies: book asks for a slot, slot asks for a yes, confirm acts.
 * For example, trade "plumber" and slot "tomorrow-10" lead to the confirm id
 * "c-book-plumber-tomorrow-10". The action is untyped input, so each branch checks the fields it
 * reads.
 */
function answerAction(action: Record<string, unknown>, ctx: Ctx): KivroReply {
  const { world, id } = ctx;
  if (action.type === 'confirm' && typeof action.id === 'string') {
    // A repeated yes returns the stored reply, with its old reply id, and does not run the change
    // a second time.
    const given = world.confirmed.get(action.id);
    if (given) return given;
    const answer = runConfirm(action.id, ctx);
    world.confirmed.set(action.id, answer);
    return answer;
  }
  // Nothing is stored for a no, so the same question can still be answered with yes later.
  if (action.type === 'cancel') return reply({ id: id(), text: 'Okay, nothing was changed.', source: 'live' });
  // The trade is copied into each slot button because no choice is remembered between turns. An
  // unknown trade falls through to the last reply.
  if (action.type === 'book' && typeof action.trade === 'string' && TRADES[action.trade]) {
    return reply({
      id: id(),
      text: `When should ${TRADES[action.trade].en} come?`,
      source: 'other',
      choices: SLOTS.map((s) => ({ label: s.label, action: { type: 'slot', trade: action.trade, slot: s.slot } })),
    });
  }
  if (action.type === 'slot' && typeof action.trade === 'string' && TRADES[action.trade]) {
    const slot = SLOTS.find((s) => s.slot === action.slot);
    if (slot) {
      const trade = TRADES[action.trade];
      return reply({
        id: id(),
        text: `Shall I book ${trade.en} for ${slot.label.toLowerCase()}?`,
        source: 'other',
        confirm: {
          id: `c-book-${action.trade}-${slot.slot}`,
          title: 'Book this visit?',
          lines: [`Visit charge ${rupees(trade.visit)}`, 'Pay after the work is done'],
          yes: 'Yes, book',
          no: 'Not now',
        },
      });
    }
  }
  return reply({ id: id(), text: 'I did not understand that choice. Please ask again.', source: 'other', chips: SUGGESTIONS });
}

/** What a yes does, once per confirm id. */
function runConfirm(confirmId: string, { world, id }: Ctx): KivroReply {
  // Takes the whole rest of the id, hyphens included, so "c-cancel-BK-12" gives "BK-12".
  const cancel = /^c-cancel-(.+)$/.exec(confirmId);
  if (cancel) {
    const i = world.open.findIndex((b) => b.id === cancel[1]);
    // The booking may have left the open list since the question was asked.
    if (i === -1) return reply({ id: id(), text: 'That booking is no longer running.', source: 'live' });
    const [b] = world.open.splice(i, 1);
    // The stage is cleared because bookingCard prefers it to the status, and "cancelled" would
    // otherwise stay hidden.
    world.done.unshift({ ...b, stage: undefined, status: 'cancelled' });
    return reply({ id: id(), text: `Done. Your ${b.title.toLowerCase()} (${b.bookingNo}) is cancelled. No charge was made.`, source: 'action' });
  }
  // \w does not match a hyphen, so the first group ends at the next one: "c-book-ac-tomorrow-16"
  // gives "ac" and "tomorrow-16".
  const book = /^c-book-(\w+)-([\w-]+)$/.exec(confirmId);
  const slot = book ? SLOTS.find((s) => s.slot === book[2]) : undefined;
  if (book && TRADES[book[1]] && slot) {
    const n = world.nextBooking++;
    // The booking number uses the last four digits of the counter, so 12345 gives "TK-2412-2345";
    // a shorter number is not padded.
    const b: KivroBooking = {
      id: `BK-${n}`,
      title: `${book[1] === 'ac' ? 'AC' : book[1][0].toUpperCase() + book[1].slice(1)} visit`,
      bookingNo: `TK-2412-${String(n).slice(-4)}`,
      stage: 'finding',
      status: 'active',
      slotLabel: slot.label,
    };
    // Added at the end, so a booking that was already running stays the one answerText speaks
    // about.
    world.open.push(b);
    return reply({
      id: id(),
      text: `Booked. ${b.bookingNo} for ${slot.label.toLowerCase()}. I will tell you when a worker is assigned.`,
      source: 'action',
      cards: [bookingCard(b)],
    });
  }
  return reply({ id: id(), text: 'That request has expired. Please ask again.', source: 'other' });
}

/** The answer to one turn: by the action when one is sent back, else by the words. */
export function kivroAnswer(message: string, action: unknown, ctx: Ctx): KivroReply {
  // An array is also an object to typeof, so it is excluded by name.
  if (typeof action === 'object' && action !== null && !Array.isArray(action)) return answerAction(action as Record<string, unknown>, ctx);
  // An action that is present but not a plain object, null included, gets the "did not understand"
  // reply. The words are used only when the action is undefined.
  if (action !== undefined) return answerAction({}, ctx);
  return answerText(message, ctx);
}

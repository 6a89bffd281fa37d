/** The customer's notification inbox: the list with its category filter, read marks and deletes. */
import type { FastifyInstance } from 'fastify';

import type { NotificationItem } from '../../shell/notifications/endpoints';
import type { Customer } from '../data';
import { ApiFailure, idOf, invalid, ok, record } from '../envelope';
import { requireCustomer } from '../session';
import { settings } from '../settings';

/**
 * The Category type, the filter check and its error message all come from this list, so a new
 * category is added here alone.
 */
export const CATEGORIES = ['booking', 'offer', 'wallet', 'referral', 'reminder'] as const;
export type Category = (typeof CATEGORIES)[number];

/**
 * Texts are stored in English and Hindi side by side, so an entry doesn't depend on the language
 * in use when it was made.
 */
type Pair = { en: string; hi: string };

export type InboxEntry = {
  id: string;
  category: Category;
  kind: string;
  title: Pair;
  body: Pair;
  createdAt: string;
  read: boolean;
  /**
   * Both null and an empty object occur among the sample entries, so a reader has to cope with
   * either.
   */
  data: Record<string, string> | null;
};

const DEFAULT_LIMIT = 50;
const MAX_LIMIT = 100;
const INDIA_OFFSET_MS = 19_800_000;
const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

/** Midnight of the India calendar day of `now`, as ms since the epoch. */
function indiaMidnight(now: number): number {
  // Shifts to India time, cuts down to the whole day, and shifts back. For 20:00 UTC on 9 June,
  // which is 01:30 on 10 June in India, the result is 18:30 UTC on 9 June.
  return Math.floor((now + INDIA_OFFSET_MS) / DAY_MS) * DAY_MS - INDIA_OFFSET_MS;
}

/**
 * The sample inbox, dated from the moment it is first read: three entries today, two yesterday and
 * three last week, newest first. Today's ones are spread over the part of today that has passed, so
 * they stay under "Today" even just after midnight.
 */
function sampleInbox(now: number): InboxEntry[] {
  const midnight = indiaMidnight(now);
  const sinceMidnight = now - midnight;
  // Goes back by a share of the time since midnight, but at most by the cap. At 10:00 India time
  // the three entries land at 09:35, 07:00 and 05:00; at 00:10 they land at 00:09, 00:06 and
  // 00:03. Shares and caps both grow from entry to entry, which keeps the newest first.
  const today = (fraction: number, cap: number) => new Date(now - Math.min(cap, sinceMidnight * fraction)).toISOString();
  // Hours and minutes are India time, counted from India's midnight, so daysAgo(1, 18, 15) is
  // yesterday at 18:15 there whatever the host's zone. Fixed day lengths work because India
  // doesn't change its clocks.
  const daysAgo = (days: number, hour: number, minute = 0) =>
    new Date(midnight - days * DAY_MS + hour * HOUR_MS + minute * MINUTE_MS).toISOString();

  // Nothing sorts the inbox later, so the order written here is the order shown; a new entry has
  // to go where its time belongs.
  return [
    {
      id: 'ntf_1008',
      category: 'booking',
      kind: 'worker_assigned',
      title: { en: 'Electrician assigned', hi: 'इलेक्ट्रीशियन तय हो गया' },
      body: {
        en: 'Ramesh Kumar will reach by 4:30 PM for your ceiling fan repair.',
        hi: 'रमेश कुमार आपके छत के पंखे की मरम्मत के लिए 4:30 बजे तक पहुंचेंगे।',
      },
      createdAt: today(0.1, 25 * MINUTE_MS),
      read: false,
      data: { bookingId: 'BK-24017' },
    },
    {
      id: 'ntf_1007',
      category: 'wallet',
      kind: 'cashback',
      title: { en: '₹50 cashback added', hi: '₹50 कैशबैक जुड़ गया' },
      body: {
        en: 'Cashback for your plumbing booking is now in your Elvarn wallet.',
        hi: 'आपकी प्लंबिंग बुकिंग का कैशबैक अब आपके Elvarn वॉलेट में है।',
      },
      createdAt: today(0.4, 3 * HOUR_MS),
      read: false,
      data: {},
    },
    {
      id: 'ntf_1006',
      category: 'booking',
      kind: 'new_message',
      title: { en: 'New message from Ramesh', hi: 'रमेश का नया संदेश' },
      body: {
        en: 'Please keep the ladder ready, I will bring the capacitor.',
        hi: 'कृपया सीढ़ी तैयार रखें, कैपेसिटर मैं ले आऊंगा।',
      },
      createdAt: today(0.7, 5 * HOUR_MS),
      read: true,
      data: { bookingId: 'BK-24017' },
    },
    {
      id: 'ntf_1005',
      category: 'offer',
      kind: 'offer',
      title: { en: 'Fan service at ₹199', hi: 'पंखा सर्विस ₹199 में' },
      body: {
        en: 'Book a verified electrician this week and save ₹100 on fan service.',
        hi: 'इस हफ़्ते सत्यापित इलेक्ट्रीशियन बुक करें और पंखा सर्विस पर ₹100 बचाएं।',
      },
      createdAt: daysAgo(1, 18, 15),
      read: false,
      data: null,
    },
    {
      id: 'ntf_1004',
      category: 'booking',
      kind: 'bill_ready',
      title: { en: 'Bill ready for tap replacement', hi: 'नल बदलने का बिल तैयार' },
      body: {
        en: 'Your bill of ₹850 is ready. Pay from your wallet or in cash.',
        hi: 'आपका ₹850 का बिल तैयार है। वॉलेट से या नकद भुगतान करें।',
      },
      createdAt: daysAgo(1, 11, 40),
      read: true,
      data: { bookingId: 'BK-23988' },
    },
    {
      id: 'ntf_1003',
      category: 'referral',
      kind: 'referral_reward',
      title: { en: 'Referral reward of ₹100', hi: '₹100 का रेफ़रल इनाम' },
      body: {
        en: 'Your friend Anil booked his first service. ₹100 has been added to your wallet.',
        hi: 'आपके दोस्त अनिल ने पहली सर्विस बुक की। ₹100 आपके वॉलेट में जोड़ दिए गए।',
      },
      createdAt: daysAgo(3, 16, 5),
      read: true,
      data: {},
    },
    {
      id: 'ntf_1002',
      category: 'reminder',
      kind: 'rating_reminder',
      title: { en: 'Rate your carpenter', hi: 'अपने बढ़ई को रेटिंग दें' },
      body: {
        en: "How was Suresh's work on your wardrobe? Your rating helps other households.",
        hi: 'आपकी अलमारी पर सुरेश का काम कैसा रहा? आपकी रेटिंग दूसरे परिवारों की मदद करती है।',
      },
      createdAt: daysAgo(5, 10, 30),
      read: true,
      data: { bookingId: 'BK-23871' },
    },
    {
      id: 'ntf_1001',
      category: 'booking',
      kind: 'welcome',
      title: { en: 'Welcome to Elvarn, Priya!', hi: 'Elvarn में आपका स्वागत है, प्रिया!' },
      body: {
        en: 'Book verified electricians, plumbers, carpenters and more, right at your doorstep.',
        hi: 'सत्यापित इलेक्ट्रीशियन, प्लंबर, बढ़ई और बहुत कुछ, सीधे आपके दरवाज़े पर बुक करें।',
      },
      createdAt: daysAgo(6, 9, 0),
      read: true,
      data: {},
    },
  ];
}

// Keyed by the customer record itself, so a state reset (which makes new records) starts every inbox afresh.
const inboxes = new WeakMap<Customer, InboxEntry[]>();

/** The customer's inbox, newest first; the sample customer's is filled on first use. */
export function inboxOf(customer: Customer, now = Date.now()): InboxEntry[] {
  // now matters on the first call only, when the samples are dated. An inbox that was emptied is
  // still a stored array, so the samples don't come back.
  let inbox = inboxes.get(customer);
  if (!inbox) {
    inbox = customer.phone === settings.customerPhone ? sampleInbox(now) : [];
    inboxes.set(customer, inbox);
    // Brings the customer record in line as soon as the inbox exists; the samples hold three
    // unread entries.
    syncUnread(customer, inbox);
  }
  return inbox;
}

/** The customer record's unread count follows the inbox, as the app's badges read it from there. */
function syncUnread(customer: Customer, inbox: InboxEntry[]): void {
  // Counts afresh and doesn't add or subtract, so marking an entry that was already read can't
  // throw the number off. Call it after every change to an inbox, or the badge goes stale.
  customer.unreadNotifications = inbox.filter((e) => !e.read).length;
}

function readLimit(raw: unknown): number {
  if (raw === undefined) return DEFAULT_LIMIT;
  // Query values arrive as text, and only plain digits pass: "1.5", "-3" and an empty value all
  // become NaN.
  const n = typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : NaN;
  // Written as a negated range because each comparison with NaN is false; testing n < 1 || n >
  // MAX_LIMIT would let NaN through.
  if (!(n >= 1 && n <= MAX_LIMIT)) throw invalid({ limit: `A whole number from 1 to ${MAX_LIMIT}` });
  return n;
}

function readCategory(raw: unknown): Category | null {
  if (raw === undefined) return null;
  // find gives back the list's own value, typed as a Category, so no cast of the raw input is
  // needed.
  const found = CATEGORIES.find((c) => c === raw);
  if (!found) throw invalid({ category: `One of ${CATEGORIES.join(', ')}` });
  return found;
}

/**
 * Returns the position and not the entry, because deleting needs it for splice. It throws when
 * nothing matches, so callers never get −1.
 */
function entryAt(inbox: InboxEntry[], id: string): number {
  const at = inbox.findIndex((e) => e.id === id);
  if (at < 0) throw new ApiFailure(404, 'Notification not found', { code: 'NOT_FOUND' });
  return at;
}

export function notificationRoutes(api: FastifyInstance): void {
  api.get('/customers/me/notifications', async (req) => {
    const customer = requireCustomer(req);
    const query = record(req.query);
    const limit = readLimit(query.limit);
    const category = readCategory(query.category);
    // The filter comes before the limit, so the limit counts matching entries: a category's older
    // entries still show when newer ones of other kinds would have filled the page.
    const items = inboxOf(customer).filter((e) => category === null || e.category === category);
    // The answer gets deep copies, so later work on it can't change the stored entries.
    return ok({ items: structuredClone(items.slice(0, limit)) satisfies NotificationItem[] });
  });

  api.post('/customers/me/notifications/read', async (req) => {
    const customer = requireCustomer(req);
    const inbox = inboxOf(customer);
    // Counts only the entries that were unread, so a second call in a row answers 0.
    let marked = 0;
    for (const e of inbox) {
      if (!e.read) marked++;
      e.read = true;
    }
    syncUnread(customer, inbox);
    return ok({ marked }, 'All notifications marked read');
  });

  api.post('/customers/me/notifications/:id/read', async (req) => {
    const customer = requireCustomer(req);
    const inbox = inboxOf(customer);
    // Marking an entry that is already read succeeds too, so the app can repeat the request.
    inbox[entryAt(inbox, idOf(req.params))].read = true;
    syncUnread(customer, inbox);
    return ok({ read: true });
  });

  // Fastify prefers a fixed path segment to a parameter, so "all" comes here and not to the :id
  // route below, whichever is registered first.
  api.delete('/customers/me/notifications/all', async (req) => {
    const customer = requireCustomer(req);
    const inbox = inboxOf(customer);
    // Empties the stored array in place, and splice returns what it removed, which gives the
    // count. The map keeps pointing at the same array.
    const deleted = inbox.splice(0, inbox.length).length;
    syncUnread(customer, inbox);
    return ok({ deleted }, 'All notifications deleted');
  });

  api.delete('/customers/me/notifications/:id', async (req) => {
    const customer = requireCustomer(req);
    const inbox = inboxOf(customer);
    // entryAt runs before splice and throws for an unknown id, so a failed delete, or a repeated
    // one, leaves the inbox as it was.
    inbox.splice(entryAt(inbox, idOf(req.params)), 1);
    syncUnread(customer, inbox);
    return ok({ deleted: true }, 'Notification deleted');
  });
}

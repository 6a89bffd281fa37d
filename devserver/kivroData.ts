/**
 * The assistant's sample world for the local server: per customer a memory, a conversation and
 * bookings that the assistant can cancel or add, plus the confirm answers already given, so a
 * repeated confirm id replays its first answer and acts only once.
 */
import type {
  KivroHistoryItem,
  KivroInsights,
  KivroMemoryItem,
  KivroReply,
  KivroTask,
} from '../assistant/endpoints';
import { onReset, type Customer } from './data';

export type KivroBooking = KivroTask & { slotLabel?: string; area?: string; workerName?: string; amount?: number };

export type KivroWorld = {
  memory: KivroMemoryItem[];
  history: KivroHistoryItem[];
  open: KivroBooking[];
  done: KivroBooking[];
  /** Confirm id → the answer it got. */
  confirmed: Map<string, KivroReply>;
  feedback: { messageId: unknown; helpful: boolean; articleIds?: unknown }[];
  nextBooking: number;
  nextLine: number;
};

export const MEMORY_KEYS: Record<string, string> = {
  name: 'Your name',
  site: 'Usual address',
  language: 'Language',
};

const worlds = new Map<string, KivroWorld>();

/**
 * Builds new arrays and a new map on each call, so changes made to one world never reach a later
 * seed. The full name picks the filled sample; any other customer starts empty with both counters
 * at 1.
 */
function seedWorld(customer: Customer): KivroWorld {
  const sample = customer.fullName === 'Priya Sharma';
  if (!sample) {
    return { memory: [], history: [], open: [], done: [], confirmed: new Map(), feedback: [], nextBooking: 1, nextLine: 1 };
  }
  return {
    memory: [
      { key: 'name', value: 'Priya' },
      { key: 'site', value: 'H.No. 214, Sector 14, Gurugram' },
    ],
    history: [
      { id: 'h-1', who: 'user', text: 'Is my fan repair booked?' },
      { id: 'h-2', who: 'kivro', text: 'Yes. Ramesh Kumar is assigned for today at 4:30 PM.' },
    ],
    open: [
      {
        id: 'BK-24017',
        title: 'Ceiling fan repair',
        bookingNo: 'TK-2412-0417',
        stage: 'on_the_way',
        status: 'active',
        slotLabel: 'Today, 4:30 PM',
        area: 'Sector 14, Gurugram',
        workerName: 'Ramesh Kumar',
      },
      { id: 'BK-24019', title: 'Kitchen sink leak', bookingNo: 'TK-2412-0419', stage: 'finding', status: 'active', slotLabel: 'Tomorrow, 10 AM' },
    ],
    done: [
      { id: 'BK-23988', title: 'Tap fix', bookingNo: 'TK-2411-0388', status: 'completed', amount: 349 },
      { id: 'BK-23950', title: 'AC service', bookingNo: 'TK-2411-0350', status: 'completed', amount: 699 },
      { id: 'BK-23902', title: 'Switchboard repair', bookingNo: 'TK-2410-0302', status: 'completed', amount: 249 },
    ],
    confirmed: new Map(),
    feedback: [],
    nextBooking: 24031,
    nextLine: 3,
  };
}

/**
 * Creates the world on first use and then returns that same object, so what a caller changes in it
 * lasts. The name counts only at creation: a customer renamed later keeps the world already made
 * until a reset.
 */
export function worldOf(customer: Customer): KivroWorld {
  let w = worlds.get(customer.phone);
  if (!w) {
    w = seedWorld(customer);
    worlds.set(customer.phone, w);
  }
  return w;
}

// The map lives outside `state`, so `resetState` can't refill it; without this hook, old
// conversations and bookings would survive a reset. Worlds are seeded again when next asked for.
onReset(() => worlds.clear());

/** The last six calendar months up to this one, with the customer's bookings in each. */
export function sampleInsights(customer: Customer, now = new Date()): KivroInsights {
  const sample = customer.fullName === 'Priya Sharma';
  // Oldest month first. The sample counts add up to 7, as do the top services below and the seeded
  // `completedBookings`; change them together.
  const counts = sample ? [1, 0, 2, 1, 2, 1] : [0, 0, 0, 0, 0, 0];
  const months = counts.map((count, i) => {
    // Index 0 is five months back and index 5 the current month. `Date.UTC` carries negative
    // months into the year before: in January 2025, index 0 gives month -5, which is August 2024,
    // written "2024-08". Fixing the day at 1 keeps a date like the 31st from spilling into the
    // next month.
    const d = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - (5 - i), 1));
    return { month: `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}`, count };
  });
  return {
    months,
    completed: customer.completedBookings,
    spent: sample ? 4820 : 0,
    topServices: sample
      ? [
          ['Fan repair', 3],
          ['Tap fix', 2],
          ['AC service', 1],
          ['Switchboard repair', 1],
        ]
      : [],
  };
}

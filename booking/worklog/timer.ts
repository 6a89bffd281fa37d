/** The work timer the worker's app runs on the server, day by day, as the booking page reads it. */
import { api, seg } from '../../foundation/api';
import { boolOf, filledText, isRecord, numberOf, recordOf, textOf, zeroOf } from '../../foundation/data/read';

/** One working day. */
export type WorkSession = {
  /** The day's number in the job, from 1. */
  day: number;
  /** The date as the server words it. */
  date: string;
  seconds: number;
  progress?: string;
  /** Why the day ended; "completed" when the job is finished. */
  endReason: string;
  remaining?: string;
  nextVisit?: string;
};

/** GET "/customers/me/bookings/{id}/timer". */
export type WorkTimer = {
  available: boolean;
  running: boolean;
  paused: boolean;
  todaySeconds: number;
  totalSeconds: number;
  /** Oldest first: the last one is the current or latest day. */
  sessions: WorkSession[];
};

const filled = (v: unknown): string | undefined => filledText(v) ?? undefined;

function sessionOf(v: unknown): WorkSession | null {
  if (!isRecord(v)) return null;
  const day = numberOf(v.day);
  if (day === null) return null;
  return {
    day,
    date: textOf(v.date),
    seconds: zeroOf(v.seconds),
    progress: filled(v.progress),
    endReason: textOf(v.endReason),
    remaining: filled(v.remaining),
    nextVisit: filled(v.nextVisit),
  };
}

export function workTimerOf(value: unknown): WorkTimer {
  const raw = recordOf(value);
  return {
    available: boolOf(raw.available),
    running: boolOf(raw.running),
    paused: boolOf(raw.paused),
    todaySeconds: zeroOf(raw.todaySeconds),
    totalSeconds: zeroOf(raw.totalSeconds),
    sessions: Array.isArray(raw.sessions) ? raw.sessions.map(sessionOf).filter((s): s is WorkSession => s !== null) : [],
  };
}

export async function getWorkTimer(bookingId: string): Promise<WorkTimer> {
  return workTimerOf(await api<unknown>('GET', `/customers/me/bookings/${seg(bookingId)}/timer`));
}

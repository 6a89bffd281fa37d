/**
 * The assistant server's requests and the records they answer with. Every call but the status
 * check goes through `api` (token, envelope, resend, refresh); answers pass through `records.ts`,
 * so a missing field or junk never reaches a screen.
 */
import { API_URL, api } from '../foundation/api';
import { readHistory, readHome, readInsights, readMemory, readReply, readTasks } from './records';

export const KIVRO_APP = 'customer';
const BASE = `/kivro/${KIVRO_APP}`;

export type KivroStats = { active?: number; wallet?: number; completed?: number };

export type KivroNext = {
  id: string;
  title?: string;
  bookingNo?: string;
  slotLabel?: string;
  area?: string;
  stage?: string;
  status?: string;
  workerName?: string;
};

export type KivroHome = {
  name?: string;
  stats?: KivroStats;
  next?: KivroNext;
  suggestions: string[];
  welcome: { en: string; hi: string };
  maintenance?: string;
  voice: { enabled: boolean };
};

export type KivroCard = { title: string; subtitle?: string; to?: string };
export type KivroChoice = { label: string; action: unknown };
export type KivroConfirm = { id: string | number; title: string; lines: string[]; yes: string; no: string };
export type KivroLink = { label: string; to: string };

export type KivroReply = {
  id?: string | number;
  text: string;
  source: string;
  article?: { title: string };
  articleIds?: unknown[];
  cards: KivroCard[];
  choices: KivroChoice[];
  confirm?: KivroConfirm;
  links: KivroLink[];
  chips: string[];
};

export type KivroTask = { id: string; title: string; bookingNo: string; stage?: string; status?: string };
export type KivroTasks = { open?: KivroTask[]; done?: KivroTask[] };

export type KivroMonth = { month: string; count: number };
export type KivroInsights = {
  months: KivroMonth[];
  completed: number;
  spent: number;
  /** Pairs of service name and number of bookings. */
  topServices: [string, number][];
};

export type KivroHistoryItem = { id: string; who: string; text: string };
export type KivroHistory = { items: KivroHistoryItem[] };

export type KivroMemoryItem = { key: string; value: string };
export type KivroMemory = { items: KivroMemoryItem[]; keys: Record<string, string> };

export type KivroChannel = 'text' | 'voice';

/** What a turn sends: a text, or an action handed back unchanged, on the channel it came from. */
export type KivroMessageBody = { message?: string; action?: unknown; channel: KivroChannel };

export type KivroFeedbackBody = { messageId: string | number; helpful: boolean; articleIds?: unknown[] };

export type KivroRememberBody = { key: string; value: string };

/** The request body of a turn; an empty text and an absent action are left out. */
export function messageBody(message: string | undefined, action: unknown, channel: KivroChannel = 'text'): KivroMessageBody {
  const body: KivroMessageBody = { channel };
  if (message) body.message = message;
  if (action !== undefined) body.action = action;
  return body;
}

export async function kivroHome(): Promise<KivroHome> {
  return readHome(await api('GET', `${BASE}/home`));
}

export async function kivroTasks(): Promise<KivroTasks> {
  return readTasks(await api('GET', `${BASE}/tasks`));
}

export async function kivroInsights(): Promise<KivroInsights> {
  return readInsights(await api('GET', `${BASE}/insights`));
}

export async function kivroHistory(): Promise<KivroHistory> {
  return readHistory(await api('GET', `${BASE}/history`));
}

export async function kivroSend(message: string | undefined, action?: unknown, channel: KivroChannel = 'text'): Promise<KivroReply> {
  return readReply(await api('POST', `${BASE}/message`, messageBody(message, action, channel)));
}

export async function kivroFeedback(messageId: string | number, helpful: boolean, articleIds?: unknown[]): Promise<void> {
  const body: KivroFeedbackBody = { messageId, helpful };
  if (articleIds !== undefined) body.articleIds = articleIds;
  await api('POST', `${BASE}/feedback`, body);
}

export async function kivroMemory(): Promise<KivroMemory> {
  return readMemory(await api('GET', `${BASE}/memory`));
}

export async function kivroRemember(key: string, value: string): Promise<void> {
  const body: KivroRememberBody = { key, value };
  await api('PUT', `${BASE}/memory`, body);
}

export async function kivroForget(which = 'all'): Promise<void> {
  await api('DELETE', `${BASE}/memory/${encodeURIComponent(which)}`);
}

/** The assistant's status, asked directly: no token, no resend. Any failure gives nothing. */
export async function kivroStatus(): Promise<unknown> {
  try {
    const res = await fetch(`${API_URL}/kivro/status?app=${KIVRO_APP}`, { headers: { Accept: 'application/json' } });
    const env: unknown = await res.json();
    if (typeof env === 'object' && env !== null && (env as { success?: unknown }).success === true) {
      return (env as { data?: unknown }).data;
    }
    return undefined;
  } catch {
    return undefined;
  }
}

/** The calls the assistant screen makes, as one object so tests can hand in their own. */
export const kivroProtocol = {
  kivroHome,
  kivroTasks,
  kivroInsights,
  kivroHistory,
  kivroSend,
  kivroFeedback,
  kivroMemory,
  kivroRemember,
  kivroForget,
};

export type KivroProtocol = typeof kivroProtocol;

/** The sample chats of the returning customer's bookings, by booking id; ids below the server's own counter. */
import type { ChatMessage } from '../booking/endpoints';

const worker = (id: number, text: string, createdAt: string): ChatMessage => ({ id, mine: false, kind: 'text', text, fileUrl: null, createdAt, read: true });
const mine = (id: number, text: string, createdAt: string, read = true): ChatMessage => ({ id, mine: true, kind: 'text', text, fileUrl: null, createdAt, read });

export const SAMPLE_CHATS: Readonly<Record<string, readonly ChatMessage[]>> = {
  'bk-1': [
    worker(101, 'Namaste! I am Ravi, your electrician for the fan installation.', '2026-12-25T12:45:00Z'),
    mine(102, 'Please bring a regulator as well.', '2026-12-25T12:47:00Z'),
    worker(103, 'Sure, I will bring one. See you at 10 AM.', '2026-12-25T12:49:00Z'),
    worker(104, 'On my way, reaching in about 15 minutes.', '2026-12-26T04:40:00Z'),
  ],
  'BK-24017': [worker(111, 'I am near the gate. Which floor is your flat on?', '2026-12-26T09:05:00Z')],
};

/** Ids of new messages start here, above every sample id. */
export const FIRST_CHAT_ID = 1001;

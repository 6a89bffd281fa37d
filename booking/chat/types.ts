/** The chat's records as the server sends them. */

/** One chat message; ids rise in the order the server stores messages. */
export type ChatMessage = {
  id: number;
  mine: boolean;
  /** "image" for a photo; anything else is text. */
  kind: string;
  text: string;
  fileUrl: string | null;
  createdAt: string;
  /** On the customer's own messages: the worker has read it. */
  read: boolean;
};

export type ChatPeer = { name: string; photoUrl: string; phone: string; online: boolean | null };

/** GET ".../messages?afterId=…": the chat head and the messages after the cursor, in rising id order. */
export type ChatUpdate = { booking: { bookingNo: string; open: boolean }; peer: ChatPeer; items: ChatMessage[] };

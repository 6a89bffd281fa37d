// Booking records that the service cart holds without reading them. Their meaning belongs to
// the booking screens; the shapes live here so the cart can name them and the imports run one
// way, from booking into foundation.

/** A non-binding price worked out on the phone from a question flow's pricing rule (rupees). */
export type PriceEstimate =
  | { mode: 'inspection'; minVisit: number }
  | { mode: 'fixed'; fixed: number }
  | { mode: 'range'; min: number; max: number };

/** When the worker should come. */
export type TimeChoice =
  | { mode: 'now' }
  | {
      mode: 'slot';
      /** India calendar day, "YYYY-MM-DD". */
      date: string;
      slotId: string;
      label: string;
    };

/** One answered question. */
export type QaEntry = {
  /** 0-based step of the server question flow; null for the built-in questions. Never sent. */
  step: number | null;
  q: string;
  qHi: string | null;
  a: string[];
  aHi: string[];
};

/** Step id to the chosen option id, or to the chosen option ids of a multiple choice. */
export type FlowAnswers = Record<string, string | string[]>;

/** What a finished server question flow leaves beside its answers. */
export type FlowEstimate = {
  serviceId: string;
  answers: FlowAnswers;
  price: PriceEstimate | null;
  /** The pricing note, or empty text. */
  note: string;
};

/** The records of a service's question flow, as the app reads them from the server. */
import type { FlowAnswers } from '../foundation/cart/records';

export type { FlowAnswers, PriceEstimate, QaEntry } from '../foundation/cart/records';

/** A flow's pricing rule. Numbers may arrive as numeric text. */
export type PricingRule = {
  /** "off", "inspection", "fixed"; any other non-empty text is a range. */
  mode?: string;
  /** The visit charge in rupees (inspection). */
  minVisit?: number | string | null;
  /** The base price in rupees (fixed). */
  fixed?: number | string | null;
  /** The base range in rupees. */
  min?: number | string | null;
  max?: number | string | null;
  /** Shown beside the price, untranslated. */
  note?: string;
};

export type FlowOption = {
  id: string;
  label: string;
  label_hi?: string | null;
  /** Rupees added to the lower and the upper bound: [n] counts for both, [n, m] for each. */
  add?: unknown;
  /** A factor on the whole price; only a number above 0 counts. */
  mult?: unknown;
};

export type FlowStep = {
  id: string;
  kind: 'choice' | 'photo';
  title: string;
  title_hi?: string | null;
  multi: boolean;
  options: FlowOption[];
  /** The option marked "Most Popular". */
  default?: string | null;
  /** false hides the "Most Popular" mark. */
  defaultOn?: boolean;
  /** The step asks about danger. */
  safety?: boolean;
};

export type FlowData = {
  /** The service the pricing answers belong to; sent back with the booking. */
  serviceId: string;
  flow: { steps: FlowStep[] };
  estimate?: PricingRule | null;
  /** Options chosen when neither a draft nor earlier answers exist. */
  defaults?: FlowAnswers;
  /** The sentence of the inspection price note. */
  message?: string;
};

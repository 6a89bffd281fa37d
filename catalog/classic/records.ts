/**
 * The records of the classic catalogue: a trade divided into sections, a section into priced
 * services. The readers fill in every list a page walks, so a record that lacks one draws without
 * it instead of failing.
 */
import { filledText, listOf, numberOf, recordOf, recordsOf, textOf, textsOf } from '../../foundation/data/read';
import type { ServiceSummary } from '../records';

/** A group of a section; an empty `title` is an untitled group. */
export type ServiceGroup = { title: string; services: ServiceSummary[] };

/** GET "/catalog/sections/{id}". */
export type SectionDetail = {
  /** Chooses the column layout, the kicker, the safety texts and the hero picture. */
  slug: string;
  title: string;
  tagline?: string | null;
  trade: { slug: string; catalogV2: boolean };
  groups: ServiceGroup[];
};

/** One section of a trade's detail record, drawn as a card on the classic trade page. */
export type SectionSummary = {
  id: string;
  slug: string;
  title: string;
  /** Service names; the first stands for the section when its slug has no picture. */
  preview: string[];
  /** Count of the section's services. */
  services: number;
  /** Rupees; null or 0 when there is none. */
  startingPrice?: number | null;
};

export type Faq = { q: string; a: string };

/** GET "/catalog/services/{id}"; the whole record goes into the service cart. */
export type ServiceDetail = {
  id: string;
  name: string;
  nameHi?: string | null;
  /** "estimate": an inspection visit, always quantity 1; anything else is priced per unit. */
  kind: string;
  /** "sq ft", "running ft" and "kg" take a typed quantity, every other unit a stepper. */
  unit: string;
  /** Rupees; null: no fixed price. */
  price: number | null;
  rating?: number | null;
  samplePrice?: boolean;
  sectionTitle: string;
  trade: { name: string; slug: string; catalogV2: boolean };
  offer?: boolean;
  categoryId?: string | null;
  included: string[];
  excluded: string[];
  howItWorks: string[];
  warranty?: string | null;
  warrantyNotes: string[];
  faqs: Faq[];
  /** Read by the booking screens only: one booking per trade and kind. */
  tradeSlug?: string | null;
};

/** A section as the page draws it: groups and their services always lists, titles always texts. */
export function sectionDetailOf(raw: unknown): SectionDetail {
  const r = recordOf(raw);
  const trade = recordOf(r.trade);
  return {
    ...(r as Partial<SectionDetail>),
    slug: textOf(r.slug),
    title: textOf(r.title),
    trade: { ...trade, slug: textOf(trade.slug), catalogV2: trade.catalogV2 === true },
    groups: listOf(r.groups).map((g) => {
      const group = recordOf(g);
      return {
        title: textOf(group.title),
        services: recordsOf<ServiceSummary>(group.services).filter((sv) => typeof sv.id === 'string'),
      };
    }),
  };
}

/**
 * A service with every list present. A record without its own id takes the id it was asked by,
 * since the cart and the requirements screen find the service by it.
 */
export function serviceDetailOf(raw: unknown, askedId: string): ServiceDetail {
  const r = recordOf(raw);
  const trade = recordOf(r.trade);
  return {
    ...(r as Partial<ServiceDetail>),
    id: filledText(r.id) ?? askedId,
    name: textOf(r.name),
    kind: textOf(r.kind),
    unit: textOf(r.unit),
    price: numberOf(r.price),
    sectionTitle: textOf(r.sectionTitle),
    trade: { ...trade, name: textOf(trade.name), slug: textOf(trade.slug), catalogV2: trade.catalogV2 === true },
    included: textsOf(r.included),
    excluded: textsOf(r.excluded),
    howItWorks: textsOf(r.howItWorks),
    warrantyNotes: textsOf(r.warrantyNotes),
    faqs: listOf(r.faqs)
      .map(recordOf)
      .filter((f) => typeof f.q === 'string')
      .map((f) => ({ q: f.q as string, a: textOf(f.a) })),
  };
}

/**
 * The rules of the section and service pages, kept apart from the screens so each can be checked
 * on its own: tile layout, group headings, the emergency price line, redirects, quantities and the
 * shown total.
 */
import type { Href } from 'expo-router';

import { rupees } from '../../foundation/format/format';
import { unitLabel } from '../../foundation/i18n/units';
import type { ServiceSummary } from '../records';
import { categoryRoute, tradeRoute } from '../widgets/routes';
import type { SectionDetail, ServiceDetail, ServiceGroup } from './records';

export type TextPair = { en: string; hi: string };
export type SafetyTexts = { heading: TextPair; text: TextPair };

export const EMERGENCY_SECTION = 'emergency-electrician';

/** The hero's kicker by section slug. */
export const SECTION_KICKERS: Readonly<Record<string, TextPair>> = {
  'emergency-electrician': { en: 'We respond. We fix. Safety first.', hi: 'तुरंत जवाब। सही काम। सुरक्षा पहले।' },
  'electrical-repair': { en: 'Repair anything', hi: 'हर चीज़ की मरम्मत' },
};

/** The safety card by section slug; any other section gets `DEFAULT_SAFETY`. */
export const SECTION_SAFETY: Readonly<Record<string, SafetyTexts>> = {
  'emergency-electrician': {
    heading: { en: 'WE FIX IT FAST. WE KEEP YOU SAFE.', hi: 'तेज़ काम। आपकी सुरक्षा।' },
    text: {
      en: 'Emergency electrician at your service. 24/7 support for your safety and peace of mind.',
      hi: 'आपकी सेवा में इमरजेंसी इलेक्ट्रीशियन। 24/7 सुरक्षा और सुकून।',
    },
  },
  'electrical-repair': {
    heading: { en: 'SAFE REPAIR. RELIABLE POWER.', hi: 'सुरक्षित मरम्मत। भरोसेमंद बिजली।' },
    text: {
      en: 'Our experts ensure safe and long-lasting repairs for your home.',
      hi: 'हमारे एक्सपर्ट आपके घर की टिकाऊ मरम्मत करते हैं।',
    },
  },
  'appliance-electrical-connection': {
    heading: { en: 'SAFE CONNECTIONS, BETTER PERFORMANCE.', hi: 'सुरक्षित कनेक्शन, बेहतर काम।' },
    text: {
      en: 'We ensure safe and secure connections for all your home appliances.',
      hi: 'आपके सभी घरेलू उपकरणों के लिए सुरक्षित कनेक्शन।',
    },
  },
};

export const DEFAULT_SAFETY: SafetyTexts = {
  heading: { en: 'SAFE WORK. VERIFIED WORKERS.', hi: 'सुरक्षित काम। वेरिफ़ाइड कारीगर।' },
  text: {
    en: 'Every Elvarn worker is ID and police verified. Work comes with a written warranty.',
    hi: 'हर Elvarn कारीगर ID और पुलिस वेरिफ़ाइड है। काम पर लिखित वारंटी।',
  },
};

export const FOUR_COLUMN_SECTIONS: readonly string[] = [
  'electrical-repair',
  'appliance-electrical-connection',
  'switch-and-socket-services',
];

// Slugs come from the server: a slug such as "constructor" must not find an inherited member.
function own<T>(table: Readonly<Record<string, T>>, key: string): T | null {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : null;
}

export function sectionKicker(slug: string): TextPair | null {
  return own(SECTION_KICKERS, slug);
}

export function sectionSafety(slug: string): SafetyTexts {
  return own(SECTION_SAFETY, slug) ?? DEFAULT_SAFETY;
}

// ---- section page ----

/** The narrowest tile the four-column sections are drawn with; narrower windows get three columns. */
export const MIN_FOUR_COLUMN_TILE = 100;

export type SectionLayout = { columns: number; horizontal: boolean; gap: number; tileWidth: number };

/** Columns, tile direction, gap and tile width of a section's tiles in the frame's column. */
export function sectionLayout(
  sectionSlug: string,
  tradeSlug: string,
  contentWidth: number,
  s: (x: number) => number,
): SectionLayout {
  const granite = tradeSlug === 'granite';
  const horizontal = granite && sectionSlug !== 'granite-sealing-protection';
  const measure = (columns: number) => {
    const gap = columns === 4 ? s(8) : s(10);
    return { columns, horizontal, gap, tileWidth: Math.floor((contentWidth - s(36) - gap * (columns - 1)) / columns) };
  };
  const wanted = measure(granite ? 2 : FOUR_COLUMN_SECTIONS.includes(sectionSlug) ? 4 : 3);
  // Four columns only where they fit: on a phone a tile of 82 cannot hold "Switchboard" on one line.
  return wanted.columns === 4 && wanted.tileWidth < s(MIN_FOUR_COLUMN_TILE) ? measure(3) : wanted;
}

/** Headings show only when at least one group has a title. */
export function showGroupTitles(groups: readonly ServiceGroup[]): boolean {
  return groups.some((g) => g.title !== '');
}

/** The first service of the first group that has any. */
export function firstService(groups: readonly ServiceGroup[]): ServiceSummary | null {
  return groups.find((g) => g.services.length > 0)?.services[0] ?? null;
}

/** The price part of the emergency pricing card: "₹499/visit", or the fixed "₹/visit" without a price. */
export function emergencyPricePart(groups: readonly ServiceGroup[], lang: string): string {
  const price = firstService(groups)?.price;
  if (typeof price !== 'number' || !Number.isFinite(price) || price === 0) return '₹/visit';
  return `${rupees(price)}/${unitLabel('visit', lang)}`;
}

/** A tile's shown name: on the emergency section without its leading "Emergency ". */
export function tileName(name: string, sectionSlug: string): string {
  return sectionSlug === EMERGENCY_SECTION ? name.replace(/^emergency /i, '') : name;
}

/** Where a section of the second catalogue generation goes instead; null to show it here. */
export function sectionRedirect(section: Pick<SectionDetail, 'trade'>): Href | null {
  const { catalogV2, slug } = section.trade;
  // Without a slug there is no trade page to go to, so the section shows itself.
  return catalogV2 && slug !== '' ? tradeRoute(slug) : null;
}

// ---- service page ----

/** Where a service goes instead of its own page, tried in order; null to show it here. */
export function serviceRedirect(service: Pick<ServiceDetail, 'offer' | 'categoryId' | 'trade'>): Href | null {
  if (service.offer === true && typeof service.categoryId === 'string' && service.categoryId !== '') {
    return categoryRoute(service.categoryId);
  }
  return service.trade.catalogV2 && service.trade.slug !== '' ? tradeRoute(service.trade.slug) : null;
}

export const TYPED_UNITS: readonly string[] = ['sq ft', 'running ft', 'kg'];
export const MAX_TYPED_QTY = 5000;
export const MIN_STEP_QTY = 1;
export const MAX_STEP_QTY = 50;

export const isEstimate = (kind: string | null | undefined): boolean => kind === 'estimate';
export const isTypedUnit = (unit: string | null | undefined): boolean => TYPED_UNITS.includes(unit ?? '');

/** A typed quantity: its digits only, as a whole number (0 with none), at most 5000. */
export function parseTypedQty(text: string): number {
  const digits = text.replace(/\D+/g, '');
  if (digits === '') return 0;
  // Long runs of digits overflow to Infinity or lose precision; either way the cap applies.
  return Math.min(MAX_TYPED_QTY, Number(digits));
}

/** One press of the stepper's minus (-1) or plus (+1), kept within 1 to 50. */
export function stepQty(qty: number, step: 1 | -1): number {
  return step > 0 ? Math.min(MAX_STEP_QTY, qty + 1) : Math.max(MIN_STEP_QTY, qty - 1);
}

/** The quantity a service page opens with: the cart's quantity for the service, else 1. */
export function startQty(items: readonly { service: { id: string }; qty: number }[], id: string): number {
  return items.find((it) => it.service.id === id)?.qty ?? 1;
}

/** The quantity the book button puts into the cart, or null when none is entered. */
export function bookingQty(kind: string, qty: number): number | null {
  if (isEstimate(kind)) return 1;
  return qty > 0 ? qty : null;
}

/**
 * The total shown in the footer: price × quantity to a whole rupee, halves going up; a missing
 * price counts as 0 and an estimate visit as one. Not binding: booking asks the server.
 */
export function serviceTotal(price: number | null | undefined, qty: number, kind: string): number {
  const amount = typeof price === 'number' && Number.isFinite(price) ? price : 0;
  const product = amount * (isEstimate(kind) ? 1 : qty);
  // 1.15 × 10 comes out as 11.4999…; settle the binary noise before halving up.
  return Math.floor(Math.round(product * 1e6) / 1e6 + 0.5);
}

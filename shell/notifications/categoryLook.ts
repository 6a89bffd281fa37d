import type { IconName } from '../../foundation/kit/icon';
import { colors, type ColorRole } from '../../foundation/theme/theme';

export type CategoryLook = { icon: IconName; color: string; bg: string };

const LOOKS: Record<string, { icon: IconName; color: ColorRole; bg: ColorRole }> = {
  booking: { icon: 'calendar-outline', color: 'yellow', bg: 'yellowSoft' },
  wallet: { icon: 'wallet-outline', color: 'green', bg: 'greenSoft' },
  offer: { icon: 'pricetag-outline', color: 'purple', bg: 'purpleSoft' },
  referral: { icon: 'people-outline', color: 'blue', bg: 'blueSoft' },
  reminder: { icon: 'notifications-outline', color: 'orange', bg: 'orangeSoft' },
};

/**
 * Icon, colour and soft background of an inbox category, read from the live palette at each call so
 * a mode switch recolours the list. A category the app does not know looks like a booking.
 */
export function categoryLook(category: unknown): CategoryLook {
  const entry = (typeof category === 'string' && Object.prototype.hasOwnProperty.call(LOOKS, category) ? LOOKS[category] : null) ?? LOOKS.booking;
  return { icon: entry.icon, color: colors[entry.color], bg: colors[entry.bg] };
}

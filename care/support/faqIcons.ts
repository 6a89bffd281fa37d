import type { IconName } from '../../foundation/kit/icon';
import type { ColorRole } from '../../foundation/theme/theme';

/** A question's badge: the glyph and the palette roles of glyph and badge, read when drawing. */
export type FaqIcon = { glyph: IconName; color: ColorRole; bg: ColorRole };

export const FAQ_ICONS: Readonly<Record<string, FaqIcon>> = {
  calendar: { glyph: 'calendar-outline', color: 'yellow', bg: 'yellowSoft' },
  wallet: { glyph: 'wallet-outline', color: 'green', bg: 'greenSoft' },
  tag: { glyph: 'pricetag-outline', color: 'purple', bg: 'purpleSoft' },
  user: { glyph: 'person-outline', color: 'blue', bg: 'blueSoft' },
  cancel: { glyph: 'close-circle-outline', color: 'orange', bg: 'orangeSoft' },
  lock: { glyph: 'lock-closed-outline', color: 'yellow', bg: 'yellowSoft' },
};

/** The badge of an icon key; any other key takes the calendar's. */
export function faqIcon(key: string): FaqIcon {
  return Object.hasOwn(FAQ_ICONS, key) ? FAQ_ICONS[key] : FAQ_ICONS.calendar;
}

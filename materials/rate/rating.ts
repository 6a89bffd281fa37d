/** The shop rating's pure rules: tag labels, the chosen tags and the body that is sent. */
import type { ShopRating } from '../endpoints';

export const COMMENT_MAX = 500;

/** Hindi labels of the tags the shops usually offer; any other tag shows its English words. */
const TAG_HI: Record<string, string> = {
  'Genuine brand': 'असली ब्रांड',
  'Fair price': 'सही दाम',
  'Fast delivery': 'जल्दी डिलीवरी',
  'Good packing': 'अच्छी पैकिंग',
  'Helpful staff': 'मददगार स्टाफ़',
  'Late delivery': 'देर से डिलीवरी',
  'Less quantity': 'मात्रा कम',
  'Damaged item': 'टूटा माल',
};

export function tagLabel(tag: string, hindi: boolean): string {
  return hindi && Object.prototype.hasOwnProperty.call(TAG_HI, tag) ? TAG_HI[tag] : tag;
}

/** A tap adds the tag at the end of the chosen ones, or takes it out. */
export const toggleTag = (chosen: readonly string[], tag: string): string[] =>
  chosen.includes(tag) ? chosen.filter((t) => t !== tag) : [...chosen, tag];

/** What "Submit Rating" sends; null while no overall star is chosen. */
export function ratingBody(stars: number, answers: Record<string, number>, tags: readonly string[], comment: string): ShopRating | null {
  if (stars < 1) return null;
  return { stars, answers: { ...answers }, tags: [...tags], comment };
}

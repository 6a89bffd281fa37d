import { catalogImage, type Picture } from '../../foundation/media/images';
import type { CategorySummary } from '../landing/records';

/** A landing tile's picture: the trade's "-tile" picture of the category, else the category's own. */
export function categoryTilePicture(trade: string, c: Pick<CategorySummary, 'slug' | 'image'>): Picture | null {
  return catalogImage(`${trade}/${c.slug}-tile`, c.image);
}

/** A landing list row's round picture: the trade's "-icon" picture of the category, or none. */
export function categoryIconPicture(trade: string, c: Pick<CategorySummary, 'slug'>): Picture | null {
  return catalogImage(`${trade}/${c.slug}-icon`);
}

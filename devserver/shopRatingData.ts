/** What a shop rating asks: the partner store's name, its questions and the tags on offer. */
import type { RatingQuestion } from '../materials/endpoints';

export const RATED_SHOP = 'Maa Tara Hardware, Kankarbagh';

export const RATING_QUESTIONS: RatingQuestion[] = [
  { key: 'quality', en: 'Was the material as described?', hi: 'क्या माल बताए जैसा था?' },
  { key: 'delivery', en: 'Did it arrive on time?', hi: 'क्या समय पर पहुँचा?' },
  { key: 'staff', en: 'How was the unloading crew?', hi: 'माल उतारने वाले कैसे थे?' },
];

// The last one has no built-in Hindi label, so the app shows it in English in both languages.
export const RATING_TAGS = [
  'Genuine brand',
  'Fair price',
  'Fast delivery',
  'Good packing',
  'Helpful staff',
  'Late delivery',
  'Less quantity',
  'Damaged item',
  'Proper bill',
];

export const COMMENT_LIMIT = 500;

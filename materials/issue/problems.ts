/** The delivery problems a customer can report, and how choosing one rewrites the note's start. */
import { retitle } from '../../foundation/format/retitle';
import type { IconName } from '../../foundation/kit/icon';
import type { ProblemType } from '../endpoints';

export type Problem = { key: ProblemType; glyph: IconName; title: string; titleHi: string; sub: string; subHi: string };

export const PROBLEMS: readonly Problem[] = [
  { key: 'missing_quantity', glyph: 'cube-outline', title: 'Missing Quantity', titleHi: 'मात्रा कम है', sub: 'Received less than what was ordered', subHi: 'ऑर्डर से कम मिला' },
  { key: 'wrong_product', glyph: 'swap-horizontal-outline', title: 'Wrong Product', titleHi: 'गलत प्रोडक्ट', sub: 'Received a different product', subHi: 'दूसरा प्रोडक्ट मिला' },
  { key: 'damaged', glyph: 'alert-circle-outline', title: 'Damaged Material', titleHi: 'खराब मटीरियल', sub: 'Material arrived damaged', subHi: 'मटीरियल टूटा / खराब आया' },
  { key: 'fake_product', glyph: 'shield-outline', title: 'Suspected Fake Product', titleHi: 'नकली होने का शक', sub: 'Product authenticity is in doubt', subHi: 'असली होने पर शक है' },
  { key: 'other', glyph: 'chatbubble-ellipses-outline', title: 'Other Problem', titleHi: 'दूसरी समस्या', sub: 'Something else is not right', subHi: 'कुछ और गड़बड़ है' },
];

/** The most the customer types; a title put in front may carry the note past it. */
export const NOTE_LIMIT = 500;

const problemOf = (key: ProblemType) => PROBLEMS.find((p) => p.key === key) as Problem;

export const problemTitle = (key: ProblemType, hindi: boolean) => {
  const p = problemOf(key);
  return hindi ? p.titleHi : p.title;
};

/**
 * The note after a type is chosen: the title of the type chosen before (in the language now in use)
 * gives way to the new one's, and what the customer wrote stays behind it.
 */
export function noteAfterChoice(note: string, chosen: ProblemType | null, next: ProblemType, hindi: boolean): string {
  return retitle(note, chosen ? problemTitle(chosen, hindi) : null, problemTitle(next, hindi));
}

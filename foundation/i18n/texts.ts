/*
 * Decides which wording is shown for a built-in English and Hindi pair, and which languages are on
 * offer. The English text doubles as the lookup key in both the configuration and the pack, so
 * changing a built-in English text detaches its replacements. Data of the wrong shape falls
 * through to the built-in values.
 */
import type { Lang2 } from '../config/uiStore';

export type Language = { code: string; name: string; nativeName: string };

/** The server's language pack. Read defensively: it holds whatever the server sent. */
export type LangTexts = {
  languages?: Language[];
  overrides?: Record<string, Record<string, string>>;
};

export const BUILT_IN_LANGUAGES: Language[] = [
  { code: 'en', name: 'English', nativeName: 'English' },
  { code: 'hi', name: 'Hindi', nativeName: 'हिंदी' },
];

/**
 * An empty replacement counts as none, so it falls through to the next source and cannot blank a
 * label.
 */
const nonEmpty = (v: unknown): v is string => typeof v === 'string' && v !== '';

/**
 * The text to show for a built-in pair: the UI configuration's replacement, then the language
 * pack's, then the pair itself.
 */
export function pickText(
  english: string,
  hindi: string,
  lang: string,
  configTexts: Record<string, Lang2> | undefined,
  pack: LangTexts | null,
): string {
  const entry = configTexts && typeof configTexts === 'object' ? configTexts[english] : undefined;
  if (entry && typeof entry === 'object') {
    const twin = lang === 'hi' ? entry.hi : entry.en;
    if (nonEmpty(twin)) return twin;
  }
  const overrides = pack && typeof pack.overrides === 'object' && pack.overrides ? pack.overrides[lang] : undefined;
  if (overrides && typeof overrides === 'object') {
    const replacement = (overrides as Record<string, unknown>)[english];
    if (nonEmpty(replacement)) return replacement;
  }
  return lang === 'hi' ? hindi : english;
}

/**
 * The result is never empty. Only the code is checked: [{ code: 'ta' }, null, { code: '' }] keeps
 * the first entry, though it has no names.
 */
export function languagesOf(pack: LangTexts | null): Language[] {
  const list = pack?.languages;
  if (!Array.isArray(list)) return BUILT_IN_LANGUAGES;
  const valid = list.filter(
    (l): l is Language => !!l && typeof l === 'object' && typeof l.code === 'string' && l.code !== '',
  );
  return valid.length > 0 ? valid : BUILT_IN_LANGUAGES;
}

/*
 * Supplies the current language and the text lookup to the React tree. On mount the provider reads
 * the stored language and cached pack, reports ready, then asks the server for a newer pack. A
 * text goes through L to pickText, which weighs the UI configuration's texts and the part of the
 * pack that applies to the current language. The context value changes only when one of its inputs
 * does, so consumers are not redrawn without cause.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';

import { api } from '../api/client';
import { onUi, uiNow } from '../config/uiStore';
import { SECURE_KEYS } from '../storage/keys';
import { getItem, setItem } from '../storage/secureStore';
import { BUILT_IN_LANGUAGES, languagesOf, pickText, type Language, type LangTexts } from './texts';

export type { Language, LangTexts } from './texts';
export { unitLabel } from './units';


export type LangValue = {
  lang: string;
  setLang: (code: string) => void;
  L: (english: string, hindi: string) => string;
  ready: boolean;
  languages: Language[];
};

/**
 * What useLang returns with no provider above: L gives the English text, setLang does nothing and
 * ready stays false.
 */
const OUTSIDE: LangValue = {
  lang: 'en',
  setLang: () => {},
  L: (english) => english,
  ready: false,
  languages: BUILT_IN_LANGUAGES,
};

const LangContext = createContext<LangValue>(OUTSIDE);

/**
 * Gives null for missing text, broken JSON and JSON that is no object, such as "null" or 5. The
 * cast checks nothing inside the object, so readers of the pack test each field themselves.
 */
function parsePack(text: string | null): LangTexts | null {
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null ? (parsed as LangTexts) : null;
  } catch {
    return null;
  }
}

type ShownPack = { texts: LangTexts; languages: Language[] };

/** The part of the pack that the language in use shows, the same object while it stays the same. */
function useShownPack(pack: LangTexts | null, lang: string): ShownPack {
  const all = pack && typeof pack.overrides === 'object' && pack.overrides ? pack.overrides : undefined;
  // useMemo compares this key as text, so a freshly parsed pack with equal content returns the
  // earlier object. With lang 'en', a pack that holds only Hindi overrides and no language list
  // gives the same key as no pack at all.
  const key = JSON.stringify([all?.[lang] ?? null, languagesOf(pack)]);
  return useMemo(() => {
    const [overrides, languages] = JSON.parse(key) as [Record<string, string> | null, Language[]];
    return { texts: overrides ? { overrides: { [lang]: overrides } } : {}, languages };
  }, [key, lang]);
}

export function LangProvider({ children }: { children: ReactNode }) {
  const [lang, setLangState] = useState('en');
  const [pack, setPack] = useState<LangTexts | null>(null);
  const [ready, setReady] = useState(false);
  const configTexts = useSyncExternalStore(onUi, () => uiNow().texts);

  useEffect(() => {
    let live = true;
    (async () => {
      const storedLang = await getItem(SECURE_KEYS.lang);
      const cached = parsePack(await getItem(SECURE_KEYS.langTexts));
      if (!live) return;
      if (cached) setPack(cached);
      if (storedLang) setLangState(storedLang);
      // Set before the request, so ready waits for the two storage reads and not for the network.
      setReady(true);
      try {
        const fresh = await api<LangTexts>('GET', '/app/i18n?app=customer');
        if (!live) return;
        const held = typeof fresh === 'object' && fresh !== null ? fresh : null;
        setPack(held);
        // An undefined answer is stored as "null", because JSON.stringify(undefined) yields no
        // text; parsePack reads that back as no pack.
        void setItem(SECURE_KEYS.langTexts, JSON.stringify(fresh ?? null));
      } catch {
        // the cached pack (or none) stays; texts are never blocked on the server
      }
    })();
    return () => {
      live = false;
    };
  }, []);

  const setLang = useCallback((code: string) => {
    setLangState(code);
    void setItem(SECURE_KEYS.lang, code);
  }, []);

  // What the pack changes for this language, held as text: a pack that changes nothing shown (the
  // usual answer at start, or the cached pack again) leaves every text on screen undrawn.
  const shownPack = useShownPack(pack, lang);

  const L = useCallback(
    (english: string, hindi: string) => pickText(english, hindi, lang, configTexts, shownPack.texts),
    [lang, configTexts, shownPack],
  );

  const value = useMemo<LangValue>(
    () => ({ lang, setLang, L, ready, languages: shownPack.languages }),
    [lang, setLang, L, ready, shownPack],
  );

  return <LangContext.Provider value={value}>{children}</LangContext.Provider>;
}

export function useLang(): LangValue {
  return useContext(LangContext);
}

/** The read functions of the UI configuration: each follows every change of the store. */
import { Fragment, useCallback, useSyncExternalStore, type ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { useLang } from '../i18n/lang';
import { onUi, uiNow, type NavOverride, type SystemKey, type UiConfig } from './uiStore';

/**
 * React compares snapshots by identity, so a redraw needs a new object passed to `setUi`; editing
 * the current one in place goes unnoticed.
 */
export function useUi(): UiConfig {
  return useSyncExternalStore(onUi, uiNow);
}

/**
 * Hindi needs both the language and a filled text. With 'hi', "Home" and an empty Hindi text give
 * "Home"; with any other language a Hindi text alone gives undefined.
 */
const twin = (lang: string, en?: unknown, hi?: unknown): string | undefined => {
  if (lang === 'hi' && typeof hi === 'string' && hi !== '') return hi;
  return typeof en === 'string' && en !== '' ? en : undefined;
};

/**
 * An empty address becomes undefined, so no image source with an empty uri is handed on.
 */
const picture = (address: unknown): ImageSourcePropType | undefined =>
  typeof address === 'string' && address !== '' ? { uri: address } : undefined;

export type SysText = { title?: string; text?: string; button?: string; image?: ImageSourcePropType };

/**
 * Null means there is no entry for the key. An entry without usable fields still gives an object,
 * with each field undefined, so callers need a fallback per field.
 */
export function useSys(key: SystemKey | null | undefined): SysText | null {
  const ui = useUi();
  const { lang } = useLang();
  const entry = key ? ui.system?.[key] : undefined;
  if (!entry || typeof entry !== 'object') return null;
  return {
    title: twin(lang, entry.title, entry.titleHi),
    text: twin(lang, entry.text, entry.textHi),
    button: twin(lang, entry.button, entry.buttonHi),
    image: picture(entry.image),
  };
}

type Ordered = { order: number; position: number };

/**
 * Equal orders fall back to the original position, which keeps the result predictable.
 */
function byOrder(a: Ordered, b: Ordered): number {
  return a.order - b.order || a.position - b.position;
}

/**
 * Without a finite order an item counts as its own list index. For a, b, c where only c has order
 * 0, the orders are 0, 1, 0 and the result is a, c, b.
 */
const orderOf = (o: { order?: unknown } | undefined, position: number) =>
  typeof o?.order === 'number' && Number.isFinite(o.order) ? o.order : position;

export type MenuItem = { key: string; to: string };

/** Visible menu items in their configured order, with the server's target and label applied. */
export function arrangeMenu<T extends MenuItem>(
  ui: UiConfig,
  lang: string,
  menu: string,
  items: T[],
): (T & { navLabel?: string })[] {
  // A menu the server does not mention gets an empty map, so its items keep their order and
  // targets.
  const overrides = (ui.nav?.[menu] ?? {}) as Record<string, NavOverride | undefined>;
  return items
    .map((item, position) => {
      const o = overrides[item.key];
      // Settled before the filter, because page hiding is judged on the final target: an item
      // redirected to a hidden page disappears, and one redirected away from it stays.
      const to = typeof o?.to === 'string' && o.to !== '' ? o.to : item.to;
      return { item, o, to, order: orderOf(o, position), position };
    })
    .filter(({ o, to }) => !o?.hidden && !ui.pages?.[to]?.hidden)
    .sort(byOrder)
    .map(({ item, o, to }) => ({ ...item, to, navLabel: twin(lang, o?.label, o?.labelHi) }));
}

/**
 * Builds a new array on each render, so using the result as an effect dependency would rerun that
 * effect every time.
 */
export function useMenu<T extends MenuItem>(menu: string, items: T[]): (T & { navLabel?: string })[] {
  const ui = useUi();
  const { lang } = useLang();
  return arrangeMenu(ui, lang, menu, items);
}

/**
 * The key both finds the section's override and serves as its React key, so it must be unique
 * within a screen.
 */
export type Arranger = (sections: [key: string, content: ReactNode][]) => ReactNode[];

/**
 * Keyed fragments let React move a section when the order changes, keeping the state of the
 * components inside.
 */
export function arrangeSections(ui: UiConfig, screen: string, sections: [string, ReactNode][]): ReactNode[] {
  const overrides = ui.sections?.[screen] ?? {};
  return sections
    .map(([key, content], position) => ({ key, content, o: overrides[key], order: orderOf(overrides[key], position), position }))
    .filter(({ o }) => !o?.hidden)
    .sort(byOrder)
    .map(({ key, content }) => <Fragment key={key}>{content}</Fragment>);
}

/** An arranger for a screen's sections: hidden ones dropped, the rest in the configured order. */
export function useArrange(screen: string): Arranger {
  // The arranger keeps its identity until the configuration or the screen name changes.
  const ui = useUi();
  return useCallback((sections) => arrangeSections(ui, screen, sections), [ui, screen]);
}

/**
 * The target is returned as configured; page rules are not consulted here.
 */
export function useAction(key: string): string | null {
  const ui = useUi();
  const to = ui.actions?.[key];
  return typeof to === 'string' && to !== '' ? to : null;
}

export type ScreenTextView = {
  title?: string;
  text?: string;
  image?: ImageSourcePropType;
  hideTiles: boolean;
  bg?: string;
};

export function useScreenText(screen: string): ScreenTextView | null {
  const ui = useUi();
  const { lang } = useLang();
  const entry = ui.screens?.[screen];
  if (!entry || typeof entry !== 'object') return null;
  return {
    title: twin(lang, entry.title, entry.titleHi),
    text: twin(lang, entry.text, entry.textHi),
    image: picture(entry.image),
    hideTiles: entry.hideTiles === true,
    bg: typeof entry.bg === 'string' && entry.bg !== '' ? entry.bg : undefined,
  };
}

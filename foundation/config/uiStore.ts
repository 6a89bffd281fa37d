/**
 * The server-driven UI configuration: its record types and the one module-level store that holds the
 * current configuration. Readers follow it through `useSyncExternalStore(onUi, uiNow)`.
 */

export type Lang2 = { en?: string; hi?: string };

export type SystemText = {
  title?: string;
  titleHi?: string;
  text?: string;
  textHi?: string;
  button?: string;
  buttonHi?: string;
  image?: string;
};

export type SystemKey =
  | 'noInternet'
  | 'serverError'
  | 'sessionExpired'
  | 'update'
  | 'maintenance'
  | 'pageClosed'
  | 'pageHidden'
  | 'accessDenied'
  | 'notFound'
  | 'emptyAddresses'
  | 'emptyBookings'
  | 'emptyCart'
  | 'emptyNotifications'
  | 'emptySearch'
  | 'emptyTickets'
  | 'emptyTransactions';

/**
 * A missing field leaves the app's own value in place. `order` is compared with list positions
 * counted from 0, so -1 puts an item ahead of those without an order.
 */
export type NavOverride = {
  hidden?: boolean;
  order?: number;
  label?: string;
  labelHi?: string;
  to?: string;
};

export type BottomNavKey = 'home' | 'bookings' | 'materials' | 'search' | 'wallet' | 'profile';
export type DrawerNavKey = 'bookings' | 'addresses' | 'payments' | 'notifications' | 'support' | 'settings';

export type SectionOverride = { hidden?: boolean; order?: number };

export type HomeSectionKey =
  | 'search'
  | 'running'
  | 'trades'
  | 'offer'
  | 'popular'
  | 'materials'
  | 'recent'
  | 'feed'
  | 'safety';

/**
 * `hidden` also removes menu items whose final target is this page; `closed` alone leaves them in
 * the menu.
 */
export type PageRule = {
  closed?: boolean;
  hidden?: boolean;
  message?: string;
  messageHi?: string;
};

export type Popup = {
  id: string;
  screen?: string;
  from?: string;
  to?: string;
  frequency?: string;
  style?: string;
  image?: string;
  title?: string;
  titleHi?: string;
  text?: string;
  textHi?: string;
  button?: string;
  buttonHi?: string;
  link?: string;
};

export type ScreenText = {
  title?: string;
  titleHi?: string;
  text?: string;
  textHi?: string;
  image?: string;
  hideTiles?: boolean;
  bg?: string;
};

export type FontWeightKey = 'regular' | 'medium' | 'semibold' | 'bold' | 'extrabold';

/**
 * The added `string` admits values outside the named ones, so readers need a default for them.
 */
export type UiMotion = {
  page?: 'slide' | 'fade' | 'bottom' | 'none' | string;
  loading?: 'spinner' | 'logo' | 'skeleton' | string;
  tap?: boolean;
  splash?: boolean;
  speed?: number;
};

export type UiStyle = Partial<
  Record<
    | 'buttonRadius'
    | 'cardRadius'
    | 'cardBorder'
    | 'inputRadius'
    | 'tradeIconSize'
    | 'popularColumns'
    | 'bannerHeight'
    | 'feedCardWidth'
    | 'productCardWidth'
    | 'tileHeight',
    number
  >
>;

/**
 * Describes the expected shape, not a checked one. `normaliseUi` fills missing or null members,
 * makes `version` a string and `popups` a list, but lets other members through as they came. That
 * is why readers test types again before using a field.
 */
export type UiConfig = {
  version: string;
  theme: { light?: Record<string, string>; dark?: Record<string, string> };
  fonts: Partial<Record<FontWeightKey, string>>;
  media: Record<string, string>;
  pages: Record<string, PageRule>;
  /**
   * The wider index lets callers look up keys outside `SystemKey`, with undefined as a possible
   * result.
   */
  system: Partial<Record<SystemKey, SystemText>> & Record<string, SystemText | undefined>;
  nav: Record<string, Record<string, NavOverride>>;
  sections: Record<string, Record<string, SectionOverride>>;
  actions: Record<string, string>;
  popups: Popup[];
  style: UiStyle;
  screens: Record<string, ScreenText>;
  motion: UiMotion;
  texts: Record<string, Lang2>;
  /** Members this app does not know are carried along untouched. */
  [extra: string]: unknown;
};

/**
 * The freeze covers only the top level. `normaliseUi` copies these nested objects by reference
 * into each configuration that lacks them, so writing into one would change them all.
 */
export const EMPTY_UI: UiConfig = Object.freeze({
  version: '0.0',
  theme: {},
  fonts: {},
  media: {},
  pages: {},
  system: {},
  nav: {},
  sections: {},
  actions: {},
  popups: [],
  style: {},
  screens: {},
  motion: {},
  texts: {},
}) as UiConfig;

type Listener = (config: UiConfig) => void;

/**
 * Starts as the empty configuration, so reads made before `bootUi` finishes still get a complete
 * object.
 */
let current: UiConfig = EMPTY_UI;
const listeners = new Set<Listener>();

/**
 * Must return the same reference between two `setUi` calls; a fresh copy each time would look like
 * a constant change to `useSyncExternalStore`.
 */
export function uiNow(): UiConfig {
  return current;
}

/**
 * The new value is stored before anyone is told, because listeners read it back through `uiNow`.
 */
export function setUi(config: UiConfig): void {
  current = config;
  // A listener may remove itself while we walk the set: walk a copy.
  for (const listener of [...listeners]) listener(config);
}

/**
 * Does not call the listener with the current value. The set holds a function once, so registering
 * it twice still means one call, and either returned function removes it.
 */
export function onUi(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The English text of a `system` entry, or null when it is missing or empty. */
export function sysPlain(key: SystemKey): string | null {
  // Reads the store directly without subscribing, so it works outside components but does not
  // follow later changes.
  const text = current.system?.[key]?.text;
  return typeof text === 'string' && text !== '' ? text : null;
}

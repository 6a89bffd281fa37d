/**
 * Every key the app keeps on the phone, with the store it lives in. Nothing else names a key: the
 * app, its tests and the end-to-end walks all read them from here. Plain data only, so the walks
 * (run by Node, outside the app bundle) can import it too.
 */

/** Keys of the secure store (the encrypted store on phones; localStorage on the web build). */
export const SECURE_KEYS = {
  accessToken: 'elvarn_c_access',
  refreshToken: 'elvarn_c_refresh',
  /** The signed-in phone, ten digits. */
  phone: 'elvarn_c_phone',
  /** Set once the location step has been shown on this phone. */
  locationAsked: 'elvarn_c_location_asked',
  mode: 'elvarn_c_mode',
  lang: 'elvarn_c_lang',
  /** The server's language pack, kept for the next start. */
  langTexts: 'elvarn_c_lang_texts',
  cookieConsent: 'elvarn_consent',
  recentSearches: 'elvarn_c_recent_search',
  materialCart: 'elvarn_c_material_cart',
} as const;

/** Keys of the plain store (AsyncStorage). */
export const PLAIN_KEYS = {
  /** The service cart's question-flow drafts. */
  flowDrafts: 'elvarn_c_flow_drafts',
  uiConfig: 'elvarn_ui_config',
  /** The id of the Google sign-in this phone started. */
  googleFlow: 'elvarn_google_flow',
  /** The last Google return code traded, so a link delivered twice is not traded again. */
  googleUsedCode: 'elvarn_google_used_code',
  /** Set once the first-run permission round has run. */
  permissionsAsked: 'elvarn.permissions.asked.v1',
  /** The assistant's voice, speed, microphone language, read-aloud and first-run answer. */
  kivroSettings: 'kivro_settings_customer',
} as const;

export type SecureKey = (typeof SECURE_KEYS)[keyof typeof SECURE_KEYS];
export type PlainKey = (typeof PLAIN_KEYS)[keyof typeof PLAIN_KEYS];

const POPUP_SHOWN_PREFIX = 'elvarn_popup_';

/** The plain-store key that holds when a server popup was last shown. */
export function popupShownKey(popupId: string): string {
  return POPUP_SHOWN_PREFIX + popupId;
}

import Constants from 'expo-constants';

import settings from '../../app.settings.json';

/** Build-time settings handed over by app.config.ts. */
export type AppExtra = {
  apiUrl?: string;
  defaultApiUrl?: string;
  pushProjectId?: string;
  hasAndroidMapsKey?: boolean;
  supportEmail?: string;
};

export const appExtra: AppExtra = (Constants.expoConfig?.extra ?? {}) as AppExtra;

/** The default API server's address, also the base of invite links whatever `apiUrl` says. */
export const DEFAULT_API_URL: string = appExtra.defaultApiUrl || settings.defaultApiUrl;

/** The base of every request address; ends in "/api/v1". */
export const API_URL: string = appExtra.apiUrl || DEFAULT_API_URL;

/** Where customers write to the support team. */
export const SUPPORT_EMAIL: string = appExtra.supportEmail || settings.supportEmail;

/** The website's base: an API address with "/api/v1" and everything after it cut. */
export function siteBase(apiUrl: string = API_URL): string {
  return apiUrl.replace(/\/api\/v1.*$/, '');
}

/**
 * One id or slug as a single path segment, so it can never reach another endpoint. Encoding keeps
 * dots, and an address treats "." and ".." (encoded or not) as steps along the path: those, and an
 * empty id, are refused.
 */
export function seg(id: string | number): string {
  const text = String(id);
  if (text === '' || text === '.' || text === '..') throw new RangeError(`Not an id: "${text}"`);
  return encodeURIComponent(text);
}

import Constants from 'expo-constants';

import { filledText, textOf } from '../../foundation/data/read';
import { openOutside } from '../../foundation/kit/outside';
import { getAppConfig } from '../session/endpoints';

export type UpdateNeeded = { message: string; storeUrl: string };

/** The first three parts as numbers; a part that is missing, empty or not a number counts as 0. */
function parts(version: string): number[] {
  const split = version.split('.');
  return [0, 1, 2].map((i) => {
    const n = Number(split[i] ?? '');
    return Number.isFinite(n) ? n : 0;
  });
}

/** Compares the first three numeric parts of two dotted versions: <0, 0 or >0. */
export function compareVersions(a: string, b: string): number {
  const pa = parts(a);
  const pb = parts(b);
  for (let i = 0; i < 3; i++) if (pa[i] !== pb[i]) return pa[i] - pb[i];
  return 0;
}

export function appVersion(): string {
  return Constants.expoConfig?.version || '1.0.0';
}

/** Whether the server wants this app updated before it may be used; any failure says no. */
export async function checkForceUpdate(version: string = appVersion()): Promise<UpdateNeeded | null> {
  try {
    const app = (await getAppConfig())?.customerApp;
    const min = filledText(app?.minVersion);
    if (!app || min === null || compareVersions(version, min) >= 0) return null;
    return { message: textOf(app.message), storeUrl: textOf(app.storeUrl) };
  } catch {
    return null;
  }
}

/** The store pages the update button opens: the Play Store's own "market:" link, or a web page. */
const STORE_LINK = /^(https:\/\/|market:\/\/)\S+$/i;

/**
 * Opens the server's store link outside the app. Opening the store is the update screen's whole
 * job, so the Play Store's "market:" link is taken here too (the general target rule ignores it);
 * anything else does nothing.
 */
export function openStoreLink(url: string): void {
  const link = url.trim();
  if (!STORE_LINK.test(link)) return;
  // no store app and no browser: the customer can still update by hand
  void openOutside(link);
}

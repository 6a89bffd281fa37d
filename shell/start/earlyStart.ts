import * as Font from 'expo-font';
import { Platform } from 'react-native';

import { sendEarlyGets } from '../../foundation/api';
import { bootUi, sendUiRequest } from '../../foundation/config/uiLoader';
import { APP_CONFIG_PATH } from '../session/endpoints';
import { BUILT_IN_FACES } from './faces';

let early: Promise<void> | null = null;

/**
 * Asks for the UI configuration, the built-in faces and the start decision's reads as soon as the
 * bundle runs, so that their answers travel while the router and the first screens are still being
 * evaluated and drawn. The root still waits for the first two before it draws anything.
 */
export function startEarly(): void {
  if (early) return;
  sendUiRequest();
  early = bootUi();
  // useFonts in the root takes over this load (expo-font shares one load per family) and reports its failure
  Font.loadAsync(BUILT_IN_FACES).catch(() => {});
  // A start without a sign-in waits for these: the app settings for the session's maintenance switch
  // and, on the start screen ("/"), for the update check, each its own request. A web address of
  // another screen has no update check, and would leave its copy unread.
  const atStart = Platform.OS !== 'web' || window.location.pathname === '/';
  void sendEarlyGets(atStart ? [APP_CONFIG_PATH, APP_CONFIG_PATH] : [APP_CONFIG_PATH]);
}

/** The start-up load begun by `startEarly`, handed over once; without one, a fresh `bootUi`. */
export function takeBoot(): Promise<void> {
  const boot = early ?? bootUi();
  early = null;
  return boot;
}

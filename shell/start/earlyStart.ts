import * as Font from 'expo-font';

import { bootUi, sendUiRequest } from '../../foundation/config/uiLoader';
import { BUILT_IN_FACES } from './faces';

let early: Promise<void> | null = null;

/**
 * Asks for the UI configuration and the built-in faces as soon as the bundle runs, so that their
 * answers travel while the router and the first screens are still being evaluated and drawn. The
 * root still waits for both before it draws anything.
 */
export function startEarly(): void {
  if (early) return;
  sendUiRequest();
  early = bootUi();
  // useFonts in the root takes over this load (expo-font shares one load per family) and reports its failure
  Font.loadAsync(BUILT_IN_FACES).catch(() => {});
}

/** The start-up load begun by `startEarly`, handed over once; without one, a fresh `bootUi`. */
export function takeBoot(): Promise<void> {
  const boot = early ?? bootUi();
  early = null;
  return boot;
}

/**
 * The one-time round of system permission dialogs after the first sign-in on this device:
 * notifications, location, camera and speech recognition, one after another.
 */
import * as ImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';
import type * as NotificationsModule from 'expo-notifications';
import type { ExpoSpeechRecognitionModule as SpeechModule } from 'expo-speech-recognition';

import { PLAIN_KEYS } from '../../foundation/storage/keys';
import { readPlain, setPlain } from '../../foundation/storage/plainStore';

const PERMISSIONS_ASKED_KEY = PLAIN_KEYS.permissionsAsked;

type Requester = { requestPermissionsAsync(): Promise<unknown> };

let speech: Requester | null | undefined;
let running: Promise<void> | null = null;

/** The speech-recognition module when the build carries it and it loads; looked up once. */
function speechFacility(): Requester | null {
  if (speech !== undefined) return speech;
  speech = null;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- optional native module
    const mod = require('expo-speech-recognition') as { ExpoSpeechRecognitionModule?: typeof SpeechModule };
    speech = mod.ExpoSpeechRecognitionModule ?? null;
  } catch {
    speech = null;
  }
  return speech;
}

/** Asked of the module itself, also in the development shell where push counts as absent. */
async function askNotifications(): Promise<void> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a failed load is one more refused request
  const n = require('expo-notifications') as typeof NotificationsModule;
  await n.requestPermissionsAsync();
}

/** One request whose answer and failure make no difference here. */
async function ask(request: () => Promise<unknown>): Promise<void> {
  try {
    await request();
  } catch {
    // ignored: a refused or broken request must not keep the next dialog from showing
  }
}

async function askAll(): Promise<void> {
  // A store that cannot say whether the round ran would otherwise ask at every start.
  const asked = await readPlain(PERMISSIONS_ASKED_KEY);
  if (asked !== null) return;
  await ask(askNotifications);
  await ask(() => Location.requestForegroundPermissionsAsync());
  await ask(() => ImagePicker.requestCameraPermissionsAsync());
  const recognizer = speechFacility();
  if (recognizer) await ask(() => recognizer.requestPermissionsAsync());
  await setPlain(PERMISSIONS_ASKED_KEY, '1');
}

/**
 * Asks for every permission the app uses, once per install: the mark is written only after the
 * last dialog, so a run cut short asks again next time. Never rejects. A second call while the
 * dialogs are up joins the first rather than stacking a second round of them.
 */
export function askAllPermissionsOnce(): Promise<void> {
  if (running) return running;
  const current = askAll()
    .catch(() => {
      // ignored: nothing here is worth troubling the customer with
    })
    .finally(() => {
      if (running === current) running = null;
    });
  running = current;
  return current;
}

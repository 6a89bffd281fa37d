/**
 * The system permission dialogs of the first-run round: notifications, location, camera and speech
 * recognition, one after another. Each answer, refusal or failure lets the next one show.
 */
import * as ImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';
import type * as NotificationsModule from 'expo-notifications';
import type { ExpoSpeechRecognitionModule as SpeechModule } from 'expo-speech-recognition';

type Requester = { requestPermissionsAsync(): Promise<unknown> };

let speech: Requester | null | undefined;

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

export async function askDialogs(): Promise<void> {
  await ask(askNotifications);
  await ask(() => Location.requestForegroundPermissionsAsync());
  await ask(() => ImagePicker.requestCameraPermissionsAsync());
  const recognizer = speechFacility();
  if (recognizer) await ask(() => recognizer.requestPermissionsAsync());
}

/**
 * Speech in and out for the assistant: speaking replies with the phone's voices, listing those
 * voices and one-shot recognition. Either facility may be missing from a build; both are found out
 * once, when this module loads, and every call behaves in a defined way without them.
 *
 * The web build runs on the browser's speech interfaces, where a voice list may never arrive and
 * removed recognition listeners keep firing: voice lists give up after a moment, and each listening
 * drops every event after its stop.
 */
import { Alert, Linking, Platform } from 'react-native';

import type { KivroSettings } from './settings';

export type PhoneVoice = { id: string; name: string; lang: string };

type SpeechOptions = {
  language?: string;
  pitch?: number;
  rate?: number;
  voice?: string;
  onDone?: () => void;
  onStopped?: () => void;
  onError?: (e: unknown) => void;
};

/** The part of expo-speech used here. */
export type SpeechModule = {
  speak(text: string, options?: SpeechOptions): void;
  stop(): Promise<void> | void;
  getAvailableVoicesAsync?: () => Promise<{ identifier: string; name?: string; language: string }[]>;
};

type Subscription = { remove(): void };

/** The part of expo-speech-recognition's module used here. */
export type RecognitionModule = {
  requestPermissionsAsync(): Promise<{ granted: boolean; canAskAgain?: boolean }>;
  start(options: { lang: string; interimResults: boolean; continuous: boolean; maxAlternatives: number }): void;
  stop(): void;
  addListener(event: string, listener: (ev: never) => void): Subscription;
  isRecognitionAvailable?: () => boolean;
};

export type ListenStop = () => void;

export type KivroVoice = {
  canSpeak: boolean;
  canListen: boolean;
  speak(text: string, settings: KivroSettings, onDone?: () => void): void;
  stopSpeaking(): void;
  phoneVoices(lang: 'hi' | 'en'): Promise<PhoneVoice[]>;
  listen(lang: string, onText: (text: string, isFinal: boolean) => void, onEnd: (message?: string) => void): Promise<ListenStop>;
};

export const NO_VOICE_FACILITY = 'Voice needs the new app version (1.1.0).';
export const MIC_OFF = 'Microphone permission is off. Allow it in phone settings.';
export const NO_SPEECH_HEARD = 'I did not hear anything. Please try again.';
export const VOICE_ERROR = 'Voice error';

export const SPEECH_MAX_CHARS = 1200;
/** A speech whose end never comes (a browser without voices) still ends after about its length. */
export function speechLimitMs(text: string, rate: number): number {
  return 5000 + (text.length * 90) / Math.max(0.1, Number(rate) || 1);
}
export const VOICES_TIMEOUT_MS = 1500;
const MAX_VOICES = 8;

const DEVANAGARI = /[\u0900-\u097F]/;

/** What the platform is asked to say: marks become spaces, cut at 1,200 characters. */
export function speechText(text: string): string {
  return text.replace(/[•#*_]/g, ' ').slice(0, SPEECH_MAX_CHARS);
}

export function speechLanguage(text: string): 'hi-IN' | 'en-IN' {
  return DEVANAGARI.test(text) ? 'hi-IN' : 'en-IN';
}

/** The platform options for one speech, without callbacks; `voice` only when set and allowed. */
export function speechOptions(
  text: string,
  settings: KivroSettings,
  voiceAllowed: (id: string) => boolean = () => true,
): { language: string; pitch: number; rate: number; voice?: string } {
  const language = speechLanguage(text);
  const chosen = language === 'hi-IN' ? settings.voiceHi : settings.voiceEn;
  const options: { language: string; pitch: number; rate: number; voice?: string } = {
    language,
    pitch: settings.voice === 'male' ? 0.8 : 1.1,
    rate: settings.rate,
  };
  if (typeof chosen === 'string' && chosen !== '' && voiceAllowed(chosen)) options.voice = chosen;
  return options;
}

const EN_TAG = /^en(?:[-_]?)(in|gb|us)/i;

/** The voices offered for a language: matching tags, no network voices, the first eight. */
export function pickVoices(
  voices: readonly { identifier: string; name?: string; language: string }[],
  lang: 'hi' | 'en',
): PhoneVoice[] {
  return voices
    .filter((v) => (lang === 'hi' ? /^hi/i.test(v.language ?? '') : EN_TAG.test(v.language ?? '')))
    .filter((v) => !/network/i.test(v.identifier ?? ''))
    .slice(0, MAX_VOICES)
    .map((v) => ({ id: v.identifier, name: v.name || v.identifier, lang: v.language }));
}

const messageOf = (e: unknown): string =>
  e instanceof Error && e.message ? e.message : typeof e === 'string' && e ? e : VOICE_ERROR;

const noop: ListenStop = () => {};

type Env = { web: boolean; alert: typeof Alert.alert; openSettings: () => Promise<unknown> };

/** The adapter over the two modules (either may be missing); tests build it with fakes. */
export function makeVoice(
  speech: SpeechModule | null,
  recognition: RecognitionModule | null,
  env: Env = { web: Platform.OS === 'web', alert: Alert.alert, openSettings: () => Linking.openSettings() },
): KivroVoice {
  const canSpeak = speech !== null && (!env.web || (typeof window !== 'undefined' && 'speechSynthesis' in window));
  let canListen = false;
  try {
    canListen = recognition !== null && (!env.web || recognition.isRecognitionAvailable?.() === true);
  } catch {
    canListen = false;
  }
  // On the web a voice is looked up by waiting for the browser's list, which may never come: only
  // voices seen in a list that did arrive are passed on.
  const seenVoices = new Set<string>();

  function stopSpeaking(): void {
    if (!canSpeak || !speech) return;
    try {
      void Promise.resolve(speech.stop()).catch(() => {});
    } catch {
      // stopping what is not running is fine
    }
  }

  function speak(text: string, settings: KivroSettings, onDone?: () => void): void {
    let done = false;
    let watchdog: ReturnType<typeof setTimeout> | undefined;
    const finish = () => {
      if (done) return;
      done = true;
      clearTimeout(watchdog);
      onDone?.();
    };
    if (!canSpeak || !speech) {
      finish();
      return;
    }
    stopSpeaking();
    const options = speechOptions(text, settings, (id) => !env.web || seenVoices.has(id));
    const said = speechText(text);
    try {
      speech.speak(said, { ...options, onDone: finish, onStopped: finish, onError: finish });
      if (!done) watchdog = setTimeout(finish, speechLimitMs(said, settings.rate));
    } catch {
      finish();
    }
  }

  async function phoneVoices(lang: 'hi' | 'en'): Promise<PhoneVoice[]> {
    if (!canSpeak || !speech?.getAvailableVoicesAsync) return [];
    const ask = speech.getAvailableVoicesAsync;
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const all = await Promise.race([
        ask(),
        new Promise<null>((resolve) => {
          timer = setTimeout(() => resolve(null), VOICES_TIMEOUT_MS);
        }),
      ]);
      if (!Array.isArray(all)) return [];
      const picked = pickVoices(all, lang);
      for (const v of picked) seenVoices.add(v.id);
      return picked;
    } catch {
      return [];
    } finally {
      clearTimeout(timer);
    }
  }

  async function listen(
    lang: string,
    onText: (text: string, isFinal: boolean) => void,
    onEnd: (message?: string) => void,
  ): Promise<ListenStop> {
    if (!canListen || !recognition) {
      onEnd(NO_VOICE_FACILITY);
      return noop;
    }
    let permission: { granted: boolean; canAskAgain?: boolean };
    try {
      permission = await recognition.requestPermissionsAsync();
    } catch (e) {
      // A failing request (not a refusal) must still end the listening.
      onEnd(messageOf(e));
      return noop;
    }
    if (!permission.granted) {
      onEnd(MIC_OFF);
      if (permission.canAskAgain === false) {
        env.alert('Microphone', 'KIVRO needs the microphone to hear you. Open Settings → Permissions → Microphone → Allow.', [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Open Settings', onPress: () => void env.openSettings().catch(() => {}) },
        ]);
      }
      return noop;
    }

    let stopped = false;
    const subs: Subscription[] = [];
    const on = <E>(event: string, handle: (ev: E) => void) => {
      subs.push(
        recognition.addListener(event, ((ev: E) => {
          if (!stopped) handle(ev);
        }) as (ev: never) => void),
      );
    };
    on<{ results?: { transcript?: string }[]; isFinal?: boolean }>('result', (ev) => {
      const heard = ev?.results?.[0]?.transcript ?? '';
      if (heard) onText(heard, ev.isFinal === true);
    });
    on<{ error?: string; message?: string }>('error', (ev) => {
      onEnd(ev?.error === 'no-speech' ? NO_SPEECH_HEARD : ev?.message || VOICE_ERROR);
    });
    on('end', () => onEnd());

    const stop: ListenStop = () => {
      if (stopped) return;
      stopped = true;
      try {
        recognition.stop();
      } catch {
        // already ended
      }
      for (const s of subs) s.remove();
    };
    try {
      recognition.start({ lang, interimResults: true, continuous: false, maxAlternatives: 1 });
    } catch (e) {
      onEnd(messageOf(e));
    }
    return stop;
  }

  return { canSpeak, canListen, speak, stopSpeaking, phoneVoices, listen };
}

// Both packages throw at import when their native half is missing from the build.
function loadSpeech(): SpeechModule | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- must be able to fail at load
    return require('expo-speech') as SpeechModule;
  } catch {
    return null;
  }
}

function loadRecognition(): RecognitionModule | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- must be able to fail at load
    const mod = require('expo-speech-recognition') as { ExpoSpeechRecognitionModule?: RecognitionModule };
    return mod.ExpoSpeechRecognitionModule ?? null;
  } catch {
    return null;
  }
}

export const kivroVoice: KivroVoice = makeVoice(loadSpeech(), loadRecognition());

export const { canSpeak, canListen, speak, stopSpeaking, phoneVoices, listen } = kivroVoice;

/** The assistant's settings on this device, one JSON object in the plain store. */
import { getPlain, setPlain } from '../foundation/api';
import { PLAIN_KEYS } from '../foundation/storage/keys';

const KEY = PLAIN_KEYS.kivroSettings;

export type KivroSettings = {
  voice: 'female' | 'male';
  rate: number;
  micLang: 'hi-IN' | 'en-IN';
  readAloud: boolean;
  onboarded: boolean;
  /** A phone voice for Hindi; absent means the phone's default. */
  voiceHi?: string;
  voiceEn?: string;
};

export const DEFAULT_SETTINGS: KivroSettings = {
  voice: 'female',
  rate: 1,
  micLang: 'hi-IN',
  readAloud: true,
  onboarded: false,
};

/** The defaults with the stored fields laid over them, as stored (no range checks). */
export function settingsFrom(stored: string | null): KivroSettings {
  if (stored === null) return { ...DEFAULT_SETTINGS };
  try {
    const parsed: unknown = JSON.parse(stored);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return { ...DEFAULT_SETTINGS };
    return { ...DEFAULT_SETTINGS, ...(parsed as Partial<KivroSettings>) };
  } catch {
    return { ...DEFAULT_SETTINGS };
  }
}

/** The stored form: fields without a value are left out. */
export function settingsText(settings: KivroSettings): string {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(settings)) if (v !== undefined && v !== null && v !== '') out[k] = v;
  return JSON.stringify(out);
}

export async function loadSettings(): Promise<KivroSettings> {
  return settingsFrom(await getPlain(KEY));
}

/** Never fails; callers do not wait for it. */
export async function saveSettings(settings: KivroSettings): Promise<void> {
  await setPlain(KEY, settingsText(settings));
}

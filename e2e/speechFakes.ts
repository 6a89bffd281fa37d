/**
 * Stand-ins for the browser's speech synthesis and recognition, put in place by an init script
 * before the app loads. Synthesis records each utterance in `window.__spoken` and ends it after a
 * moment; recognition plays `window.__heardScript` (interim and final results, errors) and ends.
 */
import type { BrowserContext, Page } from 'playwright-core';

/**
 * One step of a scripted listening. The first step plays 150 ms after start() and the others
 * follow 150 ms apart, with the end one interval after the last: two steps play at 150 and 300 ms
 * and the end comes at 450 ms. A text step without `final` is an interim result. An error step
 * does not end the listening by itself, so the steps after it still play unless the app stops or
 * aborts.
 */
export type HeardStep = { text: string; final?: boolean } | { error: string; message?: string };

/**
 * The values an utterance had at the moment of speak(), so later changes to it do not show.
 * `voice` holds the voiceURI, or null when the app chose no voice. A cancelled utterance stays in
 * the record.
 */
export type SpokenUtterance = { text: string; lang: string; rate: number; pitch: number; voice: string | null };

// Plain browser script text: a function handed to `addInitScript` would carry the TypeScript
// runner's helpers (`__name`), which do not exist in the page.
const SPEECH_FAKES = `(() => {
  const spoken = [];
  window.__spoken = spoken;
  window.__recognitionStarts = [];

  class FakeUtterance {
    constructor(text) {
      this.text = text || '';
      this.lang = '';
      this.rate = 1;
      this.pitch = 1;
      this.volume = 1;
      this.voice = null;
      this.onstart = null;
      this.onend = null;
      this.onerror = null;
      this.onpause = null;
    }
  }
  const voices = [
    { voiceURI: 'hi-IN-local-lekha', name: 'Lekha', lang: 'hi-IN', default: false, localService: true },
    { voiceURI: 'en-IN-local-rishi', name: 'Rishi', lang: 'en-IN', default: true, localService: true },
  ];
  let current = null;
  const synth = {
    speaking: false,
    pending: false,
    paused: false,
    onvoiceschanged: null,
    getVoices: () => voices,
    speak(u) {
      spoken.push({ text: u.text, lang: u.lang, rate: u.rate, pitch: u.pitch, voice: u.voice ? u.voice.voiceURI : null });
      current = u;
      synth.speaking = true;
      setTimeout(() => u.onstart && u.onstart({}), 0);
      setTimeout(() => {
        if (current !== u) return;
        current = null;
        synth.speaking = false;
        if (u.onend) u.onend({});
      }, 400);
    },
    cancel() {
      const u = current;
      current = null;
      synth.speaking = false;
      if (u) setTimeout(() => u.onerror && u.onerror({ error: 'interrupted' }), 0);
    },
    pause() {},
    resume() {},
    addEventListener() {},
    removeEventListener() {},
  };
  Object.defineProperty(window, 'speechSynthesis', { value: synth, configurable: true });
  window.SpeechSynthesisUtterance = FakeUtterance;

  class FakeRecognition extends EventTarget {
    constructor() {
      super();
      this.lang = '';
      this.interimResults = false;
      this.continuous = false;
      this.maxAlternatives = 1;
      this.ended = false;
      this.timers = [];
    }
    start() {
      window.__recognitionStarts.push({ lang: this.lang, interimResults: this.interimResults, continuous: this.continuous });
      const script = window.__heardScript || [];
      let at = 150;
      for (const step of script) {
        this.timers.push(setTimeout(() => this.play(step), at));
        at += 150;
      }
      this.timers.push(setTimeout(() => this.end(), at));
    }
    play(step) {
      if (this.ended) return;
      if (step.error) {
        this.dispatchEvent(Object.assign(new Event('error'), { error: step.error, message: step.message || '' }));
        return;
      }
      const alternatives = Object.assign([{ transcript: step.text, confidence: 0.92 }], { isFinal: !!step.final });
      this.dispatchEvent(Object.assign(new Event('result'), { resultIndex: 0, results: [alternatives] }));
    }
    end() {
      if (this.ended) return;
      this.ended = true;
      this.timers.forEach(clearTimeout);
      this.dispatchEvent(new Event('end'));
    }
    stop() {
      setTimeout(() => this.end(), 0);
    }
    abort() {
      this.end();
    }
  }
  window.webkitSpeechRecognition = FakeRecognition;
  window.SpeechRecognition = FakeRecognition;
})();`;

/**
 * Call this before the page is opened: an init script reaches only documents loaded afterwards. It
 * runs anew on each load, so a reload starts with an empty record.
 */
export async function addSpeechFakes(context: BrowserContext): Promise<void> {
  await context.addInitScript({ content: SPEECH_FAKES });
}

/** What the next listening will hear. */
export async function scriptHeard(page: Page, steps: HeardStep[]): Promise<void> {
  // The steps travel as an argument because the function runs in the page and cannot see this
  // scope. start() reads the script once, so a change during a listening counts from the next one.
  // The script is not used up: another listening hears it again until it is replaced or the page
  // is reloaded.
  await page.evaluate((s) => {
    (window as unknown as Record<string, unknown>).__heardScript = s;
  }, steps);
}

/**
 * Gives a copy of the record as it stands now, oldest first, and an empty list on a page without
 * the fakes.
 */
export async function spokenSoFar(page: Page): Promise<SpokenUtterance[]> {
  return page.evaluate(() => ((window as unknown as Record<string, unknown>).__spoken as SpokenUtterance[]) ?? []);
}

/**
 * The assistant screen's state and operations: the conversation and its single-flight turns, the
 * spoken replies, one listening at a time, the home record and the settings. The state sits in a
 * store that each part of the screen reads by slice; the operations never change, so a part that
 * only calls them is not drawn again when the state moves.
 */
import { useEffect, useState } from 'react';

import { failureText } from '../foundation/api';
import { useLang } from '../foundation/i18n/lang';
import { kivroProtocol, type KivroChannel, type KivroHistory, type KivroHome, type KivroProtocol, type KivroReply } from './endpoints';
import { spokenReply } from './rules';
import { DEFAULT_SETTINGS, loadSettings, saveSettings, type KivroSettings } from './settings';
import { createStore, type Store } from './screenStore';
import { kivroVoice, type KivroVoice, type ListenStop } from './voice';

export type KivroTab = 'home' | 'tasks' | 'insights' | 'voice' | 'chat';

export type KivroMessage = {
  key: string;
  who: string;
  text: string;
  reply?: KivroReply;
  voted?: boolean;
  /** The reply's confirm was answered; its buttons are spent. */
  confirmUsed?: boolean;
};

export type KivroDeps = {
  protocol: Pick<KivroProtocol, 'kivroHome' | 'kivroHistory' | 'kivroSend' | 'kivroFeedback'>;
  voice: KivroVoice;
  settings: { load: () => Promise<KivroSettings>; save: (s: KivroSettings) => Promise<void> };
};

export const DEFAULT_DEPS: KivroDeps = {
  protocol: kivroProtocol,
  voice: kivroVoice,
  settings: { load: loadSettings, save: saveSettings },
};

export const HOME_FAILED = 'KIVRO could not load';
export const SCROLL_DELAY_MS = 120;

/** What the screen shows; read it with `useSlice(s.store, …)`. */
export type KivroView = {
  tab: KivroTab;
  home: KivroHome | null;
  homeError: string | null;
  settings: KivroSettings;
  messages: KivroMessage[];
  busy: boolean;
  draft: string;
  sheetOpen: boolean;
  welcomeOpen: boolean;
  listening: boolean;
  heard: string;
  voiceReply: { key: string; reply: KivroReply } | null;
  speaking: boolean;
};

const FIRST_VIEW: KivroView = {
  tab: 'home',
  home: null,
  homeError: null,
  settings: DEFAULT_SETTINGS,
  messages: [],
  busy: false,
  draft: '',
  sheetOpen: false,
  welcomeOpen: false,
  listening: false,
  heard: '',
  voiceReply: null,
  speaking: false,
};

type Listening = { ended: boolean; lastFinal: string; stop: ListenStop | null };

/** History lines first, then the lines added here, each key once. */
export function mergeHistory(history: KivroHistory, local: KivroMessage[]): KivroMessage[] {
  const seen = new Set<string>();
  const out: KivroMessage[] = [];
  for (const item of history.items) {
    const key = `h:${item.id}`;
    if (seen.has(key)) continue;
    seen.add(key);
    out.push({ key, who: item.who, text: item.text });
  }
  return [...out, ...local.filter((m) => !seen.has(m.key))];
}

export function useKivroScreen(deps: KivroDeps = DEFAULT_DEPS) {
  const { L } = useLang();
  const [s] = useState(() => kivroController(deps, L));
  useEffect(() => {
    s.follow(deps, L);
  });

  useEffect(() => s.open(), [s]);

  return s.ops;
}

export type KivroScreenState = ReturnType<typeof useKivroScreen>;

type Say = ReturnType<typeof useLang>['L'];

/** The screen's store and its operations, made once per showing of the screen. */
function kivroController(firstDeps: KivroDeps, firstL: Say) {
  // The latest of what the screen was drawn with, taken by the operations when they run.
  const depsRef = { current: firstDeps };
  const LRef = { current: firstL };
  const store: Store<KivroView> = createStore(FIRST_VIEW);
  const set = store.set;

  const live = { current: true };
  let busyNow = false;
  let settingsNow: KivroSettings = DEFAULT_SETTINGS;
  let settingsRead = false;
  let changedEarly: Partial<KivroSettings> = {};
  let speechToken = 0;
  let listen: Listening | null = null;
  let lineSeq = 0;
  let homeSeq = 0;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  /** Set by the chat while it is shown: scrolls its conversation to the end. */
  let scrollChat: (() => void) | null = null;

  const later = (fn: () => void, ms: number) => {
    const t = setTimeout(() => {
      timers.delete(t);
      fn();
    }, ms);
    timers.add(t);
  };

  const nextKey = (kind: string) => `${kind}:${++lineSeq}`;
  const addLine = (line: KivroMessage) => set((v) => ({ messages: [...v.messages, line] }));

  const loadHome = async () => {
    const seq = ++homeSeq;
    try {
      const h = await depsRef.current.protocol.kivroHome();
      if (!live.current || seq !== homeSeq) return;
      set({ home: h, homeError: null });
    } catch (e) {
      if (!live.current || seq !== homeSeq) return;
      set({ homeError: failureText(e, HOME_FAILED) });
    }
  };

  const setS = (change: Partial<KivroSettings>) => {
    const next = { ...settingsNow, ...change };
    settingsNow = next;
    if (!settingsRead) changedEarly = { ...changedEarly, ...change };
    set({ settings: next });
    void depsRef.current.settings.save(next);
  };

  const stopSpeech = () => {
    speechToken++;
    depsRef.current.voice.stopSpeaking();
    set({ speaking: false });
  };

  const speakReply = (reply: KivroReply, force = false) => {
    const v = depsRef.current.voice;
    if ((!force && !settingsNow.readAloud) || !v.canSpeak) return;
    // The speech this replaces reports its end later; only the current one may clear `speaking`.
    const token = ++speechToken;
    set({ speaking: true });
    v.speak(spokenReply(reply), settingsNow, () => {
      if (live.current && speechToken === token) set({ speaking: false });
    });
  };

  /** One turn; gives whether a reply came. Dropped while another turn runs. */
  const sendTurn = async (text: string | undefined, action?: unknown, channel: KivroChannel = 'text', shown?: string): Promise<boolean> => {
    const trimmed = (text ?? '').trim();
    if ((trimmed === '' && action === undefined) || busyNow) return false;
    busyNow = true;
    stopSpeech();
    set((v) => ({ draft: '', busy: true, messages: [...v.messages, { key: nextKey('u'), who: 'user', text: shown ?? trimmed }] }));
    let sent = false;
    try {
      const reply = await depsRef.current.protocol.kivroSend(trimmed || undefined, action, channel);
      if (!live.current) return true;
      const key = nextKey('k');
      addLine({ key, who: 'kivro', text: reply.text, reply });
      if (channel === 'voice') {
        set({ voiceReply: { key, reply } });
        speakReply(reply, true);
      } else {
        speakReply(reply);
      }
      if (reply.source === 'action') void loadHome();
      sent = true;
    } catch (e) {
      if (!live.current) return false;
      const L = LRef.current;
      addLine({ key: nextKey('e'), who: 'kivro', text: failureText(e, L('I could not reach Elvarn. Please try again.', 'Elvarn से संपर्क नहीं हो सका। फिर कोशिश करें।')) });
    } finally {
      busyNow = false;
      if (live.current) {
        set({ busy: false });
        later(() => scrollChat?.(), SCROLL_DELAY_MS);
      }
    }
    return sent;
  };

  /** A confirm's yes or no; once it has been answered, both buttons are spent. */
  const answerConfirm = async (lineKey: string, action: unknown, label: string, channel: KivroChannel) => {
    if (await sendTurn(undefined, action, channel, label)) {
      set((v) => ({ messages: v.messages.map((line) => (line.key === lineKey ? { ...line, confirmUsed: true } : line)) }));
    }
  };

  const setTab = (tab: KivroTab) => set({ tab });

  const ask = (text: string) => {
    setTab('chat');
    return sendTurn(text);
  };

  const endListening = (session: Listening) => {
    session.ended = true;
    const stop = session.stop;
    session.stop = null;
    stop?.();
  };

  const toggleMic = async (showTab?: KivroTab) => {
    const current = listen;
    if (current && !current.ended) {
      endListening(current);
      set({ listening: false });
      return;
    }
    stopSpeech();
    set({ heard: '', voiceReply: null, listening: true });
    if (showTab) setTab(showTab);
    const session: Listening = { ended: false, lastFinal: '', stop: null };
    listen = session;
    const stop = await depsRef.current.voice.listen(
      settingsNow.micLang,
      (text, isFinal) => {
        if (session.ended || !live.current) return;
        set({ heard: text });
        if (isFinal) session.lastFinal = text;
      },
      (message) => {
        if (session.ended || !live.current) return;
        endListening(session);
        set({ listening: false });
        if (message) set({ heard: message });
        else if (session.lastFinal.trim() !== '') void sendTurn(session.lastFinal.trim(), undefined, 'voice');
      },
    );
    // The stop function may come after the end, or after the screen closed: then it runs at once.
    if (session.ended || !live.current) stop();
    else session.stop = stop;
  };

  const replay = () => {
    stopSpeech();
    const { voiceReply } = store.get();
    if (voiceReply) speakReply(voiceReply.reply, true);
  };

  const vote = (lineKey: string, helpful: boolean) => {
    const line = store.get().messages.find((m) => m.key === lineKey);
    if (!line?.reply || line.reply.id === undefined) return;
    void depsRef.current.protocol.kivroFeedback(line.reply.id, helpful, line.reply.articleIds).catch(() => {
      // feedback is a courtesy; the line counts as voted all the same
    });
    set((v) => ({ messages: v.messages.map((m) => (m.key === lineKey ? { ...m, voted: true } : m)) }));
  };

  /** The chat hands in how to scroll its conversation to the end while it is shown. */
  const registerChatScroll = (scroll: (() => void) | null) => {
    scrollChat = scroll;
  };

  /** Starts the screen's loads; gives what ends them when the screen goes away. */
  const open = () => {
    live.current = true;
    const d = depsRef.current;
    void loadHome();
    void d.settings.load().then((stored) => {
      if (!live.current) return;
      settingsRead = true;
      const next = { ...stored, ...changedEarly };
      settingsNow = next;
      set(next.onboarded ? { settings: next } : { settings: next, welcomeOpen: true });
    });
    d.protocol
      .kivroHistory()
      .then((history) => {
        if (live.current) set((v) => ({ messages: mergeHistory(history, v.messages) }));
      })
      .catch(() => {
        // no history: the conversation starts empty
      });
    return () => {
      live.current = false;
      d.voice.stopSpeaking();
      if (listen) endListening(listen);
      for (const t of timers) clearTimeout(t);
      timers.clear();
    };
  };

  const voice = depsRef.current.voice;
  const ops = {
    store,
    setTab,
    setS,
    setDraft: (draft: string) => set({ draft }),
    setSheetOpen: (sheetOpen: boolean) => set({ sheetOpen }),
    setWelcomeOpen: (welcomeOpen: boolean) => set({ welcomeOpen }),
    canSpeak: voice.canSpeak,
    canListen: voice.canListen,
    loadHome,
    sendTurn,
    answerConfirm,
    ask,
    speakReply,
    toggleMic,
    replay,
    vote,
    registerChatScroll,
  };
  const follow = (deps: KivroDeps, L: Say) => {
    depsRef.current = deps;
    LRef.current = L;
  };
  return { ops, open, follow };
}

/**
 * The assistant screen's state and operations: the conversation and its single-flight turns, the
 * spoken replies, one listening at a time, the home record and the settings.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { failureText } from '../foundation/api';
import { useLang } from '../foundation/i18n/lang';
import { kivroProtocol, type KivroChannel, type KivroHistory, type KivroHome, type KivroProtocol, type KivroReply } from './endpoints';
import { spokenReply } from './rules';
import { DEFAULT_SETTINGS, loadSettings, saveSettings, type KivroSettings } from './settings';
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
  const { voice } = deps;
  const { L } = useLang();
  const [tab, setTab] = useState<KivroTab>('home');
  const [home, setHome] = useState<KivroHome | null>(null);
  const [homeError, setHomeError] = useState<string | null>(null);
  const [settings, setSettings] = useState<KivroSettings>(DEFAULT_SETTINGS);
  const [messages, setMessages] = useState<KivroMessage[]>([]);
  const [busy, setBusy] = useState(false);
  const [draft, setDraft] = useState('');
  const [sheetOpen, setSheetOpen] = useState(false);
  const [welcomeOpen, setWelcomeOpen] = useState(false);
  const [listening, setListening] = useState(false);
  const [heard, setHeard] = useState('');
  const [voiceReply, setVoiceReply] = useState<{ key: string; reply: KivroReply } | null>(null);
  const [speaking, setSpeaking] = useState(false);

  const live = useRef(true);
  const busyRef = useRef(false);
  const settingsRef = useRef<KivroSettings>(DEFAULT_SETTINGS);
  const settingsRead = useRef(false);
  const changedEarly = useRef<Partial<KivroSettings>>({});
  const speechToken = useRef(0);
  const listenRef = useRef<Listening | null>(null);
  const lineSeq = useRef(0);
  const homeSeq = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  /** Set by the chat while it is shown: scrolls its conversation to the end. */
  const scrollChat = useRef<(() => void) | null>(null);
  const depsRef = useRef(deps);
  useEffect(() => {
    depsRef.current = deps;
  });

  const later = useCallback((fn: () => void, ms: number) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      fn();
    }, ms);
    timers.current.add(t);
  }, []);

  const nextKey = (kind: string) => `${kind}:${++lineSeq.current}`;

  const loadHome = useCallback(async () => {
    const seq = ++homeSeq.current;
    try {
      const h = await depsRef.current.protocol.kivroHome();
      if (!live.current || seq !== homeSeq.current) return;
      setHome(h);
      setHomeError(null);
    } catch (e) {
      if (!live.current || seq !== homeSeq.current) return;
      setHomeError(failureText(e, HOME_FAILED));
    }
  }, []);

  const setS = useCallback((change: Partial<KivroSettings>) => {
    const next = { ...settingsRef.current, ...change };
    settingsRef.current = next;
    if (!settingsRead.current) changedEarly.current = { ...changedEarly.current, ...change };
    setSettings(next);
    void depsRef.current.settings.save(next);
  }, []);

  const stopSpeech = useCallback(() => {
    speechToken.current++;
    depsRef.current.voice.stopSpeaking();
    setSpeaking(false);
  }, []);

  const speakReply = useCallback((reply: KivroReply, force = false) => {
    const v = depsRef.current.voice;
    if ((!force && !settingsRef.current.readAloud) || !v.canSpeak) return;
    // The speech this replaces reports its end later; only the current one may clear `speaking`.
    const token = ++speechToken.current;
    setSpeaking(true);
    v.speak(spokenReply(reply), settingsRef.current, () => {
      if (live.current && speechToken.current === token) setSpeaking(false);
    });
  }, []);

  /** One turn; gives whether a reply came. Dropped while another turn runs. */
  const sendTurn = useCallback(
    async (text: string | undefined, action?: unknown, channel: KivroChannel = 'text', shown?: string): Promise<boolean> => {
      const trimmed = (text ?? '').trim();
      if ((trimmed === '' && action === undefined) || busyRef.current) return false;
      busyRef.current = true;
      stopSpeech();
      setDraft('');
      setMessages((m) => [...m, { key: nextKey('u'), who: 'user', text: shown ?? trimmed }]);
      setBusy(true);
      let sent = false;
      try {
        const reply = await depsRef.current.protocol.kivroSend(trimmed || undefined, action, channel);
        if (!live.current) return true;
        const key = nextKey('k');
        setMessages((m) => [...m, { key, who: 'kivro', text: reply.text, reply }]);
        if (channel === 'voice') {
          setVoiceReply({ key, reply });
          speakReply(reply, true);
        } else {
          speakReply(reply);
        }
        if (reply.source === 'action') void loadHome();
        sent = true;
      } catch (e) {
        if (!live.current) return false;
        const message = failureText(e, L('I could not reach Elvarn. Please try again.', 'Elvarn से संपर्क नहीं हो सका। फिर कोशिश करें।'));
        setMessages((m) => [...m, { key: nextKey('e'), who: 'kivro', text: message }]);
      } finally {
        busyRef.current = false;
        if (live.current) {
          setBusy(false);
          later(() => scrollChat.current?.(), SCROLL_DELAY_MS);
        }
      }
      return sent;
    },
    [L, later, loadHome, speakReply, stopSpeech],
  );

  /** A confirm's yes or no; once it has been answered, both buttons are spent. */
  const answerConfirm = useCallback(
    async (lineKey: string, action: unknown, label: string, channel: KivroChannel) => {
      if (await sendTurn(undefined, action, channel, label)) {
        setMessages((m) => m.map((line) => (line.key === lineKey ? { ...line, confirmUsed: true } : line)));
      }
    },
    [sendTurn],
  );

  const ask = useCallback(
    (text: string) => {
      setTab('chat');
      return sendTurn(text);
    },
    [sendTurn],
  );

  const endListening = (session: Listening) => {
    session.ended = true;
    const stop = session.stop;
    session.stop = null;
    stop?.();
  };

  const toggleMic = useCallback(
    async (showTab?: KivroTab) => {
      const current = listenRef.current;
      if (current && !current.ended) {
        endListening(current);
        setListening(false);
        return;
      }
      stopSpeech();
      setHeard('');
      setVoiceReply(null);
      setListening(true);
      if (showTab) setTab(showTab);
      const session: Listening = { ended: false, lastFinal: '', stop: null };
      listenRef.current = session;
      const stop = await depsRef.current.voice.listen(
        settingsRef.current.micLang,
        (text, isFinal) => {
          if (session.ended || !live.current) return;
          setHeard(text);
          if (isFinal) session.lastFinal = text;
        },
        (message) => {
          if (session.ended || !live.current) return;
          endListening(session);
          setListening(false);
          if (message) setHeard(message);
          else if (session.lastFinal.trim() !== '') void sendTurn(session.lastFinal.trim(), undefined, 'voice');
        },
      );
      // The stop function may come after the end, or after the screen closed: then it runs at once.
      if (session.ended || !live.current) stop();
      else session.stop = stop;
    },
    [sendTurn, stopSpeech],
  );

  const replay = useCallback(() => {
    stopSpeech();
    if (voiceReply) speakReply(voiceReply.reply, true);
  }, [speakReply, stopSpeech, voiceReply]);

  const vote = useCallback((lineKey: string, helpful: boolean) => {
    setMessages((m) =>
      m.map((line) => {
        if (line.key !== lineKey || !line.reply || line.reply.id === undefined) return line;
        void depsRef.current.protocol.kivroFeedback(line.reply.id, helpful, line.reply.articleIds).catch(() => {
          // feedback is a courtesy; the line counts as voted all the same
        });
        return { ...line, voted: true };
      }),
    );
  }, []);

  /** The chat hands in how to scroll its conversation to the end while it is shown. */
  const registerChatScroll = useCallback((scroll: (() => void) | null) => {
    scrollChat.current = scroll;
  }, []);

  useEffect(() => {
    live.current = true;
    const d = depsRef.current;
    void loadHome();
    void d.settings.load().then((stored) => {
      if (!live.current) return;
      settingsRead.current = true;
      const next = { ...stored, ...changedEarly.current };
      settingsRef.current = next;
      setSettings(next);
      if (!next.onboarded) setWelcomeOpen(true);
    });
    d.protocol
      .kivroHistory()
      .then((history) => {
        if (live.current) setMessages((local) => mergeHistory(history, local));
      })
      .catch(() => {
        // no history: the conversation starts empty
      });
    const pending = timers.current;
    return () => {
      live.current = false;
      d.voice.stopSpeaking();
      if (listenRef.current) endListening(listenRef.current);
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, [loadHome]);

  return {
    tab,
    setTab,
    home,
    homeError,
    settings,
    setS,
    messages,
    busy,
    draft,
    setDraft,
    sheetOpen,
    setSheetOpen,
    welcomeOpen,
    setWelcomeOpen,
    listening,
    heard,
    voiceReply,
    speaking,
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
}

export type KivroScreenState = ReturnType<typeof useKivroScreen>;

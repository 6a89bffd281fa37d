/*
 * Shows one booking's conversation and lets the customer send text, photos or a phone call. A hook
 * polls the server on a timer and keeps the head, the message list and a cursor; the answers to
 * sends go into the same list, so a message that a poll brings again is added once. The view draws
 * nothing but a loader until the first poll has given a head. From then on the head's open flag
 * decides between the input bar and a closing notice, and the bar hands its text and photo
 * requests back up to the hook.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import * as ImagePicker from 'expo-image-picker';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, TextInput, View } from 'react-native';

import { ApiError, failureText, newIdempotencyKey } from '../../foundation/api';
import { fmtTime } from '../../foundation/format/format';
import { useLang } from '../../foundation/i18n/lang';
import { Avatar } from '../../foundation/kit/Avatar';
import { ErrorState } from '../../foundation/kit/ErrorState';
import { tap } from '../../foundation/kit/haptics';
import { Loading } from '../../foundation/kit/Loading';
import { goBack, useBackOnce, useRouteParam } from '../../foundation/kit/nav';
import { openOutside } from '../../foundation/kit/outside';
import { Screen, TopBar } from '../../foundation/kit/Screen';
import { Tappable } from '../../foundation/kit/Tappable';
import { useToast } from '../../foundation/kit/Toast';
import { Txt } from '../../foundation/kit/Txt';
import { images } from '../../foundation/media/images';
import { colors } from '../../foundation/theme/theme';
import { useScale } from '../../foundation/theme/useScale';
import { useStyles } from '../../foundation/theme/useStyles';
import { getMessages, sendChatPhoto, sendChatText, type ChatMessage } from '../endpoints';
import { dayChip, mergeMessages, nextCursor, nextHead, POLL_MS, sendFor, TEXT_MAX, type ChatHead as Head, type TextSend } from './messages';

/** The conversation with the worker of one booking: polled for new messages, text and photos sent. */
export function Chat() {
  const id = useRouteParam('id', 'id');
  // The hook runs before the id is checked, because React needs the same hooks in the same order
  // on each render. With a null id it starts no poll and both ways of sending return at once.
  const chat = useChat(id);
  // Without an id there is nothing to load again, so the retry button goes back instead.
  if (!id) {
    return (
      <Screen header={<TopBar />} scroll={false}>
        <ErrorState onRetry={() => goBack()} />
      </Screen>
    );
  }
  // The head stays null until a poll succeeds. If the first one fails, a toast tells of it and the
  // loader stays up while the timer keeps asking.
  if (!chat.head) {
    return (
      <Screen scroll={false}>
        <Loading />
      </Screen>
    );
  }
  return <ChatView head={chat.head} list={chat.list} onSend={chat.send} onPhoto={chat.sendPhoto} />;
}

/** The chat's state: the head and list of the polls, and the two ways of sending. */
function useChat(id: string | null) {
  const { L } = useLang();
  const toast = useToast();
  const [head, setHead] = useState<Head | null>(null);
  const [list, setList] = useState<ChatMessage[]>([]);
  // The id sent as `afterId` by the next poll. After an answer with ids 3, 4 and 5 it is 5, so the
  // next poll asks for what follows 5. It is a ref because no part of the screen draws it and a
  // change needs no render.
  const cursor = useRef(0);
  // True once a poll for this id has succeeded; it decides whether a failed poll is reported.
  const loaded = useRef(false);
  // A ref rather than state: it changes at once, so a second press before the next render already
  // sees it and is turned away.
  const sending = useRef(false);
  // The last text send that got no answer, kept with its key for `sendFor`; null when no such send
  // is pending.
  const unanswered = useRef<TextSend | null>(null);
  // Holds the newest translator and toast for the poll. With these as dependencies of the polling
  // effect, a change of either would restart the polling from cursor 0.
  const say = useRef({ L, toast });
  useEffect(() => {
    say.current = { L, toast };
  });

  // One polling run per booking id. `alive` belongs to a single run, so an answer still on its way
  // when the id changes or the screen closes is dropped after its await.
  useEffect(() => {
    if (!id) return;
    let alive = true;
    // Message ids from another booking mean nothing here, so a new run starts from 0 and reports
    // its own first failure.
    cursor.current = 0;
    loaded.current = false;
    // Polls do not wait for each other: an answer only adds ids not yet listed.
    const poll = async () => {
      try {
        const update = await getMessages(id, cursor.current);
        if (!alive) return;
        loaded.current = true;
        const now = Date.now();
        // The updater form compares with the newest head, even when two polls answer close
        // together. An unchanged head is returned as the same object, and React then has nothing
        // to redraw for it.
        setHead((shown) => nextHead(shown, update, now));
        // A late answer can move the cursor back. If one poll has set it to 7 and an older one
        // then ends at 5, the next poll asks after 5 again, and `mergeMessages` drops 6 and 7 as
        // already held.
        cursor.current = nextCursor(cursor.current, update.items);
        setList((prev) => mergeMessages(prev, update.items));
      } catch (e) {
        // Once the chat shows, a missed poll is made up by the next one.
        if (!alive || loaded.current) return;
        const { L: text, toast: show } = say.current;
        show(failureText(e, text('Could not load chat', 'चैट नहीं खुली')), 'err');
      }
    };
    // The interval first fires after a full POLL_MS, so this direct call is what fills the screen
    // on opening.
    void poll();
    const timer = setInterval(() => void poll(), POLL_MS);
    // Clearing the timer stops new polls, but not one already sent; `alive` takes care of that
    // one.
    return () => {
      alive = false;
      clearInterval(timer);
    };
  }, [id]);

  // Puts a sent message in the list without waiting for a poll. A null, from an answer that held
  // no message, adds nothing, and a later poll brings the message. The cursor is left alone here.
  const add = useCallback((m: ChatMessage | null) => {
    if (m) setList((prev) => mergeMessages(prev, [m]));
  }, []);

  /** Resolves to whether the text was sent, so the input is emptied only then. */
  const send = useCallback(
    async (input: string): Promise<boolean> => {
      const text = input.trim();
      // Blank text, a missing id or a send still under way gives false without a toast, and the
      // input keeps its text.
      if (!id || text === '' || sending.current) return false;
      sending.current = true;
      // If "Hello" got no answer and "Hello" is sent again, the earlier key is reused. If the text
      // is now "Hello there", a new key is made.
      const attempt = sendFor(unanswered.current, text, newIdempotencyKey);
      try {
        add(await sendChatText(id, text, attempt.key));
        // This text has its answer, so typing the same words again later is a new message with a
        // new key.
        unanswered.current = null;
        return true;
      } catch (e) {
        // Without an answer the server may hold the text already: sending it again carries the same key.
        unanswered.current = e instanceof ApiError && e.status === 0 ? attempt : null;
        toast(failureText(e, L('Not sent', 'नहीं भेजा गया')), 'err');
        return false;
      } finally {
        // Runs after success and failure alike; without it, one failed send would block all later
        // ones.
        sending.current = false;
      }
    },
    [id, add, toast, L],
  );

  // Picking and uploading have separate try blocks but share one failure toast. A cancelled pick
  // ends quietly. The `sending` flag is not used here, so a photo can go up while a text is being
  // sent.
  const sendPhoto = useCallback(async () => {
    if (!id) return;
    tap();
    const failed = (e: unknown) => toast(failureText(e, L('Photo not sent', 'फोटो नहीं गई')), 'err');
    let uri: string | undefined;
    try {
      const picked = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 0.6 });
      // Cancelling, an empty asset list and an asset without a uri all end as undefined or an
      // empty value, which the check below treats as nothing to send.
      uri = picked.canceled ? undefined : picked.assets?.[0]?.uri;
    } catch (e) {
      failed(e);
      return;
    }
    if (!uri) return;
    try {
      add(await sendChatPhoto(id, uri));
    } catch (e) {
      failed(e);
    }
  }, [id, add, toast, L]);

  return { head, list, send, sendPhoto };
}

type ViewProps = {
  head: Head;
  list: ChatMessage[];
  onSend: (text: string) => Promise<boolean>;
  onPhoto: () => Promise<void>;
};

function ChatView({ head, list, onSend, onPhoto }: ViewProps) {
  const { L, lang } = useLang();
  const { s } = useScale();
  const listRef = useRef<FlatList<ChatMessage>>(null);
  // `flexGrow` lets the list's content fill the screen when it is short, which gives the empty
  // message the height it needs to sit in the middle.
  const st = useStyles((c, sc) => ({
    list: { paddingVertical: sc(12), gap: sc(8), flexGrow: 1 },
    empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: sc(40) },
    chip: {
      alignSelf: 'center',
      marginVertical: sc(8),
      paddingHorizontal: sc(12),
      paddingVertical: sc(4),
      borderRadius: sc(12),
      backgroundColor: c.surface2,
    },
    closed: { paddingVertical: sc(14), paddingHorizontal: sc(8) },
  }));
  const today = L('Today', 'आज');
  // A closed booking loses the input bar and gets the notice below the list. Both follow the
  // polled head, so the switch happens while the chat is on screen.
  return (
    <Screen header={<ChatHead head={head} />} scroll={false} footer={head.booking.open ? <InputBar onSend={onSend} onPhoto={onPhoto} /> : null}>
      <FlatList
        ref={listRef}
        testID="chat-list"
        data={list}
        keyExtractor={(m) => String(m.id)}
        contentContainerStyle={st.list}
        onContentSizeChange={() => listRef.current?.scrollToEnd({ animated: true })}
        ListEmptyComponent={
          <View style={st.empty}>
            <Txt color={colors.muted} center>
              {L('Say hello to your worker 👋', 'अपने कारीगर को नमस्ते कहें 👋')}
            </Txt>
          </View>
        }
        renderItem={({ item, index }) => {
          // Measured against the head's poll time rather than the clock at render. With messages
          // from the 3rd, 3rd and 4th and a head polled on the 4th, the chips are the date of the
          // 3rd, none, and "Today". `nextHead` renews that time when the India day changes.
          const chip = dayChip(list, index, lang, head.at, today);
          return (
            <View>
              {chip ? (
                <View style={st.chip}>
                  <Txt size={12.5} color={colors.textSoft}>
                    {chip}
                  </Txt>
                </View>
              ) : null}
              <Bubble m={item} />
            </View>
          );
        }}
      />
      {head.booking.open ? null : (
        <View style={[st.closed, { marginBottom: s(8) }]}>
          <Txt color={colors.muted} center>
            {L(
              'This chat ended with the job and has been removed. Need help? Contact Elvarn support.',
              'काम पूरा होने पर यह चैट हटा दी गई है। मदद चाहिए तो Elvarn सपोर्ट से बात करें।',
            )}
          </Txt>
        </View>
      )}
    </Screen>
  );
}

/**
 * Parts the server gave no value for are left out: a null `online` shows no status line, which
 * differs from false ("Offline"), and an empty phone number shows no call button.
 */
function ChatHead({ head }: { head: Head }) {
  const { L } = useLang();
  const { s } = useScale();
  const back = useBackOnce();
  const { peer, booking } = head;
  const call = () => {
    tap();
    // No dialer (the web build, a tablet) is nothing to report.
    void openOutside(`tel:${peer.phone}`);
  };
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: s(12),
        paddingVertical: s(10),
        borderBottomWidth: 1,
        borderBottomColor: colors.border,
      }}
    >
      <Tappable
        pressScale={0.88}
        hitSlop={12}
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => {
          tap();
          back();
        }}
      >
        <Ionicons name="arrow-back" size={s(28)} color={colors.yellow} />
      </Tappable>
      <Avatar uri={peer.photoUrl || null} size={64} fallback={images.workerCartoon} />
      <View style={{ flex: 1, minWidth: 0, gap: s(2) }}>
        <Txt size={17} weight="bold" lines={1}>
          {peer.name}
        </Txt>
        <Txt size={13} color={colors.textSoft}>
          {booking.bookingNo}
        </Txt>
        {peer.online === null ? null : (
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: s(6) }}>
            <View
              style={{ width: s(8), height: s(8), borderRadius: s(4), backgroundColor: peer.online ? colors.green : colors.faint }}
            />
            <Txt size={12.5} color={colors.muted}>
              {peer.online ? L('Online', 'ऑनलाइन') : L('Offline', 'ऑफ़लाइन')}
            </Txt>
          </View>
        )}
      </View>
      {peer.phone ? (
        <Tappable
          accessibilityRole="button"
          accessibilityLabel="Call the worker"
          haloColor={colors.yellow}
          onPress={call}
          style={{
            width: s(46),
            height: s(46),
            borderRadius: s(12),
            backgroundColor: colors.yellowSoft,
            borderWidth: 1,
            borderColor: colors.yellowLine,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Ionicons name="call" size={s(22)} color={colors.yellow} />
        </Tappable>
      ) : null}
    </View>
  );
}

function Bubble({ m }: { m: ChatMessage }) {
  const { s, contentWidth } = useScale();
  // At scale 1, a content width of 360 gives 259.2, and a width of 500 gives the cap of 320
  // instead of 360. The photo below takes this width less 16, for the padding of 8 on both sides,
  // so 259.2 leaves 243.2.
  const maxWidth = Math.min(contentWidth * 0.72, s(320));
  // A photo message can still carry text, which is drawn under the picture. One without a file url
  // shows its text and time alone.
  const photo = m.kind === 'image';
  // Three corners get the large radius. The small one is at the bottom on the sender's side: right
  // for the customer's own messages, left for the worker's.
  const big = s(18);
  const small = s(4);
  const ink = m.mine ? colors.black : colors.text;
  return (
    <View
      testID={m.mine ? 'bubble-mine' : 'bubble-theirs'}
      style={{
        alignSelf: m.mine ? 'flex-end' : 'flex-start',
        maxWidth,
        padding: photo ? s(8) : s(14),
        backgroundColor: m.mine ? colors.yellow : colors.toast,
        borderWidth: m.mine ? 0 : 1,
        borderColor: colors.border,
        borderTopLeftRadius: big,
        borderTopRightRadius: big,
        borderBottomLeftRadius: m.mine ? big : small,
        borderBottomRightRadius: m.mine ? small : big,
        gap: s(6),
      }}
    >
      {photo && m.fileUrl ? (
        <Image
          testID="chat-photo"
          source={{ uri: m.fileUrl }}
          resizeMode="cover"
          style={{ width: maxWidth - s(16), height: (maxWidth - s(16)) * 0.62, borderRadius: s(12) }}
        />
      ) : null}
      {m.text !== '' ? <Txt color={ink}>{m.text}</Txt> : null}
      <View style={{ flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', gap: s(4) }}>
        <Txt size={11.5} color={m.mine ? colors.onAccentSoft : colors.muted}>
          {fmtTime(m.createdAt)}
        </Txt>
        {m.mine ? (
          <Ionicons
            testID={m.read ? 'tick-read' : 'tick-sent'}
            name="checkmark-done"
            size={s(15)}
            color={m.read ? colors.black : colors.onAccentSoft}
          />
        ) : null}
      </View>
    </View>
  );
}

function InputBar({ onSend, onPhoto }: { onSend: (text: string) => Promise<boolean>; onPhoto: () => Promise<void> }) {
  const { L } = useLang();
  const { s } = useScale();
  const [text, setText] = useState('');
  // Uses the same trim as `send` in the hook, so the button is disabled for exactly the texts that
  // would be turned away as blank.
  const empty = text.trim() === '';
  const send = async () => {
    // A false result leaves the text in place, so the customer can press send again; an unchanged
    // text then matches the unanswered attempt and keeps its key.
    if (await onSend(text)) setText('');
  };
  return (
    <View style={{ flexDirection: 'row', alignItems: 'flex-end', gap: s(10) }}>
      <View
        style={{
          flex: 1,
          flexDirection: 'row',
          alignItems: 'flex-end',
          gap: s(6),
          paddingHorizontal: s(10),
          paddingVertical: s(6),
          borderRadius: s(24),
          borderWidth: 1,
          borderColor: colors.border,
          backgroundColor: colors.card,
        }}
      >
        <Tappable
          accessibilityRole="button"
          accessibilityLabel={L('Send a photo', 'फोटो भेजें')}
          hitSlop={8}
          onPress={() => void onPhoto()}
          style={{ padding: s(6) }}
        >
          <Ionicons name="attach" size={s(24)} color={colors.textSoft} style={{ transform: [{ rotate: '45deg' }] }} />
        </Tappable>
        <TextInput
          multiline
          maxLength={TEXT_MAX}
          value={text}
          onChangeText={setText}
          placeholder={L('Type a message...', 'मैसेज लिखें...')}
          placeholderTextColor={colors.muted}
          style={{ flex: 1, color: colors.text, fontSize: s(15), maxHeight: s(110), paddingVertical: s(8) }}
        />
      </View>
      <Tappable
        accessibilityRole="button"
        accessibilityLabel={L('Send', 'भेजें')}
        accessibilityState={{ disabled: empty }}
        disabled={empty}
        onPress={() => void send()}
        style={{
          width: s(50),
          height: s(50),
          borderRadius: s(25),
          backgroundColor: colors.yellow,
          alignItems: 'center',
          justifyContent: 'center',
          opacity: empty ? 0.6 : 1,
        }}
      >
        <Ionicons name="send" size={s(22)} color={colors.black} />
      </Tappable>
    </View>
  );
}

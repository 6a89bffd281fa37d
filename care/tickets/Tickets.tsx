/*
 * Lists the customer's tickets and lets them read and answer one conversation at a time. The page
 * owns the loaded list, the id of the open ticket and the one reply text; the cards receive these
 * as props and report presses and typing back. Sending goes from a card to the page, then to the
 * server, and a quiet reload brings the new reply into the list. The bubbles take their side and
 * colour from who wrote the reply.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { failureText } from '../../foundation/api';
import { useLoad } from '../../foundation/data/useLoad';
import { fmtDate } from '../../foundation/format/format';
import { useLang } from '../../foundation/i18n/lang';
import { Button } from '../../foundation/kit/Button';
import { Card } from '../../foundation/kit/Card';
import { EmptyState } from '../../foundation/kit/EmptyState';
import { ErrorState } from '../../foundation/kit/ErrorState';
import { Input } from '../../foundation/kit/Input';
import { tap } from '../../foundation/kit/haptics';
import { LoadView } from '../../foundation/kit/LoadGate';
import { usePushOnce } from '../../foundation/kit/nav';
import { Pill } from '../../foundation/kit/Pill';
import { Screen, TopBar } from '../../foundation/kit/Screen';
import { Tappable } from '../../foundation/kit/Tappable';
import { useToast } from '../../foundation/kit/Toast';
import { Txt } from '../../foundation/kit/Txt';
import { images } from '../../foundation/media/images';
import { colors } from '../../foundation/theme/theme';
import { useStyles } from '../../foundation/theme/useStyles';
import { getTickets, replyToTicket, type SupportTicket, type TicketReply } from '../endpoints';
import { newTicketRoute } from '../routes';
import { fromCustomer, ticketLook } from '../rules';

/** The customer's support tickets; one opens at a time, with its conversation and a reply box. */
export default function Tickets() {
  const { L } = useLang();
  const toast = useToast();
  const push = usePushOnce();
  // Loads again when the screen regains focus, so a ticket or reply that arrived in the meantime
  // appears without a pull.
  const tickets = useLoad(getTickets, [], { refetchOnFocus: true });
  // An id instead of a position in the list, so the same ticket stays open when a reload adds or
  // reorders tickets.
  const [openId, setOpenId] = useState<string | null>(null);
  // One box for the whole screen: text typed under one ticket is still there under another.
  const [reply, setReply] = useState('');

  const header = <TopBar title={L('My Tickets', 'मेरे टिकट')} />;
  // Covers the first load only. Once there is data, later loads leave the list on screen, and with
  // it the open card and the typed reply.
  if (tickets.loading && !tickets.data) return <LoadView load={tickets} header={header} />;

  // The box is emptied only after the server has taken the reply, so a failed send keeps the text
  // for another try. The reload is awaited too, so the promise handed to the card lasts until the
  // conversation has been fetched again.
  const send = async (ticket: SupportTicket) => {
    try {
      await replyToTicket(ticket.id, reply);
      setReply('');
      await tickets.silentReload();
    } catch (e) {
      toast(failureText(e, L('Not sent', 'नहीं भेजा')), 'err');
    }
  };

  let body;
  // The order matters: missing data means the load failed, and only after that test can the length
  // be read. Data comes before any error, so tickets already loaded stay visible even if an error
  // is reported beside them.
  if (!tickets.data) body = <ErrorState message={tickets.error} onRetry={tickets.reload} />;
  else if (tickets.data.length === 0) {
    body = (
      <EmptyState
        sys="emptyTickets"
        image={images.noNotifications}
        title={L('No tickets yet', 'अभी कोई टिकट नहीं')}
        text={L(
          'Raise a ticket if you need help with a booking or payment.',
          'बुकिंग या पेमेंट में मदद चाहिए तो टिकट बनाएं।',
        )}
      />
    );
  } else {
    // Each card gets the same reply text and setter, but its own `send` bound to its ticket. Since
    // only the open card draws the box, the shared text goes to the ticket whose button was
    // pressed.
    body = tickets.data.map((t) => (
      <TicketCard
        key={t.id}
        ticket={t}
        open={t.id === openId}
        onToggle={() => setOpenId((prev) => (prev === t.id ? null : t.id))}
        reply={reply}
        onReplyChange={setReply}
        onSend={() => send(t)}
      />
    ));
  }

  // Pull to refresh and the footer button surround whichever body was chosen, so an empty list or
  // a failed load can be refreshed and a ticket can still be raised.
  return (
    <Screen
      header={header}
      footer={
        <Button title={L('Raise a New Ticket', 'नया टिकट बनाएं')} icon="add" onPress={() => push(newTicketRoute())} />
      }
      refreshing={tickets.refreshing}
      onRefresh={tickets.reload}
    >
      {body}
    </Screen>
  );
}

/**
 * `reply` and `onReplyChange` belong to the page, not to one ticket. `onSend` returns the promise
 * of the whole send, which the card passes on to its button.
 */
type TicketCardProps = {
  ticket: SupportTicket;
  open: boolean;
  onToggle: () => void;
  reply: string;
  onReplyChange: (text: string) => void;
  onSend: () => Promise<void>;
};

function TicketCard({ ticket, open, onToggle, reply, onReplyChange, onSend }: TicketCardProps) {
  const { L, lang } = useLang();
  // The status decides the pill's label and tone and also whether a reply is possible; without
  // `canReply` the open card shows the conversation but no box.
  const look = ticketLook(ticket.status, L);
  const st = useStyles((_c, s) => ({
    top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: s(10) },
    subject: { marginTop: s(8) },
    when: { marginTop: s(4) },
    message: { marginTop: s(12), lineHeight: s(22) },
    box: { flexDirection: 'row', alignItems: 'center', gap: s(8), marginTop: s(12) },
    field: { flex: 1 },
  }));
  // The first message comes from the ticket itself and the replies follow in the order received.
  // Replies are keyed by position, so a bubble keeps its identity as long as earlier replies keep
  // their places.
  return (
    // Only the head opens and closes the card: a tap into the reply box must not close it.
    <Card testID={`ticket-${ticket.id}`}>
      <Tappable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => {
          tap();
          onToggle();
        }}
      >
        <View style={st.top}>
          <Txt size={14} weight="semibold" color={colors.textSoft} style={{ flexShrink: 1 }}>
            {`${ticket.ticketNo} · ${ticket.category}`}
          </Txt>
          <Pill label={look.label} tone={look.tone} />
        </View>
        <Txt size={16.5} weight="bold" style={st.subject}>
          {ticket.subject}
        </Txt>
        <Txt size={13.5} color={colors.muted} style={st.when}>
          {fmtDate(ticket.createdAt, lang, true)}
        </Txt>
      </Tappable>
      {open ? (
        <>
          <Txt style={st.message}>{ticket.message}</Txt>
          {ticket.replies.map((r, i) => (
            <Bubble key={i} reply={r} />
          ))}
          {look.canReply ? (
            <View style={st.box}>
              <View style={st.field}>
                <Input placeholder={L('Add a message', 'मैसेज जोड़ें')} value={reply} onChangeText={onReplyChange} />
              </View>
              <Button small title={L('Send', 'भेजें')} onPress={onSend} />
            </View>
          ) : null}
        </>
      ) : null}
    </Card>
  );
}

/**
 * Draws one reply. The sender test is made once and then settles the side, the background, the
 * name and the test id together, so these cannot disagree.
 */
function Bubble({ reply }: { reply: TicketReply }) {
  const { L } = useLang();
  const mine = fromCustomer(reply.from);
  // The width limit of 85% leaves at least 15% free on the other side, so even a long message
  // shows which side it belongs to.
  const st = useStyles((c, s) => ({
    bubble: {
      alignSelf: mine ? 'flex-end' : 'flex-start',
      maxWidth: '85%',
      marginTop: s(10),
      paddingHorizontal: s(12),
      paddingVertical: s(8),
      borderRadius: s(14),
      backgroundColor: mine ? c.yellowSoft : c.surface2,
    },
  }));
  return (
    <View style={st.bubble} testID={mine ? 'bubble-mine' : 'bubble-elvarn'}>
      <Txt size={12.5} weight="semibold" color={colors.textSoft}>
        {mine ? L('You', 'आप') : 'Elvarn'}
      </Txt>
      <Txt>{reply.message}</Txt>
    </View>
  );
}

/*
 * Collects a category, a subject and a message and sends them as one support ticket. The booking
 * in the route parameters is used twice: it seeds the starting category and subject, and it goes
 * along again when the body is built. Success leads to the ticket list; a failure leaves the typed
 * text in place and shows the server's messages beside the inputs and in a toast.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { failureText, fieldErrors } from '../../foundation/api';
import { useLang } from '../../foundation/i18n/lang';
import { Button } from '../../foundation/kit/Button';
import { Chip } from '../../foundation/kit/Chip';
import { Input } from '../../foundation/kit/Input';
import { useRouteParam } from '../../foundation/kit/nav';
import { Screen, TopBar } from '../../foundation/kit/Screen';
import { useToast } from '../../foundation/kit/Toast';
import { Txt } from '../../foundation/kit/Txt';
import { colors } from '../../foundation/theme/theme';
import { useStyles } from '../../foundation/theme/useStyles';
import { createTicket } from '../endpoints';
import { TICKETS } from '../routes';
import { pairText, TICKET_CATEGORIES, ticketBody, ticketDefaults, type TicketLink } from '../rules';

/**
 * Both limits are applied by the inputs through `maxLength`; `submit` does not check the lengths
 * again.
 */
export const SUBJECT_MAX = 100;
export const MESSAGE_MAX = 1000;

/** The support ticket form; opened for a booking it starts on "Booking" with a subject. */
export default function NewTicket() {
  const { L, lang } = useLang();
  const toast = useToast();
  // The two hook calls run on every render and in the same order, as React requires, even though
  // they sit in an object literal. A missing parameter becomes undefined instead of null.
  const link: TicketLink = {
    bookingId: useRouteParam('bookingId', 'id') ?? undefined,
    bookingNo: useRouteParam('bookingNo', 'text') ?? undefined,
  };
  // Set once, in the language of the moment the form opens.
  const [start] = useState(() => ticketDefaults(link, L));
  // The chips store and compare the English text of a category, so a language change alters the
  // labels but not the choice or what is sent.
  const [category, setCategory] = useState(start.category);
  const [subject, setSubject] = useState(start.subject);
  const [message, setMessage] = useState('');
  // Messages by field name. Only `subject` and `message` have an input to show theirs.
  const [fields, setFields] = useState<Record<string, string>>({});

  const st = useStyles((_c, s) => ({
    heading: { marginBottom: s(10) },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: s(8), marginBottom: s(16) },
    multi: { minHeight: s(130), textAlignVertical: 'top' },
    gap: { marginTop: s(12) },
    note: { marginTop: s(12), lineHeight: s(20) },
  }));

  // Clears the messages of both inputs, not only this one, because they all describe the text as
  // it was last sent.
  const editSubject = (text: string) => {
    setSubject(text);
    setFields({});
  };
  const editMessage = (text: string) => {
    setMessage(text);
    setFields({});
  };

  // The server checks the texts; empty ones are sent as they are.
  const submit = async () => {
    // Failures end in the catch below, so a refused ticket does not reject the promise that the
    // button's handler returns.
    try {
      const made = await createTicket(ticketBody(category, subject, message, link));
      toast(`${L('Ticket created', 'टिकट बना')}: ${made.ticketNo}`, 'ok');
      // Replaces the form instead of pushing the list over it, so going back does not return to a
      // form that was already sent.
      router.replace(TICKETS);
    } catch (e) {
      // Not every failure carries messages for single fields. The toast is shown in either case,
      // so a failure without them is still reported.
      const messages = fieldErrors(e);
      if (messages) setFields(messages);
      toast(failureText(e, L('Could not send', 'नहीं भेजा जा सका')), 'err');
    }
  };

  return (
    <Screen
      header={<TopBar title={L('Raise a New Ticket', 'नया टिकट')} />}
      footer={<Button title={L('Submit Ticket', 'टिकट भेजें')} icon="send" onPress={submit} />}
    >
      <Txt size={17} weight="bold" style={st.heading}>
        {L('What is it about?', 'किस बारे में है?')}
      </Txt>
      <View style={st.chips}>
        {TICKET_CATEGORIES.map((c) => (
          <Chip key={c.en} label={pairText(c, lang)} on={c.en === category} onPress={() => setCategory(c.en)} />
        ))}
      </View>
      <Input
        label={L('Subject', 'विषय')}
        accessibilityLabel={L('Subject', 'विषय')}
        value={subject}
        onChangeText={editSubject}
        maxLength={SUBJECT_MAX}
        error={fields.subject}
      />
      <View style={st.gap}>
        <Input
          label={L('Describe the problem', 'समस्या बताएं')}
          accessibilityLabel={L('Describe the problem', 'समस्या बताएं')}
          value={message}
          onChangeText={editMessage}
          multiline
          maxLength={MESSAGE_MAX}
          error={fields.message}
          style={st.multi}
        />
      </View>
      <Txt size={13.5} color={colors.muted} style={st.note}>
        {L(
          'Our team replies here and by notification, usually within a day.',
          'हमारी टीम यहीं और सूचना से जवाब देगी, आमतौर पर एक दिन में।',
        )}
      </Txt>
    </Screen>
  );
}

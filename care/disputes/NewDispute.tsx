/*
 * Collects a category and a text for a new complaint and sends them together with the booking or
 * order from the route. The categories come from the same answer as the case list, and the link
 * decides which of them are offered. Tapping a chip sets the category and rewrites its label
 * inside the narrative, so the two states change together. A successful send moves on to the new
 * case, while a failed one keeps the form filled and puts the server's messages at their fields.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { failureText, fieldErrors } from '../../foundation/api';
import { useLoad } from '../../foundation/data/useLoad';
import { useLang } from '../../foundation/i18n/lang';
import { Button } from '../../foundation/kit/Button';
import { Chip } from '../../foundation/kit/Chip';
import { Input } from '../../foundation/kit/Input';
import { LoadView } from '../../foundation/kit/LoadGate';
import { useRouteParam } from '../../foundation/kit/nav';
import { Screen, TopBar } from '../../foundation/kit/Screen';
import { useToast } from '../../foundation/kit/Toast';
import { Txt } from '../../foundation/kit/Txt';
import { colors } from '../../foundation/theme/theme';
import { useStyles } from '../../foundation/theme/useStyles';
import { createCase, getCases, type CaseCategory } from '../endpoints';
import { DISPUTES, disputeRoute } from '../routes';
import { caseBody, isLinked, type CaseLink, narrativeAfterChoice, offeredCategories, pairText } from '../rules';

/**
 * Counts the whole text, the category label included, because label and details share the one
 * narrative value.
 */
export const NARRATIVE_MAX = 2000;

/** The form that raises a complaint, for a booking or material order when the route names one. */
export default function NewDispute() {
  const { L, lang } = useLang();
  const toast = useToast();
  const link: CaseLink = {
    bookingId: useRouteParam('bookingId', 'id') ?? undefined,
    bookingNo: useRouteParam('bookingNo', 'text') ?? undefined,
    materialOrderId: useRouteParam('materialOrderId', 'id') ?? undefined,
  };
  // Only a booking id or a material order id links the form. A booking number alone is shown as a
  // line but leaves the form unlinked, with the hint visible.
  const linked = isLinked(link);
  // Loaded once, for its categories only.
  const cases = useLoad(getCases, []);

  const [chosenKey, setChosenKey] = useState('');
  const [narrative, setNarrative] = useState('');
  const [fields, setFields] = useState<Record<string, string>>({});
  const [sending, setSending] = useState(false);

  const st = useStyles((_c, s) => ({
    line: { marginBottom: s(6) },
    hint: { marginBottom: s(14), lineHeight: s(21) },
    heading: { marginTop: s(6), marginBottom: s(10) },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: s(8), marginBottom: s(8) },
    fieldError: { marginBottom: s(8) },
    input: { minHeight: s(120), textAlignVertical: 'top' },
    note: { marginTop: s(12) },
  }));

  const header = <TopBar title={L('Report a Problem', 'समस्या बताएं')} />;
  // Without the categories nothing could be sent: say so, with a way to try again.
  if (!cases.data) return <LoadView load={cases} header={header} />;

  // With three categories of which one needs a booking, a linked form offers three and an unlinked
  // one two.
  const offered = offeredCategories(cases.data.categories, linked);
  // Null until a chip is tapped, and also when the stored key is not among those offered. Null
  // keeps Send disabled and the text field hidden.
  const chosen = offered.find((c) => c.key === chosenKey) ?? null;

  const choose = (tapped: CaseCategory) => {
    // Here chosen is still the category from before this tap, whose label has to be replaced; on
    // the first tap it is null and there is no old label to swap. The updater form works on the
    // latest text, so typing not yet rendered is kept.
    setNarrative((prev) => narrativeAfterChoice(prev, chosen, tapped, lang));
    setChosenKey(tapped.key);
    // The messages belong to the values last sent, so a new category or an edit of the text clears
    // them all.
    setFields({});
  };

  const edit = (text: string) => {
    setNarrative(text);
    setFields({});
  };

  const send = async () => {
    // The button is disabled in this case too; the check also lets the code below read chosen.key
    // without a null.
    if (!chosen) return;
    setSending(true);
    try {
      // The text goes out as it stands, untrimmed. caseBody adds only the ids that are present,
      // and the booking number is not sent.
      const made = await createCase(caseBody(chosen.key, narrative, link));
      toast(`${L('Complaint received', 'शिकायत मिल गई')}: ${made.caseNo}`, 'ok');
      // Replaces the form instead of stacking on it, so Back does not return to a complaint
      // already sent. An answer without an id has no case page to open and leads to the list.
      router.replace(made.id ? disputeRoute(made.id) : DISPUTES);
    } catch (e) {
      // Messages for category and narrative appear beside those fields. The toast is shown in
      // either case, so a failure without field messages, such as a lost connection, is still
      // noticed.
      const messages = fieldErrors(e);
      if (messages) setFields(messages);
      toast(failureText(e, L('Could not send', 'नहीं भेजा जा सका')), 'err');
    } finally {
      // Runs after success and failure alike; without it a failed send would leave the button
      // disabled and the customer unable to try again.
      setSending(false);
    }
  };

  return (
    <Screen
      header={header}
      footer={
        <Button
          title={L('Send Complaint', 'शिकायत भेजें')}
          icon="send-outline"
          disabled={!chosen || sending}
          loading={sending}
          onPress={send}
        />
      }
    >
      {link.bookingNo ? (
        <Txt size={15} weight="semibold" style={st.line}>
          {`${L('Booking', 'बुकिंग')}: ${link.bookingNo}`}
        </Txt>
      ) : null}
      {!linked ? (
        <Txt size={14} color={colors.textSoft} style={st.hint}>
          {L(
            'For a problem with a job, open that booking and tap Report a Problem.',
            'किसी काम की समस्या के लिए वह बुकिंग खोलें और "समस्या बताएं" दबाएं।',
          )}
        </Txt>
      ) : null}
      <Txt size={17} weight="bold" style={st.heading}>
        {L('What happened?', 'क्या हुआ?')}
      </Txt>
      <View style={st.chips}>
        {offered.map((c) => (
          <Chip key={c.key} label={pairText(c, lang)} on={c.key === chosenKey} onPress={() => choose(c)} />
        ))}
      </View>
      {fields.category ? (
        <Txt size={13.5} color={colors.red} style={st.fieldError}>
          {fields.category}
        </Txt>
      ) : null}
      {chosen ? (
        <Input
          label={L('Tell us more (add to the text)', 'और बताएं (इसी में लिखें)')}
          accessibilityLabel={L('Tell us more (add to the text)', 'और बताएं (इसी में लिखें)')}
          value={narrative}
          onChangeText={edit}
          multiline
          maxLength={NARRATIVE_MAX}
          error={fields.narrative}
          style={st.input}
        />
      ) : null}
      <Txt size={13.5} color={colors.muted} style={st.note}>
        {L('You can add photos on the next screen.', 'अगली स्क्रीन पर फोटो जोड़ सकते हैं।')}
      </Txt>
    </Screen>
  );
}

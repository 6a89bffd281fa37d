/*
 * Lets the customer report a problem with an order: choosing a card sets the type and rewrites the
 * note, the note can then be edited, and the footer button sends both. Cards, note field and
 * sending all work from one draft, so what is shown is what goes out. A successful report leaves
 * the screen; a failed one stays on it with the draft untouched.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { View } from 'react-native';

import { failureText } from '../../foundation/api';
import { useLang } from '../../foundation/i18n/lang';
import { Button } from '../../foundation/kit/Button';
import { Card } from '../../foundation/kit/Card';
import { Input } from '../../foundation/kit/Input';
import { goBack } from '../../foundation/kit/nav';
import { useRouteParam } from '../../foundation/kit/routeParams';
import { Screen, TopBar } from '../../foundation/kit/Screen';
import { useToast } from '../../foundation/kit/Toast';
import { Txt } from '../../foundation/kit/Txt';
import { colors } from '../../foundation/theme/theme';
import { useScale } from '../../foundation/theme/useScale';
import { useStyles } from '../../foundation/theme/useStyles';
import { reportProblem, type ProblemType } from '../endpoints';
import { NOTE_LIMIT, PROBLEMS, noteAfterChoice } from './problems';

/**
 * `type` is null until the first choice, and the note field is hidden that long. Both sit in one
 * state because a change of type also has to rework the note.
 */
type Draft = { type: ProblemType | null; note: string };

/** Reporting what went wrong with a material order's delivery: a type, a note that starts with its title, and send. */
export default function MaterialIssue() {
  // May turn out empty; `send` checks for that before it calls the server.
  const id = useRouteParam('id', 'id');
  const { L, lang } = useLang();
  const hindi = lang === 'hi';
  const toast = useToast();
  const { s } = useScale();
  const [draft, setDraft] = useState<Draft>({ type: null, note: '' });
  // Drives only the button's loading look; the draft is kept apart from it.
  const [sending, setSending] = useState(false);

  // Hands over the old type along with the new one, so the note can be reworked with knowledge of
  // the title it was given before. The updater form reads the newest draft, so typing that has not
  // been rendered yet is not lost.
  const choose = (type: ProblemType) =>
    setDraft((prev) => ({ type, note: noteAfterChoice(prev.note, prev.type, type, hindi) }));

  const send = async () => {
    // Checked before anything is marked as sending. It also narrows `type` to a real problem for
    // the request below.
    if (!draft.type) {
      toast(L('Choose what went wrong', 'समस्या चुनें'), 'err');
      return;
    }
    // Set only after the check above: that early return lies outside the `try`, so nothing would
    // clear the flag again.
    setSending(true);
    try {
      // A link without a usable id reports nothing; it fails like a refused report.
      if (!id) throw new Error('No order id');
      // The note goes out as it stands in the field, with the title in it and no trimming. The
      // success message and the way back wait for this answer.
      await reportProblem(id, { type: draft.type, note: draft.note });
      toast(L('Problem reported. Our team will call you.', 'समस्या दर्ज हुई। हमारी टीम कॉल करेगी।'), 'ok');
      // The order's own route goes along with the call, so the way back is tied to the order just
      // reported.
      goBack({ pathname: '/materials/order/[id]', params: { id } });
    } catch (e) {
      // Also reached by the missing id above. The draft is not cleared, so the customer can press
      // the button again without retyping.
      toast(failureText(e, L('Could not report', 'दर्ज नहीं हो सका')), 'err');
    } finally {
      // Runs after success and failure alike, so the button can't stay stuck in its loading state.
      setSending(false);
    }
  };

  // `chosen` holds just the thicker border and is laid over `card`, so a selected card keeps the
  // rest of its layout.
  const st = useStyles((c, sc) => ({
    heading: { alignItems: 'center', gap: sc(6), marginVertical: sc(12) },
    card: { flexDirection: 'row', alignItems: 'center', gap: sc(12), marginBottom: sc(10), padding: sc(14) },
    chosen: { borderWidth: 2 },
    glyph: { width: sc(42), height: sc(42), borderRadius: sc(12), backgroundColor: c.surface2, alignItems: 'center', justifyContent: 'center' },
    words: { flex: 1, gap: sc(2) },
    input: { minHeight: sc(110), textAlignVertical: 'top' },
    safe: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: sc(6), marginTop: sc(8), marginBottom: sc(16) },
  }));

  // Used twice, as the visible label and for screen readers, so the two can't drift apart.
  const noteLabel = L('Tell us more (add to the text)', 'और बताएं (इसी में लिखें)');
  return (
    <Screen
      header={<TopBar title={L('Delivery Problem', 'डिलीवरी की समस्या')} />}
      footer={<Button title={L('Report Issue', 'समस्या दर्ज करें')} icon="warning-outline" loading={sending} onPress={send} />}
    >
      <View style={st.heading}>
        <Ionicons name="warning-outline" size={s(36)} color={colors.yellow} />
        <Txt size={19} weight="bold">
          {L('What is the problem?', 'क्या समस्या है?')}
        </Txt>
        <Txt size={14} color={colors.textSoft} style={{ textAlign: 'center' }}>
          {L('Help us understand the issue with your delivery.', 'डिलीवरी की समस्या समझने में मदद करें।')}
        </Txt>
      </View>
      {PROBLEMS.map((p) => {
        // Derived from the draft instead of stored per card, so choosing one problem unmarks the
        // one before. Border, glyph colour and the closing icon all follow it.
        const on = draft.type === p.key;
        return (
          <Card key={p.key} testID={`problem-${p.key}`} selected={on} style={[st.card, on ? st.chosen : null]} onPress={() => choose(p.key)}>
            <View style={st.glyph}>
              <Ionicons name={p.glyph} size={s(22)} color={on ? colors.yellow : colors.textSoft} />
            </View>
            <View style={st.words}>
              <Txt weight="bold">{hindi ? p.titleHi : p.title}</Txt>
              <Txt size={13} color={colors.textSoft}>
                {hindi ? p.subHi : p.sub}
              </Txt>
            </View>
            <Ionicons
              name={on ? 'checkmark-circle' : 'chevron-forward'}
              size={s(on ? 22 : 18)}
              color={on ? colors.yellow : colors.muted}
            />
          </Card>
        );
      })}
      {draft.type ? (
        <Input
          label={noteLabel}
          accessibilityLabel={noteLabel}
          placeholder={L('e.g. 5 bags missing, 2 bags torn', 'जैसे 5 बैग कम, 2 बैग फटे')}
          value={draft.note}
          onChangeText={(note) => setDraft((prev) => ({ ...prev, note }))}
          multiline
          // The title the screen puts in front is not the customer's typing: it may carry the note
          // past the limit, and nothing of it is cut.
          maxLength={Math.max(NOTE_LIMIT, draft.note.length)}
          style={st.input}
        />
      ) : null}
      <View style={st.safe}>
        <Ionicons name="shield-checkmark-outline" size={s(15)} color={colors.muted} />
        <Txt size={13} color={colors.muted}>
          {L('Your report helps us take action and protect you', 'आपकी शिकायत से हम कार्रवाई कर पाते हैं')}
        </Txt>
      </View>
    </Screen>
  );
}

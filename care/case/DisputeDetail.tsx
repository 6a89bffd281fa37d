/*
 * Loads one dispute by the id in the route and lets the customer answer a question, add photos or
 * notes, and appeal. caseView turns the loaded case into flags that decide which optional sections
 * and controls appear, while the cards draw the content. Every change to the case goes through
 * act, which shares one busy flag among the buttons, reports the result in a toast and reloads the
 * case, so the sections follow the server's state rather than a local guess.
 */
import * as ImagePicker from 'expo-image-picker';
import { useState } from 'react';

import { failureText } from '../../foundation/api';
import { useLoad } from '../../foundation/data/useLoad';
import { useLang } from '../../foundation/i18n/lang';
import { Button } from '../../foundation/kit/Button';
import { Card } from '../../foundation/kit/Card';
import { Input } from '../../foundation/kit/Input';
import { LoadView } from '../../foundation/kit/LoadGate';
import { useRouteParam } from '../../foundation/kit/nav';
import { SectionTitle } from '../../foundation/kit/Rows';
import { Screen, TopBar } from '../../foundation/kit/Screen';
import { useToast } from '../../foundation/kit/Toast';
import { Txt } from '../../foundation/kit/Txt';
import { colors } from '../../foundation/theme/theme';
import { useStyles } from '../../foundation/theme/useStyles';
import { addCaseNote, addCasePhoto, appealCase, getCase, respondToCase } from '../endpoints';
import { caseView, noteReady } from '../rules';
import { AppealCard, DecisionCard, EvidenceCard, SummaryCard, TimelineCard } from './CaseParts';

/**
 * Caps both the reply and the grounds of an appeal; notes have their own lower limit. The inputs
 * enforce these through maxLength, so longer text cannot be typed.
 */
export const REPLY_MAX = 2000;
export const NOTE_MAX = 500;

/**
 * A missing id becomes a rejected load, which lets the page use the same failure path as a failed
 * request instead of calling getCase without an id.
 */
const noCase = () => Promise.reject(new Error('No case id'));

/** One complaint case: the company's decision and questions, the customer's evidence and appeal. */
export default function DisputeDetail() {
  const { L } = useLang();
  const toast = useToast();
  const id = useRouteParam('id', 'id');
  // The id is the load's dependency, so another case in the same screen is fetched anew.
  // Refetching on focus picks up changes made while the customer was elsewhere.
  const load = useLoad(() => (id ? getCase(id) : noCase()), [id], { refetchOnFocus: true });

  // The three drafts are kept apart, so typing in one form does not touch the others, but busy is
  // common: while a photo uploads, Send Reply is disabled as well.
  const [reply, setReply] = useState('');
  const [grounds, setGrounds] = useState('');
  const [note, setNote] = useState('');
  const [busy, setBusy] = useState(false);

  const st = useStyles((_c, s) => ({
    heading: { marginBottom: s(8) },
    said: { marginTop: s(8) },
    field: { marginTop: s(12) },
    multi: { minHeight: s(96), textAlignVertical: 'top' },
    gap: { marginTop: s(10) },
  }));

  const c = load.data;
  // Placed after the hooks so that their order stays the same between loading and loaded renders.
  // Past this line both the case and the id are known to exist, which the handlers below rely on.
  if (!c || !id) return <LoadView load={load} header={<TopBar title={L('Complaint', 'शिकायत')} />} />;
  const view = caseView(c);

  /** One action at a time: on success every text field empties and the case loads again. */
  const act = async (run: () => Promise<void>, done: string) => {
    setBusy(true);
    try {
      // If the request fails, control jumps to the catch before the fields are cleared, so the
      // customer keeps the typed text and can send it again.
      await run();
      toast(done, 'ok');
      setReply('');
      setGrounds('');
      setNote('');
      // Awaited before busy is released, so the buttons stay disabled until the reload has
      // settled. Without the wait, a reply box that the new state no longer allows could be
      // pressed again.
      await load.silentReload();
    } catch (e) {
      toast(failureText(e, L('Please try again', 'दोबारा कोशिश करें')), 'err');
    } finally {
      // Runs after success and failure alike; otherwise one failed request would leave the buttons
      // disabled for good.
      setBusy(false);
    }
  };

  // Choosing the picture happens outside act, so busy is not set while the library is open and a
  // cancelled choice causes neither a toast nor a reload. Errors from the picker get their own
  // catch because act has not started yet.
  const addPhoto = async () => {
    let uri: string | undefined;
    try {
      const picked = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 0.6 });
      // A cancelled pick and a result without assets both end as undefined, and the check below
      // treats them alike by stopping quietly.
      uri = picked.canceled ? undefined : picked.assets?.[0]?.uri;
    } catch (e) {
      toast(failureText(e, L('Please try again', 'दोबारा कोशिश करें')), 'err');
      return;
    }
    if (!uri) return;
    // The closure passed to act runs later; a const keeps the type narrowed to string inside it.
    const picture = uri;
    await act(() => addCasePhoto(id, picture), L('Photo added', 'फोटो जुड़ गई'));
  };

  // The question, its reply box, the evidence heading and the evidence controls are switched
  // separately. A question can thus remain visible with the earlier answer after replying is no
  // longer possible, and evidence stays listed when nothing more may be added. Save Note appears
  // only once noteReady accepts the draft, whereas the reply and appeal buttons are held back by
  // busy alone.
  return (
    <Screen header={<TopBar title={c.caseNo || L('Complaint', 'शिकायत')} />}>
      <SummaryCard c={c} />
      {view.decision ? <DecisionCard c={c} /> : null}
      <AppealCard c={c} />

      {view.question ? (
        <Card testID="case-question">
          <Txt size={16} weight="bold" style={st.heading}>
            {L('Elvarn asks', 'Elvarn पूछ रहा है')}
          </Txt>
          <Txt>{c.notice}</Txt>
          {c.myResponse ? (
            <Txt color={colors.textSoft} style={st.said}>
              {`${L('Your reply', 'आपका जवाब')}: ${c.myResponse}`}
            </Txt>
          ) : null}
          {view.reply ? (
            <>
              <Input
                placeholder={L('Your reply', 'आपका जवाब')}
                value={reply}
                onChangeText={setReply}
                multiline
                maxLength={REPLY_MAX}
                style={st.multi}
              />
              <Button
                title={L('Send Reply', 'जवाब भेजें')}
                disabled={busy}
                onPress={() => act(() => respondToCase(id, reply), L('Reply sent', 'जवाब भेजा गया'))}
                style={st.gap}
              />
            </>
          ) : null}
        </Card>
      ) : null}

      {view.evidenceHeading ? <SectionTitle>{L('Your photos and notes', 'आपकी फोटो और नोट')}</SectionTitle> : null}
      {c.evidence.map((item) => (
        <EvidenceCard key={item.id} item={item} />
      ))}
      {view.evidenceControls ? (
        <>
          <Button
            title={L('Add a Photo', 'फोटो जोड़ें')}
            icon="camera-outline"
            variant="outline"
            disabled={busy}
            onPress={addPhoto}
          />
          <Input
            placeholder={L('Add a note', 'नोट जोड़ें')}
            value={note}
            onChangeText={setNote}
            maxLength={NOTE_MAX}
            style={st.field}
          />
          {noteReady(note) ? (
            <Button
              title={L('Save Note', 'नोट सेव करें')}
              variant="outline"
              disabled={busy}
              onPress={() => act(() => addCaseNote(id, note), L('Note added', 'नोट जुड़ गया'))}
              style={st.gap}
            />
          ) : null}
        </>
      ) : null}

      {view.appeal ? (
        <Card testID="case-appeal-form" style={st.gap}>
          <Txt size={16} weight="bold" style={st.heading}>
            {L('Appeal this decision', 'इस फ़ैसले पर अपील करें')}
          </Txt>
          <Input
            placeholder={L('Why is the decision wrong?', 'फ़ैसला गलत क्यों है?')}
            value={grounds}
            onChangeText={setGrounds}
            multiline
            maxLength={REPLY_MAX}
            style={st.multi}
          />
          <Button
            title={L('Send Appeal', 'अपील भेजें')}
            disabled={busy}
            onPress={() => act(() => appealCase(id, grounds), L('Appeal sent', 'अपील भेजी गई'))}
            style={st.gap}
          />
        </Card>
      ) : null}

      <SectionTitle>{L('Timeline', 'टाइमलाइन')}</SectionTitle>
      <TimelineCard c={c} />
    </Screen>
  );
}

/** `/project/[id]`: one posted project with its site photos, the work progress and the contractors' quotations. */
import * as ImagePicker from 'expo-image-picker';
import { useRef, useState } from 'react';
import { Image, View } from 'react-native';

import { failureText } from '../../foundation/api';
import { InvoiceButton } from '../../foundation/booking/InvoiceButton';
import { fmtDate, rupees } from '../../foundation/format/format';
import { useLang } from '../../foundation/i18n/lang';
import { Button } from '../../foundation/kit/Button';
import { Card } from '../../foundation/kit/Card';
import { LoadGate } from '../../foundation/kit/LoadGate';
import { goBack, useRouteParam } from '../../foundation/kit/nav';
import { Pill } from '../../foundation/kit/Pill';
import { Row, SectionTitle } from '../../foundation/kit/Rows';
import { Screen, TopBar } from '../../foundation/kit/Screen';
import { Confirm } from '../../foundation/kit/Sheet';
import { useToast } from '../../foundation/kit/Toast';
import { Txt } from '../../foundation/kit/Txt';
import { colors } from '../../foundation/theme/theme';
import { useStyles } from '../../foundation/theme/useStyles';
import { acceptProjectQuote, cancelProject, uploadProjectPhoto, type Project, type ProjectQuote } from './endpoints';
import { acceptText, canAddPhoto, quoteFacts, quoteRows, updateTail } from './rules';
import { useProjectLoad, type ProjectLoad } from './useProjectLoad';

/**
 * Both top bars use this: the one the load gate gets as its header and the one above the loaded
 * project.
 */
const backToList = () => goBack('/projects');

export function ProjectScreen() {
  const id = useRouteParam('id', 'id');
  // Another project's id is another page, with its own confirmations and busy state.
  return <ProjectView key={id ?? ''} id={id} />;
}

/**
 * Only loads and gates. The page's own state lives one level down in ProjectContent, which is
 * handed the loaded record and the load object whose `applied` writes action answers back.
 */
function ProjectView({ id }: { id: string | null }) {
  const toast = useToast();
  // A fresh arrow on each render is fine here, because useProjectLoad keeps the latest callback in
  // a ref and does not list it among the load's dependencies.
  const load = useProjectLoad(id, (text) => toast(text, 'err'));
  return (
    <LoadGate load={load} header={<TopBar onBack={backToList} />}>
      {(project) => <ProjectContent project={project} load={load} />}
    </LoadGate>
  );
}

/** One picture from the library, or null when the customer picks none. */
async function pickOnePhoto(): Promise<string | null> {
  // Images only. Quality 0.6 on a scale of 0 to 1 trades some detail for a smaller upload.
  const picked = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 0.6 });
  if (picked.canceled) return null;
  const uri = picked.assets?.[0]?.uri;
  // A missing asset list, an empty list and an empty uri all end as null, so the caller has one
  // "nothing picked" case to test.
  return typeof uri === 'string' && uri !== '' ? uri : null;
}

/** Which action runs: "cancel", or the id of the quotation being accepted. */
type Running = { kind: 'cancel' } | { kind: 'accept'; quoteId: string } | null;

/**
 * Draws everything from the `project` prop and keeps no copy of it. An action changes the page
 * only by passing the server's answer to `load.applied`, which comes back as a new prop.
 */
function ProjectContent({ project, load }: { project: Project; load: ProjectLoad }) {
  const { L } = useLang();
  const toast = useToast();
  // Drives how the buttons look: null is idle, and `quoteId` lets exactly the card being accepted
  // show its spinner while the others are disabled.
  const [running, setRunning] = useState<Running>(null);
  // The state lands a frame later; the ref stops a second confirm inside that frame.
  const runningRef = useRef(false);
  // Separate from `acceptFor`: closing the sheet clears this flag alone, and the quotation stays
  // for the closing animation.
  const [acceptOpen, setAcceptOpen] = useState(false);
  // Kept while the confirmation slides away, so its text does not empty under the customer's eyes.
  const [acceptFor, setAcceptFor] = useState<ProjectQuote | null>(null);
  const [cancelOpen, setCancelOpen] = useState(false);
  // Decides the accept buttons, the cancel button and the wording of an empty quotation list. Once
  // an answer carries another status, all three change together without further state.
  const open = project.status === 'open';

  // The one path for accept and cancel, which therefore exclude each other. A call made while
  // another runs returns silently. On failure the shown project stays as it was and only a toast
  // appears, so callers need no error handling of their own.
  const act = async (which: Running, send: () => Promise<Project>, okText: string) => {
    if (runningRef.current) return;
    // Must be set before the await: `running` read from this closure would still be null for a
    // second tap handled before the next render.
    runningRef.current = true;
    setRunning(which);
    try {
      // `applied` also gives the answer a newer number than every load already sent. If a focus
      // load took 3, this answer takes 4, and load 3 is dropped when it arrives because 3 < 4.
      load.applied(await send());
      toast(okText, 'ok');
    } catch (e) {
      toast(failureText(e, e instanceof Error ? e.message : ''), 'err');
    } finally {
      // In `finally`, so a refused request unlocks the page too; otherwise one failure would block
      // accept and cancel until the page is opened again.
      runningRef.current = false;
      setRunning(null);
    }
  };

  // Does not go through `act`: `running` stays null during an upload and there is no success
  // toast, since the new thumbnail is the feedback. The picker is inside the try, so its failure
  // is reported like a failed upload.
  const addPhoto = async () => {
    try {
      const uri = await pickOnePhoto();
      if (!uri) return;
      // The answer is the whole project, so the photo limit is judged afresh. With 4 photos the
      // button shows (4 < 5); after this upload there are 5 and it disappears.
      load.applied(await uploadProjectPhoto(project.id, uri));
    } catch (e) {
      toast(failureText(e, e instanceof Error ? e.message : ''), 'err');
    }
  };

  // Thumbnails sit three to a row: 3 × 31.5% is 94.5%, and the remaining 5.5% has to hold the two
  // gaps. A wider thumb or gap can push the third one to the next line.
  const st = useStyles((c, s) => ({
    thumbs: { flexDirection: 'row', flexWrap: 'wrap', gap: s(8), marginTop: s(10) },
    thumb: { width: '31.5%', aspectRatio: 1, borderRadius: s(12), backgroundColor: c.surface2 },
    bar: { height: s(6), borderRadius: s(3), backgroundColor: c.surface2, overflow: 'hidden', marginVertical: s(10) },
    head: { flexDirection: 'row', alignItems: 'center', gap: s(10) },
    gap: { marginTop: s(10) },
    cancel: { marginTop: s(6), marginBottom: s(16) },
  }));

  // The confirmations are siblings of the Screen, not part of its content. The progress bar can
  // use `percent` directly as a width because progressOf has already held it between 0 and 100.
  // Photo keys include the index, so the same uri twice still gives distinct keys.
  return (
    <View style={{ flex: 1 }}>
      <Screen refreshing={false} onRefresh={() => void load.silentReload()}>
        <TopBar title={project.requestNo} onBack={backToList} />

        <Card>
          <Txt size={18} weight="bold">
            {project.title}
          </Txt>
          {project.description !== '' ? (
            <Txt color={colors.textSoft} style={st.gap}>
              {project.description}
            </Txt>
          ) : null}
          <View style={st.gap}>
            <Row label={L('Address', 'पता')} value={project.address} />
            <Row label={L('Budget', 'बजट')} value={project.budget ? rupees(project.budget) : null} />
            <Row label={L('Size', 'साइज़')} value={project.size} />
          </View>
          {project.photos.length > 0 ? (
            <View style={st.thumbs}>
              {project.photos.map((uri, i) => (
                <Image key={`${i}-${uri}`} testID="project-photo" source={{ uri }} style={st.thumb} resizeMode="cover" />
              ))}
            </View>
          ) : null}
          {canAddPhoto(project) ? (
            <View style={[st.gap, { alignSelf: 'flex-start' }]}>
              <Button small variant="outline" title={L('+ Photo', '+ फ़ोटो')} onPress={addPhoto} />
            </View>
          ) : null}
        </Card>

        {project.progress ? (
          <Card testID="project-progress">
            <Txt weight="bold">{`${L('Work progress', 'काम की प्रगति')}: ${project.progress.percent}%`}</Txt>
            <View style={st.bar}>
              <View style={{ width: `${project.progress.percent}%`, height: '100%', backgroundColor: colors.yellow }} />
            </View>
            {project.progress.updates.length === 0 ? (
              <Txt size={14} color={colors.textSoft}>
                {L('The contractor will post daily updates here.', 'कॉन्ट्रैक्टर यहाँ रोज़ की जानकारी डालेगा।')}
              </Txt>
            ) : (
              project.progress.updates.map((u, i) => <UpdateLine key={i} at={u.at} tail={updateTail(u)} />)
            )}
          </Card>
        ) : null}

        <SectionTitle>{L(`Quotations (${project.quotes.length})`, `कोटेशन (${project.quotes.length})`)}</SectionTitle>
        {project.quotes.map((q) => (
          <QuoteCard
            key={q.id}
            quote={q}
            projectId={project.id}
            canAccept={open}
            busy={running !== null}
            accepting={running?.kind === 'accept' && running.quoteId === q.id}
            onAccept={() => {
              // Only stores the quotation and opens the confirmation; nothing is sent until its
              // `onOk`.
              setAcceptFor(q);
              setAcceptOpen(true);
            }}
          />
        ))}
        {project.quotes.length === 0 ? (
          <Txt color={colors.textSoft}>{open ? L('Waiting for contractors near you…', 'पास के कॉन्ट्रैक्टर का इंतज़ार…') : '-'}</Txt>
        ) : null}

        {open ? (
          <View style={st.cancel}>
            <Button
              variant="outline"
              title={L('Cancel project', 'प्रोजेक्ट कैंसिल करें')}
              disabled={running !== null && running.kind !== 'cancel'}
              loading={running?.kind === 'cancel'}
              onPress={() => setCancelOpen(true)}
            />
          </View>
        ) : null}
      </Screen>

      <Confirm
        visible={acceptOpen}
        onClose={() => setAcceptOpen(false)}
        title={L('Accept quotation?', 'कोटेशन मंज़ूर करें?')}
        text={acceptFor ? acceptText(acceptFor, L) : ''}
        okLabel={L('Accept', 'मंज़ूर')}
        cancelLabel={L('Back', 'वापस')}
        onOk={() => {
          // The sheet closes before the request starts, so progress shows on the quotation's own
          // button rather than in the sheet.
          setAcceptOpen(false);
          if (!acceptFor) return;
          // Fixed once, so the id sent to the server and the id that marks the busy card cannot
          // differ.
          const quoteId = acceptFor.id;
          void act({ kind: 'accept', quoteId }, () => acceptProjectQuote(project.id, quoteId), L('Contractor chosen', 'कॉन्ट्रैक्टर चुन लिया'));
        }}
      />
      <Confirm
        visible={cancelOpen}
        onClose={() => setCancelOpen(false)}
        title={L('Cancel project?', 'प्रोजेक्ट कैंसिल करें?')}
        text={L('Contractors will stop sending quotations.', 'कॉन्ट्रैक्टर कोटेशन भेजना बंद कर देंगे।')}
        okLabel={L('Cancel project', 'कैंसिल करें')}
        cancelLabel={L('Keep', 'रखें')}
        danger
        onOk={() => {
          setCancelOpen(false);
          // `void` is enough, as `act` catches a failed request itself. After a successful cancel
          // the answer's status is no longer expected to be open, and the buttons follow that
          // status, not this call.
          void act({ kind: 'cancel' }, () => cancelProject(project.id), L('Project cancelled', 'प्रोजेक्ट कैंसिल'));
        }}
      />
    </View>
  );
}

/**
 * `tail` comes ready from updateTail: the note "Walls done" with progress 40 reads "Walls done
 * (40%)", and without a progress value just the note.
 */
function UpdateLine({ at, tail }: { at: string; tail: string }) {
  const { lang } = useLang();
  return (
    <Txt size={14} style={{ marginTop: 4 }}>
      {`• ${fmtDate(at, lang)}: ${tail}`}
    </Txt>
  );
}

type QuoteCardProps = {
  quote: ProjectQuote;
  /**
   * The invoice button is given the project's id, not the quotation's.
   */
  projectId: string;
  canAccept: boolean;
  /** An accept or cancel is running: no second one starts. */
  busy: boolean;
  /**
   * True for the one card whose accept is running; `busy` is then true for every card.
   */
  accepting: boolean;
  onAccept: () => void;
};

/**
 * The foot has three cases, tested in order: an accepted quotation shows the pill and invoice, one
 * that can still be accepted shows the button, and the rest show nothing. Accepted comes first, so
 * it wins even if `canAccept` is true.
 */
function QuoteCard({ quote, projectId, canAccept, busy, accepting, onAccept }: QuoteCardProps) {
  const { L } = useLang();
  const accepted = quote.status === 'accepted';
  // Empty when there is no contractor record and `days` is 0, and then the line is left out. A
  // verified contractor rated 4.5 with 12 jobs and 3 days gives "✓ Verified · ★ 4.5 · 12 jobs done
  // · 3 days".
  const facts = quoteFacts(quote, L);
  const st = useStyles((_c, s) => ({
    head: { flexDirection: 'row', alignItems: 'center', gap: s(10) },
    facts: { marginTop: s(4), marginBottom: s(6) },
    note: { marginTop: s(8) },
    foot: { marginTop: s(12), gap: s(10) },
  }));
  // The name falls back with `||` because the reader turns a missing name into an empty string,
  // which `??` would let through. The accepting button is left out of `disabled` so that it shows
  // as loading instead.
  return (
    <Card selected={accepted} testID={`quote-${quote.id}`}>
      <View style={st.head}>
        <Txt weight="bold" style={{ flex: 1 }}>
          {quote.contractor?.name || L('Contractor', 'कॉन्ट्रैक्टर')}
        </Txt>
        <Txt size={22} weight="bold" color={colors.yellow}>
          {rupees(quote.total)}
        </Txt>
      </View>
      {facts !== '' ? (
        <Txt size={13} color={colors.textSoft} style={st.facts}>
          {facts}
        </Txt>
      ) : null}
      {quoteRows(quote, L).map((r) => (
        <Row key={r.label} label={r.label} value={r.value} />
      ))}
      {quote.note ? (
        <Txt size={14} color={colors.textSoft} style={st.note}>
          {`“${quote.note}”`}
        </Txt>
      ) : null}
      {accepted ? (
        <View style={st.foot}>
          <Pill label={L('Accepted', 'मंज़ूर')} tone="green" />
          <InvoiceButton type="p" id={projectId} />
        </View>
      ) : canAccept ? (
        <View style={st.foot}>
          <Button title={L('Accept this quotation', 'यह कोटेशन मंज़ूर करें')} disabled={busy && !accepting} loading={accepting} onPress={onAccept} />
        </View>
      ) : null}
    </Card>
  );
}

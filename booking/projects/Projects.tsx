/** `/projects`: the customer's big jobs, and the sheet that posts a new one for quotations. */
import { useCallback, useState } from 'react';
import { View } from 'react-native';

import { failureText } from '../../foundation/api';
import { useLoad } from '../../foundation/data/useLoad';
import { useLang } from '../../foundation/i18n/lang';
import { Button } from '../../foundation/kit/Button';
import { Card } from '../../foundation/kit/Card';
import { ErrorState } from '../../foundation/kit/ErrorState';
import { Loading } from '../../foundation/kit/Loading';
import { usePushOnce } from '../../foundation/kit/nav';
import { Pill } from '../../foundation/kit/Pill';
import { Screen, TopBar } from '../../foundation/kit/Screen';
import { useToast } from '../../foundation/kit/Toast';
import { Txt } from '../../foundation/kit/Txt';
import { colors } from '../../foundation/theme/theme';
import { useStyles } from '../../foundation/theme/useStyles';
import { listAddresses, type Address } from '../../shell';
import { getProjects, postProject, type ProjectListItem } from './endpoints';
import { PostSheet } from './PostSheet';
import { projectRoute } from './routes';
import { EMPTY_FORM, chosenAddressId, postBody, projectFieldMessages, statusPill, type ProjectFieldMessages, type ProjectForm } from './rules';

export function Projects() {
  const { L } = useLang();
  const toast = useToast();
  const push = usePushOnce();

  // Reports the failure in a toast and then passes it on, so the customer is told even when an
  // older list stays on screen and no error state is drawn.
  const fetchList = useCallback(async () => {
    try {
      return await getProjects();
    } catch (e) {
      toast(failureText(e, e instanceof Error ? e.message : ''), 'err');
      // Without the rethrow the promise would resolve to undefined, and a failed request would
      // look like a finished load with no list in it.
      throw e;
    }
  }, [toast]);
  // A failed load keeps the list it had: a dropped connection must not read as "no projects".
  const list = useLoad(fetchList, [], { refetchOnFocus: true });

  const [addresses, setAddresses] = useState<Address[]>([]);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Held here and not in the sheet, so what was typed survives closing the sheet to add an
  // address.
  const [form, setForm] = useState<ProjectForm>(EMPTY_FORM);
  const [messages, setMessages] = useState<ProjectFieldMessages>({});
  const [posting, setPosting] = useState(false);

  // Fetches the addresses on each opening, so one added a moment ago on the address form is
  // offered. The sheet appears only after that request has settled.
  const open = async () => {
    try {
      const items = await listAddresses();
      setAddresses(items);
      // Merges into the latest form and touches only the address. With nothing chosen, a list of A
      // and B where B is the default marks B; if A was chosen earlier, A stays.
      setForm((f) => ({ ...f, addressId: chosenAddressId(f.addressId, items) }));
    } catch {
      // the sheet keeps the addresses it had and offers to add one when it has none
    }
    // After the catch, so a failed address request still opens the sheet.
    setSheetOpen(true);
  };

  const post = async () => {
    if (posting) return;
    setPosting(true);
    // Clears the last refusal's messages, so a field corrected since then does not keep its old
    // error during the new attempt.
    setMessages({});
    try {
      // postBody turns an empty budget or deadline into null. An answer without an id throws in
      // postProject and is handled as a failure below.
      const id = await postProject(postBody(form));
      // Reached only on success; after a refusal the sheet stays open with the typed text and the
      // messages under its inputs.
      setSheetOpen(false);
      toast(L('Project posted. Contractors near you will send quotations.', 'प्रोजेक्ट डाल दिया। पास के कॉन्ट्रैक्टर कोटेशन भेजेंगे।'), 'ok');
      push(projectRoute(id));
    } catch (e) {
      // Covers title, budget and deadline only. A refusal about anything else, or a dropped
      // connection, gives an empty record, and the toast alone explains it.
      setMessages(projectFieldMessages(e));
      toast(failureText(e, e instanceof Error ? e.message : ''), 'err');
    } finally {
      setPosting(false);
    }
  };

  const st = useStyles((_c, s) => ({
    intro: { marginBottom: s(16) },
    footer: { paddingTop: s(10), paddingBottom: s(8) },
  }));

  let body;
  // Null means no list has loaded yet, which is kept apart from an empty list. Loading and error
  // states appear only here, so a later failed refresh leaves the cards in place.
  if (list.data === null) {
    body = list.loading ? (
      <View testID="projects-loading">
        <Loading />
      </View>
    ) : (
      <ErrorState message={list.error} onRetry={list.reload} />
    );
  } else if (list.data.length === 0) {
    body = <Txt color={colors.textSoft}>{L('No projects yet.', 'अभी कोई प्रोजेक्ट नहीं।')}</Txt>;
  } else {
    body = list.data.map((p) => <ProjectCard key={p.id} project={p} onOpen={() => push(projectRoute(p.id))} />);
  }

  // `onChange` receives just the changed fields and spreads them over the current form, so the
  // sheet need not send the rest.
  return (
    <Screen
      footer={
        <View style={st.footer}>
          <Button title={L('Post a project', 'प्रोजेक्ट डालें')} icon="add" onPress={open} />
        </View>
      }
    >
      <TopBar title={L('My Projects', 'मेरे प्रोजेक्ट')} />
      <Txt color={colors.textSoft} style={st.intro}>
        {L(
          'For big jobs (whole-house painting, renovation, new construction). Contractors near you send priced quotations; you choose.',
          'बड़े काम के लिए (पूरे घर की पेंटिंग, मरम्मत, नया निर्माण)। पास के कॉन्ट्रैक्टर कोटेशन भेजते हैं; आप चुनते हैं।',
        )}
      </Txt>
      {body}
      <PostSheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        form={form}
        onChange={(change) => setForm((f) => ({ ...f, ...change }))}
        messages={messages}
        addresses={addresses}
        posting={posting}
        onPost={post}
        onAddAddress={() => {
          // Closes the sheet before leaving. Opening it again runs `open`, which reads the
          // addresses anew.
          setSheetOpen(false);
          push('/address-form');
        }}
      />
    </Screen>
  );
}

/**
 * `quotes` is a plain count in a list item, unlike on the project page, where it is the quotations
 * themselves.
 */
function ProjectCard({ project, onOpen }: { project: ProjectListItem; onOpen: () => void }) {
  const { L } = useLang();
  // A status outside the known four still gets a pill: "paused" would show as "paused" in grey.
  const pill = statusPill(project.status, L);
  const st = useStyles((_c, s) => ({
    top: { flexDirection: 'row', alignItems: 'center', gap: s(10), marginBottom: s(6) },
  }));
  return (
    <Card onPress={onOpen} testID={`project-${project.id}`} accessibilityLabel={project.title}>
      <View style={st.top}>
        <Txt weight="bold" style={{ flex: 1 }}>
          {project.title}
        </Txt>
        <Pill label={pill.label} tone={pill.tone} />
      </View>
      <Txt size={13} color={colors.textSoft}>
        {`${project.requestNo} · ${L(`${project.quotes} quotation(s)`, `${project.quotes} कोटेशन`)}`}
      </Txt>
    </Card>
  );
}

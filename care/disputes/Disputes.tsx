/*
 * Lists the customer's complaint cases and leads to a new one. LoadView stands alone while a load
 * runs with no data held; after that the body is one of three: an error with a retry, an empty
 * state, or a card for each case. The emergency button, the claim note and the report button
 * surround that body in all three. A tap on a card or on the footer button leaves through push, to
 * a route built in routes.ts.
 */
import { View } from 'react-native';

import { useLoad } from '../../foundation/data/useLoad';
import { fmtDate } from '../../foundation/format/format';
import { useLang } from '../../foundation/i18n/lang';
import { Button } from '../../foundation/kit/Button';
import { Card } from '../../foundation/kit/Card';
import { EmptyState } from '../../foundation/kit/EmptyState';
import { ErrorState } from '../../foundation/kit/ErrorState';
import { LoadView } from '../../foundation/kit/LoadGate';
import { usePushOnce } from '../../foundation/kit/nav';
import { Pill } from '../../foundation/kit/Pill';
import { Screen, TopBar } from '../../foundation/kit/Screen';
import { Txt } from '../../foundation/kit/Txt';
import { images } from '../../foundation/media/images';
import { colors } from '../../foundation/theme/theme';
import { useStyles } from '../../foundation/theme/useStyles';
import { getCases, type CaseSummary } from '../endpoints';
import { disputeRoute, newDisputeRoute } from '../routes';
import { caseTone, claimDaysOf, pairText } from '../rules';
import { EmergencyButton } from './EmergencyButton';

/** The customer's complaint cases, with the emergency button above them. No pull-to-refresh. */
export default function Disputes() {
  const { L, lang } = useLang();
  const push = usePushOnce();
  // Asks again when the screen regains focus, so a case just raised or a reply just given
  // elsewhere shows up here. The loading check below also tests for data, so such a refetch does
  // not swap a held list for the loading view.
  const cases = useLoad(getCases, [], { refetchOnFocus: true });

  const st = useStyles((_c, s) => ({
    note: { marginTop: s(14), marginBottom: s(16), lineHeight: s(22) },
  }));

  const header = <TopBar title={L('My Disputes', 'मेरी शिकायतें')} />;
  // Without a list the emergency button still stands above the error state.
  if (cases.loading && !cases.data) return <LoadView load={cases} header={header} />;

  // The note is drawn even when the load failed and there is no data: claimDaysOf turns undefined
  // or null into 30, while a server value of 15 gives 15 and 0 stays 0.
  const n = claimDaysOf(cases.data?.claimDays);
  let list;
  // A list already held wins over a later error, since this branch is taken only without data.
  if (!cases.data) list = <ErrorState message={cases.error} onRetry={cases.reload} />;
  else if (cases.data.items.length === 0) {
    list = (
      <EmptyState
        image={images.noNotifications}
        title={L('No complaints', 'कोई शिकायत नहीं')}
        text={L(
          'If something goes wrong with a job or order, tell us here.',
          'किसी काम या ऑर्डर में दिक्कत हो तो यहां बताएं।',
        )}
      />
    );
  } else {
    list = cases.data.items.map((item) => (
      <CaseCard key={item.id} item={item} lang={lang} onPress={() => push(disputeRoute(item.id))} />
    ));
  }

  return (
    <Screen
      header={header}
      footer={<Button title={L('Report a Problem', 'समस्या बताएं')} onPress={() => push(newDisputeRoute())} />}
    >
      <EmergencyButton />
      <Txt size={14} color={colors.textSoft} style={st.note}>
        {L(
          `Please report within ${n} days. We still look at later complaints, and your legal rights stay the same.`,
          `कृपया ${n} दिन के अंदर बताएं। बाद की शिकायत भी देखी जाती है, और आपके कानूनी अधिकार वही रहते हैं।`,
        )}
      </Txt>
      {list}
    </Screen>
  );
}

/**
 * The pill's colour comes from the raw status ("closed" grey, "decided" green, anything else
 * yellow) and its words from the server's own label, so a state the app has no rule for can still
 * be shown.
 */
function CaseCard({ item, lang, onPress }: { item: CaseSummary; lang: string; onPress: () => void }) {
  const { L } = useLang();
  const st = useStyles((_c, s) => ({
    top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: s(10) },
    title: { marginTop: s(8) },
    when: { marginTop: s(4) },
    reply: { marginTop: s(8) },
  }));
  return (
    <Card onPress={onPress} testID={`case-${item.id}`}>
      <View style={st.top}>
        <Txt size={14} weight="semibold" color={colors.textSoft}>
          {item.caseNo}
        </Txt>
        <Pill label={pairText(item.statusLabel, lang)} tone={caseTone(item.status)} />
      </View>
      <Txt size={16.5} weight="bold" style={st.title}>
        {pairText(item.category, lang)}
      </Txt>
      <Txt size={13.5} color={colors.muted} style={st.when}>
        {fmtDate(item.createdAt, lang, true)}
      </Txt>
      {item.needsMyReply ? (
        <Txt size={14} weight="semibold" color={colors.red} style={st.reply}>
          {L('Elvarn needs your reply', 'Elvarn को आपका जवाब चाहिए')}
        </Txt>
      ) : null}
    </Card>
  );
}

/** The blocks of the dispute page, top to bottom; each draws only from the case it is given. */
import { Image, View } from 'react-native';

import { fmtDate } from '../../foundation/format/format';
import { useLang } from '../../foundation/i18n/lang';
import { Card } from '../../foundation/kit/Card';
import { Pill } from '../../foundation/kit/Pill';
import { Row } from '../../foundation/kit/Rows';
import { Txt } from '../../foundation/kit/Txt';
import { colors } from '../../foundation/theme/theme';
import { useStyles } from '../../foundation/theme/useStyles';
import type { DisputeCase, Evidence } from '../endpoints';
import { appealState, caseLine, caseTone, pairText, remedyLabel, remedyValue } from '../rules';

/**
 * Styles shared by the summary, decision and appeal cards. This is a hook, so call it
 * unconditionally at the top of a component, before any early return.
 */
function useCardStyles() {
  return useStyles((_c, s) => ({
    top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: s(10) },
    line: { marginTop: s(6) },
    body: { marginTop: s(10), lineHeight: s(22) },
    heading: { marginBottom: s(8) },
    note: { marginTop: s(10), lineHeight: s(20) },
  }));
}

/**
 * The category and status label come as language pairs and are resolved by pairText, but the
 * pill's tone is taken from the raw status, so the colour does not change with the language. The
 * title may shrink, which makes a long category wrap instead of pushing the pill out of the row.
 * Narrative and requested remedy are printed as stored, and each is left out when empty.
 */
export function SummaryCard({ c }: { c: DisputeCase }) {
  const { L, lang } = useLang();
  const st = useCardStyles();
  return (
    <Card testID="case-summary">
      <View style={st.top}>
        <Txt size={17} weight="bold" style={{ flexShrink: 1 }}>
          {pairText(c.category, lang)}
        </Txt>
        <Pill label={pairText(c.statusLabel, lang)} tone={caseTone(c.status)} />
      </View>
      <Txt size={13.5} color={colors.muted} style={st.line}>
        {caseLine(c, lang)}
      </Txt>
      {c.narrative ? <Txt style={st.body}>{c.narrative}</Txt> : null}
      {c.requestedRemedy ? (
        <Txt color={colors.textSoft} style={st.line}>
          {`${L('You asked for', 'आपने मांगा')}: ${c.requestedRemedy}`}
        </Txt>
      ) : null}
    </Card>
  );
}

/**
 * Does not check that a decision exists; the page mounts it only when caseView says so. The remedy
 * row is optional: its label depends on the remedy's type alone, its value on the whole remedy.
 */
export function DecisionCard({ c }: { c: DisputeCase }) {
  const { L } = useLang();
  const st = useCardStyles();
  return (
    <Card testID="case-decision">
      <Txt size={16} weight="bold" style={st.heading}>
        {L('Elvarn’s decision', 'Elvarn का फ़ैसला')}
      </Txt>
      <Txt>{c.decision}</Txt>
      {c.remedy ? <Row label={remedyLabel(c.remedy.type, L)} value={remedyValue(c.remedy, L)} /> : null}
      <Txt size={13.5} color={colors.muted} style={st.note}>
        {L(
          'If you disagree you can appeal. Your legal rights are not affected.',
          'असहमत हों तो अपील कर सकते हैं। आपके कानूनी अधिकारों पर असर नहीं पड़ता।',
        )}
      </Txt>
    </Card>
  );
}

/**
 * Unlike the decision card, this one decides for itself whether to appear, so the page can mount
 * it without a condition. The appeal's state is always shown, its rationale only when there is
 * one.
 */
export function AppealCard({ c }: { c: DisputeCase }) {
  const { L } = useLang();
  const st = useCardStyles();
  // Must stay below the hooks: a case can gain an appeal on reload while this card is mounted, and
  // React needs the same hooks to run in both renders.
  if (!c.appeal) return null;
  return (
    <Card testID="case-appeal">
      <Txt weight="semibold">{`${L('Your appeal', 'आपकी अपील')}: ${appealState(c.appeal, L)}`}</Txt>
      {c.appeal.rationale ? (
        <Txt color={colors.textSoft} style={st.line}>
          {c.appeal.rationale}
        </Txt>
      ) : null}
    </Card>
  );
}

/**
 * One piece of evidence may hold a picture, a note or both, and each part is drawn only if
 * present.
 */
export function EvidenceCard({ item }: { item: Evidence }) {
  // Here c is the colour palette, not a case. The picture needs an explicit height because a
  // remote image has no size of its own in React Native. The note's top gap depends on item.url:
  // s(10) below a picture, 0 when the note stands alone.
  const st = useStyles((c, s) => ({
    picture: { width: '100%', height: s(190), borderRadius: s(12), backgroundColor: c.surface2 },
    note: { marginTop: item.url ? s(10) : 0 },
  }));
  return (
    <Card testID={`evidence-${item.id}`}>
      {item.url ? <Image source={{ uri: item.url }} style={st.picture} resizeMode="cover" /> : null}
      {item.note ? <Txt style={st.note}>{item.note}</Txt> : null}
    </Card>
  );
}

/**
 * Entries appear in the order the case delivers them; nothing is sorted here, and an empty
 * timeline leaves an empty card. Each entry needs a unique id, since it serves as the React key.
 */
export function TimelineCard({ c }: { c: DisputeCase }) {
  const { lang } = useLang();
  const st = useStyles((_c, s) => ({
    entry: { paddingVertical: s(8) },
    line: { marginTop: s(3) },
  }));
  return (
    <Card testID="case-timeline">
      {c.timeline.map((t) => (
        <View key={t.id} style={st.entry}>
          <Txt weight="bold">{t.event}</Txt>
          {t.note ? (
            <Txt color={colors.textSoft} style={st.line}>
              {t.note}
            </Txt>
          ) : null}
          <Txt size={13} color={colors.muted} style={st.line}>
            {fmtDate(t.at, lang, true)}
          </Txt>
        </View>
      ))}
    </Card>
  );
}

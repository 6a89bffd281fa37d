/*
 * Draws the classic page of a trade whose record is already loaded: a hero, a row of three
 * figures, an optional sample note and one card per section. It fetches nothing; the caller passes
 * the record down with the refresh state and handler, which go straight to the Screen. The texts
 * and the choice of picture come from the pure functions in rules, so the components here mostly
 * lay out their results. Pressing a section card pushes that section's route.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, View } from 'react-native';

import { useLang } from '../../foundation/i18n/lang';
import { Card } from '../../foundation/kit/Card';
import { Pill } from '../../foundation/kit/Pill';
import { Screen } from '../../foundation/kit/Screen';
import { Txt } from '../../foundation/kit/Txt';
import { artTint, colors } from '../../foundation/theme/theme';
import { useScale } from '../../foundation/theme/useScale';
import { useStyles } from '../../foundation/theme/useStyles';
import { usePushOnce } from '../../foundation/kit/nav';
import type { SectionSummary, TradeDetail } from '../landing/records';
import { twin } from '../records';
import { sectionRoute } from '../widgets/routes';
import { SectionHero } from '../widgets/SectionHero';
import { ServiceIcon } from '../widgets/ServiceIcon';
import { CategoryArt } from '../widgets/TradeArt';
import { priceBoxText, ratingBoxText, sectionCountLine, sectionPicture } from './rules';

/**
 * The refresh pair belongs to the load that produced the record, so pulling to refresh runs that
 * load again and this page is redrawn from its result.
 */
export type ClassicTradePageProps = {
  /**
   * Sections, services, price and rating may be absent: missing sections draw no cards, a missing
   * service count shows "0", and a missing price or rating shows "-". The sample note needs sample
   * to be exactly true.
   */
  detail: TradeDetail;
  refreshing: boolean;
  onRefresh: () => void;
};

/** A trade's own page in the classic catalogue: hero, three figures and its sections. */
export function ClassicTradePage({ detail, refreshing, onRefresh }: ClassicTradePageProps) {
  const { L, lang } = useLang();
  const { s } = useScale();
  return (
    <Screen refreshing={refreshing} onRefresh={onRefresh}>
      <SectionHero
        title={twin(detail.name, detail.nameHi, lang)}
        tagline={detail.tagline}
        art={<CategoryArt slug={detail.slug} size={s(170)} />}
      />
      <View style={{ flexDirection: 'row', gap: s(10), marginVertical: s(14) }}>
        <StatBox value={String(detail.services ?? 0)} label={L('services', 'सर्विस')} />
        <StatBox value={priceBoxText(detail.startingPrice)} label={L('starting', 'शुरुआत')} />
        <StatBox value={ratingBoxText(detail.rating)} label={L('rating', 'रेटिंग')} />
      </View>
      {detail.sample === true ? (
        <View style={{ marginBottom: s(12) }}>
          <Pill
            icon="information-circle-outline"
            label={L('Sample list — more services coming', 'नमूना सूची — और सर्विस जल्द')}
          />
        </View>
      ) : null}
      {(detail.sections ?? []).map((section) => (
        <SectionCard key={section.id} section={section} />
      ))}
    </Screen>
  );
}

/**
 * Takes finished text, so the caller must settle missing values first. With flex 1 on each box,
 * the three share the row's width equally, whatever the length of their values.
 */
function StatBox({ value, label }: { value: string; label: string }) {
  const st = useStyles((c, sc) => ({
    box: {
      flex: 1,
      alignItems: 'center',
      paddingVertical: sc(12),
      borderRadius: sc(14),
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.card,
    },
  }));
  return (
    <View style={st.box}>
      <Txt size={19} weight="bold" color={colors.yellow} lines={1}>
        {value}
      </Txt>
      <Txt size="caption" color={colors.textSoft}>
        {label}
      </Txt>
    </View>
  );
}

/**
 * The section id serves as both list key and route parameter. tradeDetailOf drops sections whose
 * id is not a string, so records from getTrade bring a usable one.
 */
function SectionCard({ section }: { section: SectionSummary }) {
  const push = usePushOnce();
  const { L } = useLang();
  const { s } = useScale();
  const st = useStyles((c, sc) => ({
    row: { flexDirection: 'row', alignItems: 'center', gap: sc(14) },
    art: { width: sc(64), height: sc(64), alignItems: 'center', justifyContent: 'center' },
    grow: { flex: 1, minWidth: 0, gap: sc(2) },
  }));
  // The kind field decides which branch may read pic or name. With no banner for the slug and a
  // preview of ["Fan", "Light"], the result is the service name "Fan", which ServiceIcon then
  // turns into a picture or a glyph.
  const picture = sectionPicture(section);
  // A missing or empty preview becomes an empty string, which removes the line below the title;
  // ["Fan", "Light"] becomes "Fan, Light".
  const preview = (section.preview ?? []).join(', ');
  return (
    <Card onPress={() => push(sectionRoute(section.id))} accessibilityLabel={section.title}>
      <View style={st.row}>
        <View style={st.art}>
          {picture.kind === 'banner' ? (
            <Image
              testID="section-banner"
              source={picture.pic}
              resizeMode="contain"
              style={[{ width: s(64), height: s(64) }, artTint()]}
            />
          ) : (
            <ServiceIcon name={picture.name} size={s(60)} />
          )}
        </View>
        <View style={st.grow}>
          <Txt size={16.5} weight="bold" lines={2}>
            {section.title}
          </Txt>
          {preview !== '' ? (
            <Txt size={13.5} color={colors.textSoft} lines={1}>
              {preview}
            </Txt>
          ) : null}
          <Txt size="label" weight="semibold" color={colors.yellow}>
            {sectionCountLine(section, L)}
          </Txt>
        </View>
        <Ionicons name="chevron-forward" size={s(22)} color={colors.text} />
      </View>
    </Card>
  );
}

/*
 * Shows one offer in full inside a sheet, from picture and price down to a booking button. Offer
 * texts and category rules come from two separate records, and the category may be absent.
 * Sections without content are left out together with their headings, except the steps of the job,
 * which are drawn for any offer. Booking closes the sheet before it reports the offer to the
 * caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, View } from 'react-native';

import { rupees } from '../../foundation/format/format';
import { useLang } from '../../foundation/i18n/lang';
import { Sheet } from '../../foundation/kit/Sheet';
import { Txt } from '../../foundation/kit/Txt';
import { catalogImage } from '../../foundation/media/images';
import { colors } from '../../foundation/theme/theme';
import { useScale } from '../../foundation/theme/useScale';
import { useStyles } from '../../foundation/theme/useStyles';
import { twin } from '../records';
import { inspectionFeeLine, sheetPriceLine } from '../widgets/price';
import { ctaLabel, howItWorks, sheetOfferList } from './offerKit';
import { PICTURE_GROUND } from './OfferCard';
import { rulesOf, textsOf, type CategoryDetail, type Offer } from './records';
import { YellowButton } from './YellowButton';

export type OfferDetailsProps = {
  /**
   * With null nothing is rendered, not even the sheet, whatever `visible` says.
   */
  o: Offer | null;
  /** The offer's category: its `covers` and `rules`. */
  page: Pick<CategoryDetail, 'covers' | 'rules'> | null;
  visible: boolean;
  onClose: () => void;
  onBook: (o: Offer) => void;
};

/** The offer sheet: picture, price, what the offer covers, how the job runs, the category's rules. */
export function OfferDetails({ o, page, visible, onClose, onBook }: OfferDetailsProps) {
  const { L, lang } = useLang();
  const { s, contentWidth } = useScale();
  // The picture takes half the column's width as its height, up to a scaled 220: at a scale of 1,
  // a column of 360 gives 180, and one of 600 gives 220 instead of 300.
  const st = useStyles((c, sc) => ({
    picture: {
      width: '100%',
      height: Math.min(contentWidth * 0.5, sc(220)),
      backgroundColor: PICTURE_GROUND,
      borderRadius: sc(14),
      marginBottom: sc(12),
    },
    gap: { marginBottom: sc(8) },
    heading: { marginTop: sc(16), marginBottom: sc(8) },
    row: { flexDirection: 'row', alignItems: 'flex-start', gap: sc(8), marginBottom: sc(6) },
    grow: { flex: 1 },
    disc: {
      width: sc(24),
      height: sc(24),
      borderRadius: sc(12),
      backgroundColor: c.yellow,
      alignItems: 'center',
      justifyContent: 'center',
    },
    rule: { marginBottom: sc(8) },
    button: { marginTop: sc(18) },
  }));
  // Must stay below the hooks. Returning earlier would change the number of hooks run when an
  // offer arrives, which React does not allow.
  if (!o) return null;

  const picture = catalogImage(o.image);
  const summary = twin(o.summary, o.summaryHi, lang);
  const fee = inspectionFeeLine(o, L);
  // The category's covers stand in when the offer has no points of its own, and are then cut to 8
  // entries; the offer's own points are shown in full.
  const list = sheetOfferList(o, textsOf(page?.covers), lang);
  // Also called with undefined when there is no category. The result is read without a check, so
  // it has to be a full rules object even then.
  const rules = rulesOf(page?.rules);
  // Decides whether the section's heading appears. A minimum charge of 0 means there is none, so
  // it neither opens the section nor prints a line. Any new kind of rule has to be added here as
  // well, or it would stay hidden when it is the only one present.
  const hasRules = rules.material !== null || rules.disclaimers.length > 0 || rules.minimumCharge !== 0;
  // The rules' pairs are shown in Hindi whenever the language is Hindi, even when that text is empty.
  const pick = (pair: { en: string; hi: string }) => (lang === 'hi' ? pair.hi : pair.en);

  // The steps depend on the offer's call to action: an unknown kind gets the inspection visit's
  // five, and there the fourth step ends with the advance sentence. The numbers in the discs are
  // positions counted from 1. The booking button is the large filled one, even for per-unit
  // offers, whose card shows an outline.
  return (
    <Sheet visible={visible} onClose={onClose} title={twin(o.name, o.nameHi, lang)}>
      {picture ? <Image testID="offer-sheet-picture" source={picture} resizeMode="contain" style={st.picture} /> : null}
      {summary ? (
        <Txt size="label" color={colors.textSoft} style={st.gap}>
          {summary}
        </Txt>
      ) : null}
      <Txt size={17} weight="bold" color={colors.yellow} style={st.gap}>
        {sheetPriceLine(o, L, lang)}
      </Txt>
      {fee ? (
        <Txt size="caption" color={colors.textSoft}>
          {fee}
        </Txt>
      ) : null}

      {list.length > 0 ? (
        <>
          <Txt size="title" weight="bold" style={st.heading}>
            {L('What we offer', 'हम क्या करते हैं')}
          </Txt>
          {list.map((item, i) => (
            <View key={i} style={st.row}>
              <Ionicons name="checkmark-circle" size={s(18)} color={colors.green} />
              <Txt size="label" style={st.grow}>
                {item}
              </Txt>
            </View>
          ))}
        </>
      ) : null}

      <Txt size="title" weight="bold" style={st.heading}>
        {L('How it works', 'काम कैसे होगा')}
      </Txt>
      {howItWorks(o.cta, L).map((step, i) => (
        <View key={i} style={st.row}>
          <View style={st.disc}>
            <Txt size={12} weight="bold" color={colors.black}>
              {String(i + 1)}
            </Txt>
          </View>
          <Txt size="label" style={st.grow}>
            {step}
          </Txt>
        </View>
      ))}

      {hasRules ? (
        <>
          <Txt size="title" weight="bold" style={st.heading}>
            {L('Important information', 'ज़रूरी जानकारी')}
          </Txt>
          {rules.minimumCharge !== 0 ? (
            <Txt size="label" style={st.rule}>
              {L(
                `Minimum visit charge ${rupees(rules.minimumCharge)}.`,
                `न्यूनतम विज़िट चार्ज ${rupees(rules.minimumCharge)}।`,
              )}
            </Txt>
          ) : null}
          {rules.material ? (
            <Txt size="label" style={st.rule}>
              {pick(rules.material)}
            </Txt>
          ) : null}
          {rules.disclaimers.map((d, i) => (
            <View key={i} style={st.rule}>
              <Txt size="label" weight="semibold">
                {d.title}
              </Txt>
              <Txt size={13.5} color={colors.textSoft}>
                {pick(d)}
              </Txt>
            </View>
          ))}
        </>
      ) : null}

      <View style={st.button}>
        <YellowButton
          label={ctaLabel(o.cta, L)}
          onPress={() => {
            // Closing first lets the caller open its booking step without this sheet in front. `o`
            // is the value from this render, so the booking still gets the right offer even if
            // closing makes the caller clear its selection.
            onClose();
            onBook(o);
          }}
        />
      </View>
    </Sheet>
  );
}


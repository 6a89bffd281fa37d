/*
 * Lays out one offer as a card: picture, name, summary, covered points, price and a booking
 * button. The text column is built once and placed either under a full-width picture or to the
 * right of a fixed picture box. The name and the picture become pressable when the caller passes
 * `onOpen`, while the button reports to `onBook`; both callbacks receive the offer itself. The
 * card keeps no state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Image, View } from 'react-native';

import { useLang } from '../../foundation/i18n/lang';
import { tap } from '../../foundation/kit/haptics';
import { Tappable } from '../../foundation/kit/Tappable';
import { Txt } from '../../foundation/kit/Txt';
import { catalogImage } from '../../foundation/media/images';
import { colors } from '../../foundation/theme/theme';
import { useScale } from '../../foundation/theme/useScale';
import { useStyles } from '../../foundation/theme/useStyles';
import { twin } from '../records';
import { ctaAccentBorder, ctaLabel, ctaOutline, offerPictureBox, offerPoints } from './offerKit';
import { OfferPrice } from './OfferPrice';
import type { Offer } from './records';
import { YellowButton } from './YellowButton';

/** Offer pictures sit on a dark ground in both visual modes. */
export const PICTURE_GROUND = '#0B0B0B';

export type OfferCardProps = {
  o: Offer;
  /** The only offer of its category: picture on top, larger name. */
  wide?: boolean;
  onBook: (o: Offer) => void;
  /** Makes the name and the picture open the offer's details. */
  onOpen?: (o: Offer) => void;
};

/** One offer on a category page. */
export function OfferCard({ o, wide, onBook, onOpen }: OfferCardProps) {
  const { L, lang } = useLang();
  const { s, contentWidth } = useScale();
  const picture = catalogImage(o.image);
  // Needed before the styles, which read its sizes. With a column of 360 and a scale of 1 the
  // width is (360 - 36) * 0.4 = 129.6, rounded to 130, and the height 130 * 1.12 = 145.6, rounded
  // to 146.
  const box = offerPictureBox(contentWidth, s);
  // In Hindi this falls back to the main list when the Hindi one has no entries, so a card is not
  // left without points for lack of a translation.
  const points = offerPoints(o, lang);
  const summary = twin(o.summary, o.summaryHi, lang);
  // Hidden overflow cuts the square picture to the card's rounded corners. The accent border goes
  // to free inspections; other kinds get the ordinary one.
  const st = useStyles((c, sc) => ({
    card: {
      backgroundColor: c.card,
      borderRadius: sc(18),
      borderWidth: 1,
      borderColor: ctaAccentBorder(o.cta) ? c.yellowLine : c.border,
      marginBottom: sc(14),
      overflow: 'hidden',
    },
    row: { flexDirection: 'row' },
    box: { width: box.width, height: box.height, backgroundColor: PICTURE_GROUND },
    divider: { width: 1, backgroundColor: c.border },
    wideImage: { width: '100%', height: sc(190), backgroundColor: PICTURE_GROUND },
    body: { flex: 1, minWidth: 0, padding: sc(14), gap: sc(6) },
    point: { flexDirection: 'row', alignItems: 'flex-start', gap: sc(6) },
    pointText: { flex: 1 },
    button: { marginTop: sc(10) },
  }));

  // Wraps a child in a pressable that opens the details, or returns it bare when there is no
  // `onOpen`. In the bare case the test id is not attached to anything.
  const opener = (child: ReactNode, testID: string) =>
    onOpen ? (
      <Tappable
        testID={testID}
        haloColor={colors.yellow}
        accessibilityRole="button"
        accessibilityLabel={`${o.name}: ${L('details', 'जानकारी')}`}
        onPress={() => {
          tap();
          onOpen(o);
        }}
      >
        {child}
      </Tappable>
    ) : (
      child
    );

  // Shared by both layouts; `wide` changes just the name's size and the button's. The button
  // stands beside the openers, not inside one, so booking does not also open the details.
  const body = (
    <View style={st.body}>
      {opener(
        <Txt size={wide ? 21 : 16.5} weight="bold">
          {twin(o.name, o.nameHi, lang)}
        </Txt>,
        'offer-name',
      )}
      {summary ? (
        <Txt size="caption" color={colors.textSoft}>
          {summary}
        </Txt>
      ) : null}
      {points.map((point, i) => (
        <View key={i} style={st.point}>
          <Ionicons name="checkmark-circle" size={s(16)} color={colors.yellow} />
          <Txt size="caption" style={st.pointText}>
            {point}
          </Txt>
        </View>
      ))}
      <OfferPrice o={o} />
      <View style={st.button}>
        <YellowButton label={ctaLabel(o.cta, L)} outline={ctaOutline(o.cta)} small={!wide} onPress={() => onBook(o)} />
      </View>
    </View>
  );

  // Without a picture the wide card starts directly with the text, and the name is then the one
  // way to open the details.
  if (wide) {
    return (
      <View style={st.card} testID="offer-card-wide">
        {picture
          ? opener(<Image testID="offer-picture" source={picture} resizeMode="contain" style={st.wideImage} />, 'offer-picture-open')
          : null}
        {body}
      </View>
    );
  }
  // Here the picture box is drawn even without a picture, as a plain dark area that still opens
  // the details, so the text column keeps its place. The divider has no height of its own: the row
  // stretches it to the tallest neighbour.
  return (
    <View style={st.card} testID="offer-card">
      <View style={st.row}>
        {opener(
          <View style={st.box}>
            {picture ? (
              <Image testID="offer-picture" source={picture} resizeMode="cover" style={{ width: box.width, height: box.height }} />
            ) : null}
          </View>,
          'offer-picture-open',
        )}
        <View style={st.divider} />
        {body}
      </View>
    </View>
  );
}

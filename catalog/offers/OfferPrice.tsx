/*
 * Turns an offer into up to four price parts: a main price, a "from" line, a rate model and an
 * inspection line. What applies and how it is worded is decided by `offerPriceLines`; here each
 * part is drawn if it is present, independently of the others and in a fixed order.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { View } from 'react-native';

import { useLang } from '../../foundation/i18n/lang';
import { Txt } from '../../foundation/kit/Txt';
import { colors } from '../../foundation/theme/theme';
import { useScale } from '../../foundation/theme/useScale';
import { useStyles } from '../../foundation/theme/useStyles';
import { offerPriceLines } from '../widgets/price';
import type { Offer } from './records';

/** The price lines of an offer card; nothing at all when none applies. */
export function OfferPrice({ o }: { o: Offer }) {
  const { L, lang } = useLang();
  const { s } = useScale();
  const lines = offerPriceLines(o, L, lang);
  // Inside this callback `s` is the scaler handed in by `useStyles` and hides the one from
  // `useScale`, which sizes the glyph below.
  const st = useStyles((c, s) => ({
    wrap: { gap: s(6), marginTop: s(8) },
    priceRow: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', gap: s(6) },
    modelRow: { flexDirection: 'row', alignItems: 'flex-start', gap: s(8) },
    ring: {
      width: s(24),
      height: s(24),
      borderRadius: s(12),
      borderWidth: 1,
      borderColor: c.yellowLine,
      alignItems: 'center',
      justifyContent: 'center',
    },
    grow: { flex: 1, minWidth: 0 },
  }));
  // Returning null instead of an empty wrapper also removes the wrapper's top margin, so no gap is
  // left in the card. The check has to follow the hooks and must list every part drawn below.
  if (!lines.price && !lines.from && !lines.model && !lines.inspection) return null;

  // Lead and note are size 12 beside an amount of 22; aligning on the baseline makes them read as
  // one line, and the row wraps when the column is too narrow.
  return (
    <View style={st.wrap}>
      {lines.price ? (
        <View style={st.priceRow}>
          {lines.price.lead ? (
            <Txt size={12} color={colors.muted}>
              {lines.price.lead}
            </Txt>
          ) : null}
          <Txt size={22} weight="bold" color={colors.yellow}>
            {lines.price.amount}
          </Txt>
          {lines.price.note ? (
            <Txt size={12} color={colors.muted}>
              {lines.price.note}
            </Txt>
          ) : null}
        </View>
      ) : null}
      {lines.from ? (
        <Txt size="label" weight="semibold" color={colors.yellow}>
          {lines.from}
        </Txt>
      ) : null}
      {lines.model ? (
        <View style={st.modelRow}>
          <View style={st.ring}>
            <Ionicons name="flash" size={s(13)} color={colors.yellow} />
          </View>
          <View style={st.grow}>
            <Txt size={12} color={colors.muted}>
              {lines.model.label}
            </Txt>
            <Txt size={13.5} weight="semibold">
              {lines.model.text}
            </Txt>
          </View>
        </View>
      ) : null}
      {lines.inspection ? (
        <Txt size={12.5} color={colors.textSoft}>
          {lines.inspection}
        </Txt>
      ) : null}
    </View>
  );
}

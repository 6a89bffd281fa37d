/** The information cards at the foot of the booking page: services, address, date, work photos. */
import { Image, View } from 'react-native';

import { ServiceIcon } from '../../../catalog';
import { fmtDate, rupees } from '../../../foundation/format/format';
import { unitLabel, useLang } from '../../../foundation/i18n/lang';
import { Card } from '../../../foundation/kit/Card';
import { IconBox } from '../../../foundation/kit/IconBox';
import type { IconName } from '../../../foundation/kit/icon';
import { Divider, Row } from '../../../foundation/kit/Rows';
import { Txt } from '../../../foundation/kit/Txt';
import { colors } from '../../../foundation/theme/theme';
import { useScale } from '../../../foundation/theme/useScale';
import type { BookingDetail } from '../../endpoints';
import { servicesFooter } from '../../rules';
import { CardTitle } from './parts';

/**
 * Prints quantity, unit price and amount as the booking delivers them. The amount is not worked
 * out from the other two here, so this card cannot drift from the booking's own figures.
 */
export function ServicesCard({ booking }: { booking: BookingDetail }) {
  const { L, lang } = useLang();
  const { s } = useScale();
  // A falsy footer drops the divider together with the total row, so no line is left hanging under
  // the last item.
  const footer = servicesFooter(booking, L);
  return (
    <Card testID="services">
      {booking.items.map((it, i) => (
        <View key={i} style={{ flexDirection: 'row', alignItems: 'center', gap: s(12), marginVertical: s(4) }}>
          <View style={{ width: s(54), height: s(54), borderRadius: s(14), backgroundColor: colors.black, alignItems: 'center', justifyContent: 'center' }}>
            <ServiceIcon name={it.name} size={s(44)} />
          </View>
          <View style={{ flex: 1, minWidth: 0 }}>
            <Txt size={15.5} weight="semibold" lines={2}>
              {it.name}
            </Txt>
            <Txt size={13} color={colors.textSoft}>
              {`${it.qty} ${unitLabel(it.unit, lang)} × ${rupees(it.unitPrice)}`}
            </Txt>
          </View>
          <Txt size={15.5} weight="bold" color={colors.yellow}>
            {rupees(it.amount)}
          </Txt>
        </View>
      ))}
      {footer ? (
        <>
          <Divider />
          <Row label={footer.label} value={footer.value} bold valueColor={colors.yellow} />
        </>
      ) : null}
    </Card>
  );
}

/**
 * Shared layout behind AddressCard and DateCard: icon on the left, caption over text on the right.
 * An absent or empty sub adds no third line. minWidth 0 lets long text shrink within the row and
 * wrap.
 */
function InfoCard({ icon, caption, text, sub }: { icon: IconName; caption: string; text: string; sub?: string }) {
  const { s } = useScale();
  return (
    <Card>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: s(14) }}>
        <IconBox name={icon} size={46} />
        <View style={{ flex: 1, minWidth: 0 }}>
          <Txt size={12.5} color={colors.muted}>
            {caption}
          </Txt>
          <Txt size={15}>{text}</Txt>
          {sub ? (
            <Txt size={13.5} color={colors.textSoft}>
              {sub}
            </Txt>
          ) : null}
        </View>
      </View>
    </Card>
  );
}

export function AddressCard({ booking }: { booking: BookingDetail }) {
  const { L } = useLang();
  return <InfoCard icon="location" caption={L('Address', 'पता')} text={booking.address.text} />;
}

/**
 * The date is formatted for the chosen language, while slotLabel goes through as the booking holds
 * it.
 */
export function DateCard({ booking }: { booking: BookingDetail }) {
  const { L, lang } = useLang();
  return <InfoCard icon="calendar" caption={L('Date & Time', 'तारीख और समय')} text={fmtDate(booking.scheduledAt, lang)} sub={booking.slotLabel} />;
}

/**
 * Draws two groups: the captioned before and after pictures side by side, then small uncaptioned
 * thumbnails. The card and its title appear even if both groups are empty, so the caller decides
 * whether there is anything to show.
 */
export function WorkPhotos({ photos }: { photos: BookingDetail['photos'] }) {
  const { L } = useLang();
  const { s } = useScale();
  // All extra before pictures come ahead of the after ones: two before and three after give five
  // thumbnails, the first two being the before ones. A falsy extra counts as an empty list.
  const extra = photos.extra ? [...photos.extra.before, ...photos.extra.after] : [];
  // Pairs of address and caption. The caption is also the React key below, so the two captions
  // must differ in each language.
  const main: [string, string][] = [];
  if (photos.beforeUrl) main.push([photos.beforeUrl, L('Before', 'पहले')]);
  // With one address present, its picture has flex 1 to itself and fills the row; with both, each
  // takes half.
  if (photos.afterUrl) main.push([photos.afterUrl, L('After', 'बाद में')]);
  return (
    <Card>
      <CardTitle>{L('Work photos', 'काम की फोटो')}</CardTitle>
      <View style={{ flexDirection: 'row', gap: s(10) }}>
        {main.map(([uri, caption]) => (
          <View key={caption} style={{ flex: 1, gap: s(4) }}>
            <Image source={{ uri }} style={{ height: s(120), borderRadius: s(12) }} resizeMode="cover" />
            <Txt size={13} color={colors.textSoft} center>
              {caption}
            </Txt>
          </View>
        ))}
      </View>
      {extra.length > 0 ? (
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: s(8), marginTop: s(10) }}>
          {extra.map((uri, i) => (
            <Image key={i} source={{ uri }} style={{ width: s(78), height: s(78), borderRadius: s(10) }} />
          ))}
        </View>
      ) : null}
    </Card>
  );
}

/** What the customer told about one cart service: answers, note, photos and estimate, each a way back to edit. */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { Href } from 'expo-router';
import { View } from 'react-native';

import { useCart, type ServiceReq } from '../../foundation/cart/serviceCart';
import { useLang } from '../../foundation/i18n/lang';
import { tap } from '../../foundation/kit/haptics';
import { usePushOnce } from '../../foundation/kit/nav';
import { Divider } from '../../foundation/kit/Rows';
import { Tappable } from '../../foundation/kit/Tappable';
import { Txt } from '../../foundation/kit/Txt';
import { colors } from '../../foundation/theme/theme';
import { useScale } from '../../foundation/theme/useScale';
import { priceText } from '../pricing';

/**
 * `serviceId` is the key into the cart's requirements and goes into the edit link; `name` is only
 * displayed.
 */
export type AnswersCardProps = { serviceId: string; name: string };

/** "/requirements" for the service, at a flow step when there is one. */
export function requirementsRoute(serviceId: string, step: number | null): Href {
  // The comparison is with null and not a truth test, because step 0 is a number like any other
  // and must still give `edit: "0"`. The step is turned into a string because route parameters are
  // text. Without a step the `edit` parameter is left out altogether.
  return step === null
    ? { pathname: '/requirements', params: { service: serviceId } }
    : { pathname: '/requirements', params: { service: serviceId, edit: String(step) } };
}

/** Nothing to show: no answer, no priced estimate, no photo and no note. */
export function isEmptyReq(req: ServiceReq | undefined): boolean {
  // A missing record counts as empty, and so does an estimate that carries no price. The note is
  // compared with the exact empty string, so a note made only of spaces still counts as something
  // to show.
  return !req || (req.qa.length === 0 && !req.estimate?.price && req.photos.length === 0 && req.note === '');
}

/**
 * Draws the header, one numbered row per answer, then the note, photo count and price where
 * present. "Edit" in the header opens the first answer's step, or the plain requirements page when
 * there are no answers, as with a record holding only photos. Each answer row opens its own step;
 * note, photos and price are not tappable. Row keys join index and question, so a repeated
 * question does not clash. A question without Hindi text is shown in English.
 */
export function AnswersCard({ serviceId, name }: AnswersCardProps) {
  const { reqs } = useCart();
  const { L, lang } = useLang();
  const { s } = useScale();
  const push = usePushOnce();
  // Undefined when the cart holds no requirements for this service.
  const req = reqs[serviceId];
  // All hooks are called above this return, so their order stays the same when the record appears
  // or becomes empty. The separate `!req` test is there for TypeScript: `isEmptyReq` returns a
  // plain boolean and does not narrow the type for the lines below.
  if (!req || isEmptyReq(req)) return null;
  // Shared by the header and the rows, so both give the same haptic tap and build the link the
  // same way.
  const open = (step: number | null) => {
    tap();
    push(requirementsRoute(serviceId, step));
  };
  // Null hides the whole price block. Otherwise the mode picks the heading, "Fixed Price",
  // "Estimated Price" or plain "Price", and the mode "inspection" shows a sentence in place of an
  // amount, so `priceText` is not called for it.
  const price = req.estimate?.price ?? null;
  // Can be 0 while the card is shown, for example with only a note; the header then reads "0
  // answers".
  const n = req.qa.length;
  // Only the number is shown, not the pictures, and the line is left out at 0.
  const photos = req.photos.length;

  return (
    <View
      testID={`answers-${serviceId}`}
      style={{ borderRadius: s(18), borderWidth: 1, borderColor: colors.border, backgroundColor: colors.card, overflow: 'hidden', marginBottom: s(12) }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: s(10), padding: s(14), backgroundColor: colors.yellowSoft }}>
        <Ionicons name="clipboard-outline" size={s(20)} color={colors.yellow} />
        <View style={{ flex: 1, minWidth: 0 }}>
          <Txt weight="bold">{L('Service Details', 'सर्विस की जानकारी')}</Txt>
          <Txt size={12.5} color={colors.textSoft} lines={1}>
            {`${name} · ${L(`${n} answers`, `${n} जवाब`)}`}
          </Txt>
        </View>
        <Tappable accessibilityRole="button" onPress={() => open(req.qa[0]?.step ?? null)}>
          <Txt size={14} weight="semibold" color={colors.yellow}>
            {L('Edit', 'बदलें')}
          </Txt>
        </Tappable>
      </View>
      {req.qa.map((entry, i) => (
        <View key={`${i}-${entry.q}`}>
          {i > 0 ? <Divider /> : null}
          <Tappable
            accessibilityRole="button"
            accessibilityLabel={L(`Change: ${entry.q}`, `बदलें: ${entry.qHi || entry.q}`)}
            onPress={() => open(entry.step)}
            style={{ flexDirection: 'row', alignItems: 'center', gap: s(12), paddingHorizontal: s(14), paddingVertical: s(12) }}
          >
            <View style={{ width: s(22), height: s(22), borderRadius: s(11), backgroundColor: colors.yellow, alignItems: 'center', justifyContent: 'center' }}>
              <Txt size={11.5} weight="bold" color={colors.black}>
                {String(i + 1)}
              </Txt>
            </View>
            <View style={{ flex: 1, minWidth: 0 }}>
              <Txt size={12.5} color={colors.textSoft}>
                {L(entry.q, entry.qHi || entry.q)}
              </Txt>
              <Txt size={14.5} weight="semibold">
                {(lang === 'hi' ? entry.aHi : entry.a).join(', ')}
              </Txt>
            </View>
            <Ionicons name="create-outline" size={s(18)} color={colors.muted} />
          </Tappable>
        </View>
      ))}
      <View style={{ paddingHorizontal: s(14), paddingBottom: s(14), gap: s(8) }}>
        {req.note !== '' ? (
          <Txt size={13.5} color={colors.textSoft}>
            {req.note}
          </Txt>
        ) : null}
        {photos > 0 ? (
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: s(8) }}>
            <Ionicons name="images-outline" size={s(18)} color={colors.yellow} />
            <Txt size={13.5}>{L(`${photos} photo(s) added`, `${photos} फ़ोटो जोड़ी`)}</Txt>
          </View>
        ) : null}
        {price ? (
          <View style={{ gap: s(4) }}>
            <Txt size={12.5} weight="semibold" color={colors.yellow}>
              {price.mode === 'fixed'
                ? L('Fixed Price', 'तय कीमत')
                : price.mode === 'range'
                  ? L('Estimated Price', 'अनुमानित कीमत')
                  : L('Price', 'कीमत')}
            </Txt>
            <Txt size={17} weight="bold">
              {price.mode === 'inspection' ? L('Confirmed after inspection', 'जाँच के बाद तय होगी') : priceText(price)}
            </Txt>
            <Txt size={11.5} color={colors.muted}>
              {L(
                'This is an estimate, not the final quotation. Any extra work or material is shown to you and needs your approval. No hidden charges.',
                'यह अनुमान है, फ़ाइनल कोटेशन नहीं। कोई भी अतिरिक्त काम या सामान आपको दिखाकर आपकी मंज़ूरी से ही होगा। कोई छुपा चार्ज नहीं।',
              )}
            </Txt>
          </View>
        ) : null}
      </View>
    </View>
  );
}

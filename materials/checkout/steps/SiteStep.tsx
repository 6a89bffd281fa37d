/*
 * Lets the customer pick the delivery site from the saved addresses, or open the form for a new
 * one, and then pick where the material is unloaded. Both choices are written to the checkout
 * object and read back from it, so the marks on screen follow its state. The address list also
 * belongs to the checkout, which loads it again on focus; that is how an address added in the form
 * can appear here on return.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, View } from 'react-native';

import { useLang } from '../../../foundation/i18n/lang';
import { tap } from '../../../foundation/kit/haptics';
import McIcon from '../../../foundation/kit/McIcon';
import { usePushOnce } from '../../../foundation/kit/nav';
import { Tappable } from '../../../foundation/kit/Tappable';
import { Txt } from '../../../foundation/kit/Txt';
import { colors } from '../../../foundation/theme/theme';
import { useScale } from '../../../foundation/theme/useScale';
import { UNLOAD_POINTS } from '../rules';
import type { Checkout } from '../useCheckout';
import { ChoiceCard } from './ChoiceCard';

/**
 * With no addresses the loop draws nothing, leaving the button for a new site and the unload
 * points.
 */
export function SiteStep({ c }: { c: Checkout }) {
  const { s } = useScale();
  const { L, lang } = useLang();
  // The form is pushed above the checkout, so choices made so far survive the visit.
  const push = usePushOnce();
  return (
    <View>
      {c.addresses.map((a) => {
        // When `c.site` is null no card is marked. An address outside the delivery area only gains
        // a red note here and can still be pressed; the moment of checking is `forward` in
        // useCheckout, which hands the site and the addresses to checkStep.
        const chosen = a.id === c.site;
        return (
          <ChoiceCard key={a.id} testID={`site-${a.id}`} chosen={chosen} onPress={() => c.chooseSite(a.id)} accessibilityLabel={a.label}>
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: s(12) }}>
              <Ionicons name="business-outline" size={s(22)} color={colors.yellow} />
              <View style={{ flex: 1, minWidth: 0 }}>
                <Txt size={15.5} weight="bold">
                  {a.label}
                </Txt>
                <Txt size={13} color={colors.textSoft} lines={2}>
                  {a.address}
                </Txt>
                {!a.serviceable ? (
                  <Txt size={12.5} weight="semibold" color={colors.red}>
                    {L('Outside delivery area', 'डिलीवरी एरिया से बाहर')}
                  </Txt>
                ) : null}
              </View>
              <Ionicons name={chosen ? 'checkmark-circle' : 'ellipse-outline'} size={s(22)} color={chosen ? colors.yellow : colors.muted} />
            </View>
          </ChoiceCard>
        );
      })}
      <Pressable
        accessibilityRole="button"
        onPress={() => push('/address-form')}
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
          gap: s(8),
          padding: s(16),
          borderRadius: s(18),
          borderWidth: 1.2,
          borderStyle: 'dashed',
          borderColor: colors.yellow,
        }}
      >
        <Ionicons name="add" size={s(20)} color={colors.yellow} />
        <Txt size={15} weight="semibold" color={colors.yellow}>
          {L('Add New Site', 'नई साइट जोड़ें')}
        </Txt>
      </Pressable>
      <Txt size={16} weight="bold" style={{ marginTop: s(22), marginBottom: s(10) }}>
        {L('Where should the material be unloaded?', 'मटीरियल कहाँ उतारें?')}
      </Txt>
      <View style={{ flexDirection: 'row', gap: s(8) }}>
        {UNLOAD_POINTS.map((u) => {
          // Compares keys, not labels, so the mark stays put when the language changes.
          const chosen = u.key === c.unload;
          // Shared by the icon and the label so that they change colour together.
          const ink = chosen ? colors.yellow : colors.textSoft;
          return (
            <Tappable
              key={u.key}
              testID={`unload-${u.key}`}
              onPress={() => {
                // Needed here because these tiles use Tappable directly; the address cards above
                // get their haptic tap from ChoiceCard.
                tap();
                c.chooseUnload(u.key);
              }}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              style={{
                flex: 1,
                alignItems: 'center',
                gap: s(6),
                paddingVertical: s(12),
                paddingHorizontal: s(4),
                borderRadius: s(14),
                borderWidth: chosen ? 1.5 : 1,
                borderColor: chosen ? colors.yellow : colors.border,
                backgroundColor: colors.card,
              }}
            >
              <McIcon name={u.glyph} size={s(24)} color={ink} />
              <Txt size={11.5} weight="medium" color={ink} center>
                {lang === 'hi' ? u.hi : u.en}
              </Txt>
            </Tappable>
          );
        })}
      </View>
    </View>
  );
}

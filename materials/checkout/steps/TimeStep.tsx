/*
 * Asks when the order should come or be ready: as soon as possible, or in a chosen window. The
 * window picker appears inside the second card once that card is chosen and the quote has brought
 * its time rules. For site delivery a further card asks whether a vehicle can reach the site. All
 * answers are kept in the checkout object, so they are still there when the customer leaves this
 * step and returns.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { View } from 'react-native';

import { useLang } from '../../../foundation/i18n/lang';
import { Card } from '../../../foundation/kit/Card';
import { tap } from '../../../foundation/kit/haptics';
import { Tappable } from '../../../foundation/kit/Tappable';
import { Txt } from '../../../foundation/kit/Txt';
import { colors } from '../../../foundation/theme/theme';
import { useScale } from '../../../foundation/theme/useScale';
import type { HeavyAccess } from '../rules';
import type { Checkout } from '../useCheckout';
import { WindowPicker } from '../WindowPicker';
import { ChoiceCard } from './ChoiceCard';

/**
 * Choosing "as soon as possible" only hides the picker. The day and start stay in the checkout,
 * because chooseTime sets nothing but the time choice, so they show again when the window is
 * chosen once more.
 */
export function TimeStep({ c }: { c: Checkout }) {
  const { s } = useScale();
  const { L } = useLang();
  // Switches the wording between delivery and pickup, and decides whether the vehicle question is
  // shown at all.
  const site = c.mode === 'site';
  // Null while no quote is held or when the quote has no rules. The window card can be chosen even
  // then, but no picker opens until the rules are there.
  const rules = c.quote?.timeRules ?? null;
  return (
    <View>
      <ChoiceCard testID="time-asap" chosen={c.time === 'asap'} onPress={() => c.chooseTime('asap')}>
        <View style={{ flexDirection: 'row', gap: s(12) }}>
          <Ionicons name="flash-outline" size={s(22)} color={colors.yellow} />
          <View style={{ flex: 1 }}>
            <Txt size={16} weight="bold">
              {L('As soon as possible', 'जितनी जल्दी हो सके')}
            </Txt>
            <Txt size={13} color={colors.textSoft}>
              {site
                ? L('The shop tells you the time (e.g. within 2 hours) when it accepts.', 'दुकान स्वीकार करते समय समय बताएगी (जैसे 2 घंटे में)।')
                : L('The shop tells you when it is ready (e.g. within 2 hours).', 'दुकान बताएगी कब तैयार होगा (जैसे 2 घंटे में)।')}
            </Txt>
          </View>
        </View>
      </ChoiceCard>
      <ChoiceCard testID="time-window" chosen={c.time === 'window'} onPress={() => c.chooseTime('window')}>
        <View style={{ flexDirection: 'row', gap: s(12) }}>
          <Ionicons name="calendar-outline" size={s(22)} color={colors.yellow} />
          <View style={{ flex: 1 }}>
            <Txt size={16} weight="bold">
              {site ? L('Choose date & 2-hour time', 'तारीख और 2 घंटे का समय चुनें') : L('Choose pickup date & time', 'पिकअप की तारीख और समय चुनें')}
            </Txt>
            <Txt size={13} color={colors.textSoft}>
              {L('Any time between 5:30 AM and 10 PM', 'सुबह 5:30 से रात 10 बजे के बीच कभी भी')}
            </Txt>
          </View>
        </View>
        {c.time === 'window' && rules ? (
          <WindowPicker rules={rules} day={c.day} start={c.start} onDay={c.chooseDay} onStart={c.chooseStart} />
        ) : null}
      </ChoiceCard>
      {site ? (
        <Card>
          <Txt size={16} weight="bold">
            {L('Heavy Material Delivery', 'भारी मटीरियल डिलीवरी')}
          </Txt>
          <Txt size={13} color={colors.textSoft} style={{ marginBottom: s(10) }}>
            {L('Can the delivery vehicle reach your site?', 'क्या गाड़ी आपकी साइट तक पहुंच सकती है?')}
          </Txt>
          <View style={{ flexDirection: 'row', gap: s(10) }}>
            <HeavyButton value="yes" label={L('Yes', 'हाँ')} c={c} />
            <HeavyButton value="not_sure" label={L('Not Sure', 'पता नहीं')} c={c} />
          </View>
        </Card>
      ) : null}
    </View>
  );
}

/**
 * One answer to the vehicle question. Both buttons share the row's width equally, and pressing the
 * marked one again keeps it marked, as the value is set and not toggled.
 */
function HeavyButton({ value, label, c }: { value: HeavyAccess; label: string; c: Checkout }) {
  const { s } = useScale();
  // The checkout starts with 'not_sure', so that button is marked before the customer has
  // answered.
  const on = c.heavy === value;
  return (
    <Tappable
      testID={`heavy-${value}`}
      onPress={() => {
        tap();
        // The answer goes into the order request when the order is placed.
        c.chooseHeavy(value);
      }}
      accessibilityRole="button"
      accessibilityState={{ selected: on }}
      style={{ flex: 1, alignItems: 'center', paddingVertical: s(12), borderRadius: s(12), borderWidth: on ? 1.5 : 1, borderColor: on ? colors.yellow : colors.border }}
    >
      <Txt size={14.5} weight="semibold" color={on ? colors.yellow : colors.text}>
        {label}
      </Txt>
    </Tappable>
  );
}

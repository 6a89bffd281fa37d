/*
 * Offers site delivery and self pickup as two choice cards and closes with a hint about heavy
 * orders. For each mode it asks the rules which cart lines cannot be had that way, and the answer
 * decides whether a press selects the mode or only explains the problem. The selection itself
 * lives in the checkout object, so this step just reads and sets it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, View } from 'react-native';

import { useLang } from '../../../foundation/i18n/lang';
import McIcon from '../../../foundation/kit/McIcon';
import { Card } from '../../../foundation/kit/Card';
import { useToast } from '../../../foundation/kit/Toast';
import { Txt } from '../../../foundation/kit/Txt';
import { images } from '../../../foundation/media/images';
import { colors } from '../../../foundation/theme/theme';
import { useScale } from '../../../foundation/theme/useScale';
import type { ReceiveMode } from '../../endpoints';
import { unavailableNames, unavailableText } from '../rules';
import type { Checkout } from '../useCheckout';
import { ChoiceCard } from './ChoiceCard';

/**
 * Rendering does not change the mode; only a press on an available card calls chooseMode. The
 * first automatic switch between modes happens in useCheckout.
 */
export function ReceiveStep({ c }: { c: Checkout }) {
  const { s } = useScale();
  const { L } = useLang();
  const toast = useToast();
  // Built on each render because the titles and notes go through L, which follows the current
  // language. The `mode` value doubles as list key, test id and the argument to chooseMode.
  const modes: { mode: ReceiveMode; title: string; text: string; note: string }[] = [
    {
      mode: 'site',
      title: L('SITE DELIVERY', 'साइट डिलीवरी'),
      text: L('Delivered directly to your construction site', 'सीधे आपकी साइट पर'),
      note: `${L('Delivery Charge', 'डिलीवरी चार्ज')}: ₹120`,
    },
    {
      mode: 'pickup',
      title: L('SELF PICKUP', 'खुद पिकअप'),
      text: L('Pick up the materials yourself from the partner store', 'पार्टनर दुकान से खुद ले जाएं'),
      note: L('No Delivery Charge • Get an Elvarn Material Token', 'कोई डिलीवरी चार्ज नहीं • Elvarn टोकन मिलेगा'),
    },
  ];
  return (
    <View>
      {modes.map((m) => {
        // Checked separately for each mode, so the same cart can leave one card open and dim the
        // other. The sections are null until the home load has delivered.
        const missing = unavailableNames(c.lines, c.sections, m.mode);
        // One value drives three effects. With one missing name, `off` is a text: the card dims to
        // 0.45, the text shows in red, and a press raises it as an error toast instead of
        // choosing. With none it is null, and the press chooses the mode.
        const off = missing.length > 0 ? unavailableText(missing, L) : null;
        // Read from the checkout even when the mode is unavailable, so the radio icon can be
        // filled while the dimmed card keeps its plain border.
        const chosen = c.mode === m.mode;
        return (
          <ChoiceCard
            key={m.mode}
            testID={`mode-${m.mode}`}
            chosen={chosen}
            dim={off ? 0.45 : undefined}
            accessibilityLabel={m.title}
            onPress={() => (off ? toast(off, 'err') : c.chooseMode(m.mode))}
          >
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: s(12) }}>
              <Ionicons name={chosen ? 'radio-button-on' : 'radio-button-off'} size={s(22)} color={chosen ? colors.yellow : colors.muted} />
              <View style={{ flex: 1, gap: s(2) }}>
                <Txt size={18} weight="extrabold" color={chosen ? colors.yellow : colors.text}>
                  {m.title}
                </Txt>
                <Txt size={13} color={colors.textSoft}>
                  {m.text}
                </Txt>
              </View>
              {m.mode === 'site' ? (
                <Image source={images.truck} resizeMode="contain" style={{ width: s(64), height: s(40) }} />
              ) : (
                <McIcon name="qrcode-scan" size={s(34)} color={colors.yellow} />
              )}
            </View>
            <Txt size={13} weight="semibold" color={colors.yellow} style={{ marginTop: s(10) }}>
              {m.note}
            </Txt>
            {off ? (
              <Txt size={12.5} weight="semibold" color={colors.red} style={{ marginTop: s(4) }}>
                {off}
              </Txt>
            ) : null}
          </ChoiceCard>
        );
      })}
      <Card style={{ flexDirection: 'row', alignItems: 'center', gap: s(10) }}>
        <Ionicons name="sparkles" size={s(20)} color={colors.green} />
        <Txt size={13.5} color={colors.textSoft} style={{ flex: 1 }}>
          {L('Site Delivery is recommended for heavy orders like cement and steel.', 'सीमेंट, सरिया जैसे भारी ऑर्डर के लिए साइट डिलीवरी बेहतर है।')}
        </Txt>
      </Card>
    </View>
  );
}

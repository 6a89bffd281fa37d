/** How the customer will pay: wallet or cash; UPI and card are shown as coming soon. */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { rupees } from '../../foundation/format/format';
import { useLang } from '../../foundation/i18n/lang';
import { tap } from '../../foundation/kit/haptics';
import type { IconName } from '../../foundation/kit/icon';
import { Tappable } from '../../foundation/kit/Tappable';
import { useToast } from '../../foundation/kit/Toast';
import { Txt } from '../../foundation/kit/Txt';
import { colors } from '../../foundation/theme/theme';
import { useScale } from '../../foundation/theme/useScale';

/**
 * Holds just the methods that can be picked. The `upi` and `card` rows have ids outside this type,
 * so the compiler stops them from being passed to `onPick`.
 */
export type PayMethod = 'wallet' | 'cash';

export type PaymentOptionsProps = {
  /**
   * Compared with each row's id as plain text; a value that matches no id leaves every row
   * unselected.
   */
  value: string;
  /** The wallet balance in rupees; 0 when the customer record has none. */
  wallet: number;
  onPick: (method: PayMethod) => void;
};

/**
 * Keeps no selection of its own: a press reports through `onPick`, and the mark moves when the
 * parent passes the new `value` back. The balance is for display only, so the wallet row can be
 * picked at 0 as well, and a payment that fails is dealt with by the page.
 */
export function PaymentOptions({ value, wallet, onPick }: PaymentOptionsProps) {
  const { L } = useLang();
  const toast = useToast();
  // Leaves `onPick` alone, so pressing a coming-soon row keeps the current choice.
  const soon = () => toast(L('UPI and card payments are coming soon.', 'UPI और कार्ड पेमेंट जल्द आएगा।'), 'info');
  const comingSoon = L('Coming soon', 'जल्द आएगा');
  return (
    <View>
      <Option id="upi" value={value} dim label={L('Pay using any UPI App', 'किसी भी UPI ऐप से')} sub={comingSoon} onPress={soon}
        icon={<Txt size={14} weight="bold" color={colors.yellow} style={{ fontStyle: 'italic' }}>UPI</Txt>} />
      <Option id="card" value={value} dim label={L('Debit / Credit Card', 'डेबिट / क्रेडिट कार्ड')} sub={comingSoon} onPress={soon} icon="card" />
      <Option id="wallet" value={value} label={L('Pay using wallet balance', 'वॉलेट बैलेंस से')} sub={rupees(wallet)} subAccent onPress={() => onPick('wallet')} icon="wallet" />
      <Option id="cash" value={value} label={L('Pay in cash to worker', 'कारीगर को नकद')} onPress={() => onPick('cash')} icon="cash" />
    </View>
  );
}

type OptionProps = {
  id: string;
  value: string;
  label: string;
  sub?: string;
  subAccent?: boolean;
  /**
   * Fades the row to 0.6 but does not disable it; the press must still work to show the
   * coming-soon message.
   */
  dim?: boolean;
  /**
   * Any string is taken as an Ionicons name, so lettering such as "UPI" has to be passed as an
   * element.
   */
  icon: IconName | ReactNode;
  onPress: () => void;
};

function Option({ id, value, label, sub, subAccent, dim, icon, onPress }: OptionProps) {
  const { s } = useScale();
  // Drives the accessibility state, the row's border and the round mark together. When on, a
  // border of 6 on a circle of 22 leaves a centre of 10; when off, a thin ring.
  const on = id === value;
  return (
    <Tappable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ selected: on }}
      onPress={() => {
        // Runs for coming-soon rows too, since it comes before whatever handler the row was given.
        tap();
        onPress();
      }}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: s(12),
        padding: s(14),
        marginBottom: s(10),
        borderRadius: s(16),
        borderWidth: 1.2,
        borderColor: on ? colors.yellow : colors.border,
        backgroundColor: colors.card,
        opacity: dim ? 0.6 : 1,
      }}
    >
      <View style={{ width: s(40), alignItems: 'center' }}>
        {typeof icon === 'string' ? <Ionicons name={icon as IconName} size={s(24)} color={colors.yellow} /> : icon}
      </View>
      <View style={{ flex: 1, minWidth: 0 }}>
        <Txt size={15.5} weight="semibold">
          {label}
        </Txt>
        {sub ? (
          <Txt size={13} color={subAccent ? colors.yellow : colors.muted}>
            {sub}
          </Txt>
        ) : null}
      </View>
      <View
        style={{
          width: s(22),
          height: s(22),
          borderRadius: s(11),
          borderWidth: on ? s(6) : 1.5,
          borderColor: on ? colors.yellow : colors.border,
          backgroundColor: colors.bg,
        }}
      />
    </Tappable>
  );
}

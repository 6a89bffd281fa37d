/*
 * Renders a reading page about paying: when payment is due, the method list shared with the
 * booking flow, a row to the wallet and a safety note. The session supplies the wallet balance,
 * and L picks the English or Hindi text. The page keeps no state and sends nothing itself; tapping
 * the wallet row just opens another page.
 */
import { useLang } from '../../foundation/i18n/lang';
import { Card } from '../../foundation/kit/Card';
import { usePushOnce } from '../../foundation/kit/nav';
import { MenuRow } from '../../foundation/kit/Rows';
import { Screen, TopBar } from '../../foundation/kit/Screen';
import { Txt } from '../../foundation/kit/Txt';
import { colors } from '../../foundation/theme/theme';
import { useStyles } from '../../foundation/theme/useStyles';
import { useSession } from '../../shell';
import { PaymentOptions } from '../pay/PaymentOptions';

/**
 * PaymentOptions reports a tap through onPick, and this empty handler drops it. Being outside the
 * component, it is the same function on each render.
 */
const ignorePick = () => {};

/** When and how the customer pays: the methods as the booking screen shows them, for reading only. */
export function Payments() {
  const { L } = useLang();
  // The user may be missing, and so may the balance; in both cases the options below get 0 as the
  // wallet amount.
  const { me } = useSession();
  const push = usePushOnce();
  const st = useStyles((_c, s) => ({ intro: { marginBottom: s(16) }, safety: { marginTop: s(4) } }));
  return (
    <Screen header={<TopBar title={L('Payments', 'पेमेंट')} />}>
      <Txt color={colors.textSoft} style={st.intro}>
        {L(
          'You pay after the work is done, when the worker sends the bill in the app.',
          'काम पूरा होने पर, जब कारीगर ऐप में बिल भेजे, तब पेमेंट करें।',
        )}
      </Txt>
      {/* Nothing is chosen here: cash stays marked whatever is tapped. */}
      <PaymentOptions value="cash" wallet={me?.walletBalance ?? 0} onPick={ignorePick} />
      <MenuRow
        icon="wallet-outline"
        title={L('Elvarn Wallet', 'Elvarn वॉलेट')}
        subtitle={L('Balance, cashback and transactions', 'बैलेंस, कैशबैक और लेन-देन')}
        onPress={() => push('/wallet')}
      />
      <Card style={st.safety}>
        <Txt size={14.5} color={colors.textSoft}>
          {L(
            'UPI and card payments will be added soon. Never share your UPI PIN or OTP with anyone, including the worker.',
            'UPI और कार्ड पेमेंट जल्द जुड़ेंगे। अपना UPI PIN या OTP किसी को न बताएं, कारीगर को भी नहीं।',
          )}
        </Txt>
      </Card>
    </Screen>
  );
}

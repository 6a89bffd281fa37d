/*
 * Shows the wallet's balance, shortcuts and latest entries from one loaded record, and lets test
 * accounts add money through a sheet. The Add Money button, its tile and the topup route parameter
 * all go through addMoney, which reads the record to choose between the sheet and a toast. Picking
 * an amount in the sheet runs addTest, which calls the server and then reloads the record, so the
 * balance shown is always one that was loaded, not one computed here. The sheet, the amount in
 * progress and the topup mark are the screen's own state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { Image, View } from 'react-native';

import { failureText } from '../../foundation/api';
import { useLoad } from '../../foundation/data/useLoad';
import { rupees } from '../../foundation/format/format';
import { useLang } from '../../foundation/i18n/lang';
import { BottomNav } from '../../foundation/kit/BottomNav';
import { Button } from '../../foundation/kit/Button';
import { Card } from '../../foundation/kit/Card';
import { tap } from '../../foundation/kit/haptics';
import type { IconName } from '../../foundation/kit/icon';
import { LoadView } from '../../foundation/kit/LoadGate';
import { usePushOnce, useRouteParam } from '../../foundation/kit/nav';
import { Screen, TopBar } from '../../foundation/kit/Screen';
import { Sheet } from '../../foundation/kit/Sheet';
import { Tappable } from '../../foundation/kit/Tappable';
import { useToast } from '../../foundation/kit/Toast';
import { Txt } from '../../foundation/kit/Txt';
import { images } from '../../foundation/media/images';
import { colors } from '../../foundation/theme/theme';
import { useStyles } from '../../foundation/theme/useStyles';
import { addTestMoney, getWallet, TEST_AMOUNTS, type TestAmount, type WalletSummary } from '../endpoints';
import { TxRow } from './TxRow';

/** The wallet: balance, quick actions, the latest entries and, for test accounts, free test money. */
export function WalletScreen() {
  const { L } = useLang();
  const toast = useToast();
  const push = usePushOnce();
  const topup = useRouteParam('topup', 'text');
  // Refetched on focus because the balance can change while another screen is in front. The
  // transactions list, in contrast, loads once.
  const wallet = useLoad(getWallet, [], { refetchOnFocus: true });
  const [sheet, setSheet] = useState(false);
  // The amount being added, or 0 when idle. With 500 in progress, the 500 button shows its spinner
  // and every amount button is disabled; an amount of 0 would look idle, so the amounts must not
  // include it.
  const [busy, setBusy] = useState(0);
  // A ref, because it must outlast renders without causing one. A new mount of the screen starts
  // again at false.
  const topupDone = useRef(false);

  // Takes the record as an argument, so a caller must already have one loaded before it can ask
  // for money to be added.
  const addMoney = (held: WalletSummary) => {
    if (held.testMoney) setSheet(true);
    else toast(L('Add Money is coming soon (online payments).', 'पैसे जोड़ना जल्द आएगा (ऑनलाइन पेमेंट)।'), 'info');
  };

  // Once per opening, as soon as a record is held (also when that takes a retry).
  const held = wallet.data;
  // There is no dependency list, so this runs after every render and uses that render's addMoney;
  // the check inside makes the repeats do nothing. It sits above the early return because hooks
  // can't be skipped.
  useEffect(() => {
    // The mark is left unset while no record is held, so a failed first load followed by a good
    // retry still gets its top-up. The transactions screen's empty state sends this parameter as
    // 1.
    if (topup !== '1' || !held || topupDone.current) return;
    // Marked before acting. Without the mark, closing the sheet would cause a render, and this
    // effect would open it again at once.
    topupDone.current = true;
    addMoney(held);
  });

  // Success closes the sheet and reloads; failure leaves it open, so the customer can try again
  // from the same place.
  const addTest = async (amount: TestAmount) => {
    // Set before the request starts, so the buttons are disabled while it runs and a second tap
    // doesn't add money twice.
    setBusy(amount);
    try {
      await addTestMoney(amount);
      toast(L(`${rupees(amount)} test money added`, `${rupees(amount)} टेस्ट पैसे जुड़ गए`), 'ok');
      setSheet(false);
      // Not awaited: the buttons are freed without waiting for the reload, and the new balance
      // appears when it finishes.
      void wallet.reload();
    } catch (e) {
      toast(failureText(e, L('Could not add money', 'पैसे नहीं जुड़ सके')), 'err');
    } finally {
      // Runs after success and failure alike; otherwise one failed request would leave all the
      // amount buttons disabled.
      setBusy(0);
    }
  };

  // Two amount buttons fit on a line: 47% twice is 94%, leaving 6% for the gap between them, and a
  // third wraps. The tiles share their row equally through flex.
  const st = useStyles((c, s) => ({
    heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: s(14) },
    secure: { flexDirection: 'row', alignItems: 'center', gap: s(6) },
    balanceTop: { flexDirection: 'row', alignItems: 'center', gap: s(12), marginBottom: s(16) },
    balanceText: { flex: 1, gap: s(6) },
    walletTag: {
      alignSelf: 'flex-start',
      borderWidth: 1,
      borderColor: c.yellow,
      borderRadius: 999,
      paddingHorizontal: s(12),
      paddingVertical: s(3),
    },
    picture: { width: s(96), height: s(96) },
    tiles: { flexDirection: 'row', gap: s(10), marginVertical: s(16) },
    tile: {
      flex: 1,
      alignItems: 'center',
      gap: s(8),
      paddingVertical: s(14),
      borderRadius: s(16),
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.card,
    },
    recentHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: s(4) },
    viewAll: { flexDirection: 'row', alignItems: 'center', gap: s(2) },
    empty: { textAlign: 'center', paddingVertical: s(18) },
    note: { marginBottom: s(14) },
    amounts: { flexDirection: 'row', flexWrap: 'wrap', gap: s(10) },
    amount: { width: '47%' },
  }));

  // Past this point the record is known to be there, so the tiles and buttons below can hand it to
  // addMoney. Hooks must stay above it.
  if (!held) return <LoadView load={wallet} />;

  // Rebuilt on each render, so the labels follow the language and addMoney gets the current
  // record. Each tile's icon is also its React key, so no two tiles may share an icon.
  const tiles: { label: string; icon: IconName; accent?: boolean; press: () => void }[] = [
    { label: L('Add Money', 'पैसे जोड़ें'), icon: 'wallet-outline', accent: true, press: () => addMoney(held) },
    {
      label: L('Cashback', 'कैशबैक'),
      icon: 'refresh-circle-outline',
      // The transactions screen looks for exactly this value to show rewards alone; the next tile
      // opens the same path without it and gets the full list.
      press: () => push({ pathname: '/transactions', params: { only: 'cashback' } }),
    },
    { label: L('Transactions', 'लेन-देन'), icon: 'receipt-outline', press: () => push('/transactions') },
    { label: L('Rewards', 'इनाम'), icon: 'gift-outline', press: () => push('/refer') },
  ];

  // The recent rows don't ask for the time, so they show dates: this list has no day headers to
  // give them.
  return (
    <Screen
      header={<TopBar />}
      nav={<BottomNav active="wallet" />}
      refreshing={wallet.refreshing}
      onRefresh={wallet.reload}
    >
      <View style={st.heading}>
        <Txt size={28} weight="bold">
          {L('Wallet', 'वॉलेट')}
        </Txt>
        <View style={st.secure}>
          <Ionicons name="shield-checkmark-outline" size={18} color={colors.yellow} />
          <Txt size={13.5} weight="semibold" color={colors.yellow}>
            {L('100% Secure', '100% सुरक्षित')}
          </Txt>
        </View>
      </View>

      <Card high>
        <View style={st.balanceTop}>
          <View style={st.balanceText}>
            <Txt color={colors.textSoft}>{L('Total Balance', 'कुल बैलेंस')}</Txt>
            <Txt size={36} weight="bold">
              {rupees(held.balance)}
            </Txt>
            <View style={st.walletTag}>
              <Txt size={12.5} weight="semibold" color={colors.yellow}>
                {L('Elvarn Wallet', 'Elvarn वॉलेट')}
              </Txt>
            </View>
          </View>
          <Image source={images.walletMan} style={st.picture} resizeMode="contain" />
        </View>
        <Button title={L('Add Money', 'पैसे जोड़ें')} icon="add" onPress={() => addMoney(held)} />
      </Card>

      <View style={st.tiles}>
        {tiles.map((t) => (
          <Tappable
            key={t.icon}
            accessibilityRole="button"
            accessibilityLabel={t.label}
            style={st.tile}
            onPress={() => {
              // The haptic comes first, so the touch is answered before the press opens a sheet or
              // moves to another screen.
              tap();
              t.press();
            }}
          >
            <Ionicons name={t.icon} size={24} color={t.accent ? colors.yellow : colors.text} />
            <Txt size={12.5} weight="semibold" center>
              {t.label}
            </Txt>
          </Tappable>
        ))}
      </View>

      <Card>
        <View style={st.recentHead}>
          <Txt size={17} weight="bold">
            {L('Recent Transactions', 'हाल के लेन-देन')}
          </Txt>
          <Tappable accessibilityRole="link" style={st.viewAll} onPress={() => push('/transactions')}>
            <Txt size={13.5} weight="semibold" color={colors.yellow}>
              {L('View All', 'सभी देखें')}
            </Txt>
            <Ionicons name="chevron-forward" size={16} color={colors.yellow} />
          </Tappable>
        </View>
        {held.recent.length === 0 ? (
          <Txt color={colors.muted} style={st.empty}>
            {L('No transactions yet', 'अभी कोई लेन-देन नहीं')}
          </Txt>
        ) : (
          held.recent.map((entry, i) => <TxRow key={String(entry.id)} entry={entry} first={i === 0} />)
        )}
      </Card>

      <Sheet visible={sheet} onClose={() => setSheet(false)} title={L('Add test money', 'टेस्ट पैसे जोड़ें')}>
        <Txt color={colors.textSoft} style={st.note}>
          {L(
            'Only for test numbers. No real payment — use it to try bookings.',
            'सिर्फ़ टेस्ट नंबर के लिए। कोई असली पेमेंट नहीं — बुकिंग आज़माने के लिए।',
          )}
        </Txt>
        <View style={st.amounts}>
          {TEST_AMOUNTS.map((amount) => (
            <Button
              key={amount}
              small
              variant="outline"
              style={st.amount}
              title={`+ ${rupees(amount)}`}
              disabled={busy !== 0}
              loading={busy === amount}
              onPress={() => addTest(amount)}
            />
          ))}
        </View>
      </Sheet>
    </Screen>
  );
}

/*
 * Lays out the refund and cancellation help: a hero, three short notes side by side, rows that
 * lead to other pages, the policy link and a support button. The notes are built in Refund, where
 * the language is known, and drawn by QuickInfo, which knows nothing of their meaning. In-app
 * moves go through push, while the policy page goes through openOutside with an address built from
 * the API address. No booking or refund is loaded or changed here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { View } from 'react-native';

import { API_URL, siteBase } from '../../foundation/api';
import { useLang } from '../../foundation/i18n/lang';
import { Button } from '../../foundation/kit/Button';
import { Card } from '../../foundation/kit/Card';
import type { IconName } from '../../foundation/kit/icon';
import { IconBox } from '../../foundation/kit/IconBox';
import { BackInfoHero } from '../../foundation/kit/InfoHero';
import { usePushOnce } from '../../foundation/kit/nav';
import { openOutside } from '../../foundation/kit/outside';
import { MenuRow } from '../../foundation/kit/Rows';
import { Screen } from '../../foundation/kit/Screen';
import { Txt } from '../../foundation/kit/Txt';
import { images } from '../../foundation/media/images';
import { colors } from '../../foundation/theme/theme';
import { useScale } from '../../foundation/theme/useScale';
import { useStyles } from '../../foundation/theme/useStyles';

/** The website's cancellation and refund policy page. */
export function policyLink(apiUrl: string = API_URL): string {
  // The site address is derived from the API address, so both follow the same setting. The
  // parameter lets a caller build the link for another API address; with no argument API_URL is
  // used.
  return `${siteBase(apiUrl)}/cancellation-refund`;
}

// no browser for the page: the screen stays as it is
function openPolicy(): void {
  // The result is dropped on purpose, as nothing on the screen depends on it. The row's onPress
  // gets this wrapper and not policyLink itself, because a press handler is called with the event,
  // which would otherwise land in the apiUrl parameter.
  void openOutside(policyLink());
}

/** Refund and cancellation help: the rules in three notes, and the ways to act on them. */
export function Refund() {
  // L is needed inside the component, which is why the texts below are made during render and not
  // kept in a module constant: a change of language then reaches them all.
  const { L } = useLang();
  const push = usePushOnce();
  const st = useStyles((_c, s) => ({
    cardTitle: { marginBottom: s(12) },
    help: { flexDirection: 'row', alignItems: 'center', gap: s(12) },
    helpWords: { flex: 1 },
    closing: { marginTop: s(8) },
  }));
  // The written type keeps each icon checked against IconName; without it the names would widen to
  // plain strings and QuickInfo would not accept them. The icons also serve as list keys there, so
  // a new note needs an icon that no other note uses.
  const notes: { icon: IconName; title: string; note: string }[] = [
    {
      icon: 'sync-outline',
      title: L('Cancellation', 'कैंसिल'),
      note: L(
        'Free within 5 minutes of booking. After the worker is on the way, a small fee may apply.',
        'बुकिंग के 5 मिनट तक मुफ़्त। कारीगर के निकलने के बाद छोटी फ़ीस लग सकती है।',
      ),
    },
    {
      icon: 'wallet-outline',
      title: L('Refund', 'रिफ़ंड'),
      note: L('Money paid before work comes back to your Elvarn wallet.', 'काम से पहले दिया पैसा आपके Elvarn वॉलेट में वापस आता है।'),
    },
    {
      icon: 'headset-outline',
      title: L('Need help?', 'मदद चाहिए?'),
      note: L('Our support team is available to assist you.', 'हमारी सपोर्ट टीम मदद के लिए है।'),
    },
  ];

  return (
    <Screen>
      <BackInfoHero
        line1={L('Refund &', 'रिफ़ंड और')}
        line2={L('Cancellation', 'कैंसिलेशन')}
        text={L(
          "We're here to help you with cancellations, refunds and related queries.",
          'कैंसिल, रिफ़ंड और इससे जुड़े सवालों में हम मदद करेंगे।',
        )}
        image={images.drawerWallet}
      />

      <Card>
        <Txt size={17} weight="bold" style={st.cardTitle}>
          {L('Quick info', 'ज़रूरी जानकारी')}
        </Txt>
        <QuickInfo notes={notes} />
      </Card>

      <Card>
        <Txt size={17} weight="bold" style={st.cardTitle}>
          {L('What would you like to do?', 'आप क्या करना चाहते हैं?')}
        </Txt>
        <MenuRow
          icon="close-circle-outline"
          title={L('Cancel a Booking', 'बुकिंग कैंसिल करें')}
          subtitle={L('Open the booking and tap Cancel', 'बुकिंग खोलें और कैंसिल दबाएं')}
          onPress={() => push('/bookings')}
        />
        <MenuRow
          icon="wallet-outline"
          title={L('Track Refund', 'रिफ़ंड देखें')}
          subtitle={L('Refunds show in your wallet history', 'रिफ़ंड वॉलेट हिस्ट्री में दिखते हैं')}
          onPress={() => push('/payments')}
        />
      </Card>

      <MenuRow
        icon="document-text-outline"
        title={L('Cancellation & Refund policy', 'कैंसिलेशन और रिफ़ंड पॉलिसी')}
        subtitle={L('Eligibility, timelines and conditions', 'शर्तें, समय और नियम')}
        onPress={openPolicy}
      />

      <Card>
        <View style={st.help}>
          <IconBox name="headset-outline" size={46} round />
          <View style={st.helpWords}>
            <Txt weight="bold">{L('Still need help?', 'अब भी मदद चाहिए?')}</Txt>
            <Txt size={13.5} color={colors.textSoft}>
              {L('Talk to our support team', 'सपोर्ट टीम से बात करें')}
            </Txt>
          </View>
          <Button small variant="outline" title={L('Contact Support', 'सपोर्ट')} onPress={() => push('/support')} />
        </View>
      </Card>

      <Txt size={13} color={colors.muted} center style={st.closing}>
        {L("Your trust is important to us. We're here to make things right.", 'आपका भरोसा हमारे लिए ज़रूरी है।')}
      </Txt>
    </Screen>
  );
}

/**
 * Draws the notes in one row, in the order given. Each column has flex 1, so they share the width
 * equally however long their texts are. With 320 points available and a scale of 1, three notes
 * have two gaps of 10 between them, which leaves 300, or 100 for each column.
 */
function QuickInfo({ notes }: { notes: { icon: IconName; title: string; note: string }[] }) {
  // The icon takes its size as a prop and not from a style, so the scale function is needed here
  // as well as inside useStyles.
  const { s } = useScale();
  const st = useStyles((_c, sc) => ({
    columns: { flexDirection: 'row', gap: sc(10) },
    column: { flex: 1, alignItems: 'center', gap: sc(6) },
  }));
  return (
    <View style={st.columns}>
      {notes.map((n) => (
        <View key={n.icon} style={st.column}>
          <Ionicons name={n.icon} size={s(26)} color={colors.yellow} />
          <Txt size={14} weight="bold" center>
            {n.title}
          </Txt>
          <Txt size={12} color={colors.textSoft} center>
            {n.note}
          </Txt>
        </View>
      ))}
    </View>
  );
}

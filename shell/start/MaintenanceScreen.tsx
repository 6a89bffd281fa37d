/*
 * Shows the maintenance notice and lets the customer ask whether it is over. The back arrow and
 * the Try Again button both run one check, which reads the app settings again and ends in one of
 * three ways: a toast that maintenance goes on, a toast for a failed read, or the session's
 * maintenance state ended and the start route opened. The check keeps no state here, so it can be
 * repeated freely. The rest of the page is fixed text in two languages, plus a mail link to
 * support.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { View } from 'react-native';

import { SUPPORT_EMAIL } from '../../foundation/api';
import { useLang } from '../../foundation/i18n/lang';
import { Button } from '../../foundation/kit/Button';
import { Card } from '../../foundation/kit/Card';
import { IconBox } from '../../foundation/kit/IconBox';
import type { IconName } from '../../foundation/kit/icon';
import { InfoHero } from '../../foundation/kit/InfoHero';
import { SectionTitle } from '../../foundation/kit/Rows';
import { Screen, TopBar } from '../../foundation/kit/Screen';
import { useToast } from '../../foundation/kit/Toast';
import { Txt } from '../../foundation/kit/Txt';
import { images } from '../../foundation/media/images';
import { openOutside } from '../../foundation/kit/outside';
import { colors } from '../../foundation/theme/theme';
import { useStyles } from '../../foundation/theme/useStyles';
import { useSession } from '../session/SessionProvider';
import { getAppConfig } from '../session/endpoints';

/** Holds the customer while the server is under maintenance; every retry asks the server again. */
export default function MaintenanceScreen() {
  const { L } = useLang();
  const toast = useToast();
  // Maintenance is held by the session, not by this screen, so leaving takes a change there as
  // well as a navigation.
  const { endMaintenance } = useSession();
  // The grow style takes the width left between an icon and whatever ends the row, so long text
  // wraps instead of pushing the chip or button out. The helpButton style gives the three help
  // buttons equal widths, and the 999 radius, far above half the chip's height, rounds its ends
  // fully.
  const st = useStyles((c, s) => ({
    gap: { marginTop: s(14) },
    row: { flexDirection: 'row', alignItems: 'center', gap: s(12) },
    grow: { flex: 1 },
    estimate: { alignItems: 'flex-end' },
    step: { flexDirection: 'row', alignItems: 'flex-start', gap: s(12), paddingVertical: s(10) },
    chip: { borderWidth: 1, borderRadius: 999, paddingHorizontal: s(10), paddingVertical: s(3), alignSelf: 'flex-start' },
    help: { flexDirection: 'row', gap: s(8) },
    helpButton: { flex: 1 },
    bottom: { marginTop: s(20), marginBottom: s(24) },
  }));

  // Handles its own failures, so callers can drop the promise. Every path but the successful one
  // leaves the customer on this screen with a toast.
  const retry = async () => {
    try {
      const config = await getAppConfig();
      // An empty answer says nothing about maintenance, so it is thrown into the catch below and
      // treated like a failed request rather than as the end of maintenance.
      if (!config) throw new Error('no data');
      // Only a literal true keeps the customer here. An answer without customerApp, or without the
      // flag, gives undefined, which is not true, so it counts as maintenance being over.
      if (config.customerApp?.maintenance === true) {
        toast(L('Still under maintenance. Please wait.', 'अभी भी मेंटेनेंस चल रहा है।'), 'info');
        return;
      }
      // Must come before the navigation: the start route reads the session's maintenance value
      // and, while that is still set, would replace itself with this screen again.
      endMaintenance();
      router.replace('/');
    } catch {
      // Reached by a rejected request as well as by the empty answer thrown above; the session's
      // maintenance state is left as it was, so the customer can try again.
      toast(L('No internet connection', 'इंटरनेट नहीं है'), 'err');
    }
  };

  // Fixed content, not read from the server. The icon name doubles as the React key in the list
  // below, so each step needs an icon of its own. The tone colours the icon, the chip's border and
  // the chip's text together, which is why a step carries one colour: green for the two in
  // progress, blue for the upcoming one.
  const steps: { icon: IconName; title: string; line: string; chip: string; tone: string }[] = [
    {
      icon: 'server-outline',
      title: L('Server Optimization', 'सर्वर सुधार'),
      line: L('We are optimizing our servers for a faster and smoother experience.', 'तेज़ और आसान अनुभव के लिए सर्वर सुधार रहे हैं।'),
      chip: L('In Progress', 'जारी है'),
      tone: colors.green,
    },
    {
      icon: 'shield-checkmark-outline',
      title: L('Security Enhancements', 'सुरक्षा सुधार'),
      line: L('Implementing advanced security updates to keep your data safe.', 'आपका डेटा सुरक्षित रखने के लिए सुरक्षा अपडेट।'),
      chip: L('In Progress', 'जारी है'),
      tone: colors.green,
    },
    {
      icon: 'sparkles-outline',
      title: L('New Features Coming', 'नए फ़ीचर आ रहे हैं'),
      line: L('Exciting new features are on the way to serve you better!', 'बेहतर सेवा के लिए नए फ़ीचर आ रहे हैं!'),
      chip: L('Upcoming', 'जल्द'),
      tone: colors.blue,
    },
  ];

  // The back arrow runs the check instead of going back, so it cannot lead into screens that need
  // the server while maintenance lasts. Live Chat and Help Center only answer with a toast for the
  // same period, while Contact Support opens a mail link outside the app.
  return (
    <Screen header={<TopBar onBack={() => void retry()} />}>
      <InfoHero
        sys="maintenance"
        white={L('Maintenance &', 'मेंटेनेंस और')}
        yellow={L('Support', 'सपोर्ट')}
        image={images.maintenance}
        text={L(
          'We are working hard to serve you better. During maintenance, some features may be temporarily unavailable.',
          'हम बेहतर सेवा के लिए काम कर रहे हैं। मेंटेनेंस के दौरान कुछ फ़ीचर कुछ समय के लिए बंद रह सकते हैं।',
        )}
      />
      <Card>
        <View style={st.row}>
          <IconBox name="construct-outline" size={44} bg={colors.yellowSoft} />
          <View style={st.grow}>
            <Txt weight="bold">{L('System Maintenance', 'सिस्टम मेंटेनेंस')}</Txt>
            <Txt size="caption" color={colors.muted}>
              {L(
                'Our team is performing scheduled maintenance to improve performance and security.',
                'हमारी टीम तय मेंटेनेंस कर रही है।',
              )}
            </Txt>
          </View>
          <View style={st.estimate}>
            <Txt size={12} color={colors.muted}>
              {L('Estimated time', 'अनुमानित समय')}
            </Txt>
            <Txt weight="bold" color={colors.yellow}>{`30–45 ${L('mins', 'मिनट')}`}</Txt>
          </View>
        </View>
      </Card>

      <SectionTitle>{L("What's happening?", 'क्या हो रहा है?')}</SectionTitle>
      <Card>
        {steps.map((step) => (
          <View key={step.icon} style={st.step}>
            <Ionicons name={step.icon} size={22} color={step.tone} />
            <View style={st.grow}>
              <Txt weight="semibold">{step.title}</Txt>
              <Txt size="caption" color={colors.muted}>
                {step.line}
              </Txt>
            </View>
            <View style={[st.chip, { borderColor: step.tone }]}>
              <Txt size={11} weight="semibold" color={step.tone}>
                {step.chip}
              </Txt>
            </View>
          </View>
        ))}
      </Card>

      <SectionTitle>{L('Need help?', 'मदद चाहिए?')}</SectionTitle>
      <Card>
        <View style={st.help}>
          <View style={st.helpButton}>
            <Button
              small
              variant="ghost"
              title={L('Contact Support', 'सपोर्ट')}
              onPress={() => void openOutside(`mailto:${SUPPORT_EMAIL}`)}
            />
          </View>
          <View style={st.helpButton}>
            <Button
              small
              variant="ghost"
              title={L('Live Chat', 'लाइव चैट')}
              onPress={() => toast(L('Live chat opens after maintenance', 'मेंटेनेंस के बाद लाइव चैट खुलेगी'))}
            />
          </View>
          <View style={st.helpButton}>
            <Button
              small
              variant="ghost"
              title={L('Help Center', 'हेल्प सेंटर')}
              onPress={() => toast(L('Help Center opens after maintenance', 'मेंटेनेंस के बाद खुलेगा'))}
            />
          </View>
        </View>
      </Card>

      <Card style={st.gap}>
        <View style={st.row}>
          <Ionicons name="notifications-outline" size={22} color={colors.yellow} />
          <Txt style={st.grow}>{L("We'll notify you once the maintenance is complete.", 'मेंटेनेंस पूरा होने पर हम बताएंगे।')}</Txt>
          <Button small variant="outline" title={L('Notify Me', 'मुझे बताएं')} onPress={retry} />
        </View>
      </Card>
      <Card style={st.gap}>
        <View style={st.row}>
          <Ionicons name="lock-closed-outline" size={22} color={colors.green} />
          <Txt style={st.grow} color={colors.textSoft}>
            {L(
              'Your data is safe and secure with us. Thank you for your patience and support!',
              'आपका डेटा सुरक्षित है। धैर्य के लिए धन्यवाद!',
            )}
          </Txt>
        </View>
      </Card>
      <View style={st.bottom}>
        <Button title={L('Try Again', 'फिर से कोशिश करें')} icon="refresh" onPress={retry} />
      </View>
    </Screen>
  );
}

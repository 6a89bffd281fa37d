/*
 * Tells a visitor that the account may not use this app and offers ways out. AuthCallbackScreen
 * comes here when the Google account's role is not `customer`, passing that role as a route
 * parameter that picks the explanation. Whether the session provider reports a signed-in customer
 * decides where the home and support actions lead. The way home is worked out once and shared by
 * the top bar, the first action row and the large button, so they agree. The only state kept here
 * is whether the explanation card is open.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router, type Href } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { SUPPORT_EMAIL } from '../../foundation/api';
import { useLang } from '../../foundation/i18n/lang';
import { Button } from '../../foundation/kit/Button';
import { Card } from '../../foundation/kit/Card';
import { tap } from '../../foundation/kit/haptics';
import type { IconName } from '../../foundation/kit/icon';
import { IconBox } from '../../foundation/kit/IconBox';
import { InfoHero } from '../../foundation/kit/InfoHero';
import { useRouteParam } from '../../foundation/kit/nav';
import { SafeNote } from '../../foundation/kit/SafeNote';
import { Screen, TopBar } from '../../foundation/kit/Screen';
import { Tappable } from '../../foundation/kit/Tappable';
import { Txt } from '../../foundation/kit/Txt';
import { images } from '../../foundation/media/images';
import { openOutside } from '../../foundation/kit/outside';
import { colors } from '../../foundation/theme/theme';
import { useStyles } from '../../foundation/theme/useStyles';
import { useSession } from '../session/SessionProvider';

/** Shown when a number belongs to another Elvarn app (a worker's number). */
export default function AccessDeniedScreen() {
  const { L } = useLang();
  // Only the exact value `partner` selects the worker message. AuthCallbackScreen sends an empty
  // string when the server's role is not text, and that, like any other role, gets the general
  // permission message.
  const role = useRouteParam('role', 'text');
  const { loggedIn } = useSession();
  // Starts open, so the reason is readable without a press; pressing the card folds it and turns
  // the chevron.
  const [why, setWhy] = useState(true);
  // SignedInLayout sends a phone without a stored session away from the home screen, so a
  // signed-out visitor is taken straight to sign-in instead. The visitor goes there with
  // `replace`, which keeps this screen out of the back history.
  const home: Href = loggedIn ? '/home' : '/login';
  const st = useStyles((c, s) => ({
    row: { flexDirection: 'row', alignItems: 'center', gap: s(12), paddingVertical: s(8) },
    grow: { flex: 1 },
    gap: { marginTop: s(14) },
    buttons: { gap: s(10), marginTop: s(18) },
  }));

  // Built on each render, so the texts follow the current language and the targets follow
  // `loggedIn`. The list below uses `icon` as the React key, so two entries must not share an
  // icon.
  const actions: { icon: IconName; title: string; line: string; act: () => void }[] = [
    { icon: 'home-outline', title: L('Go to Home', 'होम पर जाएं'), line: L('Return to the home page', 'होम पेज पर लौटें'), act: () => router.replace(home) },
    {
      icon: 'mail-outline',
      title: L('Contact Admin', 'एडमिन से संपर्क'),
      line: L('Request access or permission', 'अनुमति मांगें'),
      act: () => void openOutside(`mailto:${SUPPORT_EMAIL}`),
    },
    {
      icon: 'headset-outline',
      title: L('Contact Support', 'सपोर्ट से संपर्क'),
      line: L("We're here to help you", 'हम मदद के लिए हैं'),
      // Uses `push`, unlike the home action, so going back returns to this screen. A signed-out
      // visitor is led to sign-in instead of the support page.
      act: () => router.push(loggedIn ? '/support' : '/login'),
    },
  ];

  // Back replaces this screen with `home` and does not pop the stack, so it works even when no
  // earlier page exists, as after a link that opened the app. Try Again further down goes to
  // sign-in whether or not a customer is signed in.
  return (
    <Screen header={<TopBar onBack={() => router.replace(home)} />}>
      <InfoHero
        sys="accessDenied"
        white={L('Access', 'प्रवेश')}
        yellow={L('Denied!', 'मना है!')}
        image={images.denied}
        text={
          role === 'partner'
            ? L(
                'This number is registered as an Elvarn worker. Please use the Elvarn Partner app.',
                'यह नंबर Elvarn कारीगर के रूप में रजिस्टर है। कृपया Elvarn Partner ऐप इस्तेमाल करें।',
              )
            : L(
                "Sorry, you don't have permission to access this page or perform this action.",
                'माफ़ कीजिए, आपको यह पेज देखने या यह काम करने की अनुमति नहीं है।',
              )
        }
      />
      <Card onPress={() => setWhy((open) => !open)}>
        <View style={st.row}>
          <IconBox name="shield-outline" size={40} bg={colors.yellowSoft} />
          <Txt weight="bold" style={st.grow}>
            {L('Why am I seeing this?', 'यह क्यों दिख रहा है?')}
          </Txt>
          <Ionicons name={why ? 'chevron-up' : 'chevron-down'} size={18} color={colors.muted} />
        </View>
        {why ? (
          <Txt size="label" color={colors.textSoft}>
            {L(
              'You do not have the required roles or permissions to view this content. One mobile number works in only one Elvarn app.',
              'आपके पास यह देखने की अनुमति नहीं है। एक मोबाइल नंबर सिर्फ एक Elvarn ऐप में चलता है।',
            )}
          </Txt>
        ) : null}
      </Card>
      <Card style={st.gap}>
        <Txt weight="bold">{L('What you can do', 'आप क्या कर सकते हैं')}</Txt>
        {actions.map((a) => (
          <Tappable
            key={a.icon}
            style={st.row}
            onPress={() => {
              // The touch feedback is given here once for the whole list, so the entries' own
              // `act` functions hold only the navigation or the mail link.
              tap();
              a.act();
            }}
          >
            <IconBox name={a.icon} size={40} bg={colors.yellowSoft} />
            <View style={st.grow}>
              <Txt weight="semibold">{a.title}</Txt>
              <Txt size="caption" color={colors.muted}>
                {a.line}
              </Txt>
            </View>
            <Ionicons name="chevron-forward" size={18} color={colors.muted} />
          </Tappable>
        ))}
      </Card>
      <View style={st.buttons}>
        <Button icon="home-outline" title={L('Go to Home', 'होम पर जाएं')} onPress={() => router.replace(home)} />
        <Button variant="outline" icon="refresh" title={L('Try Again', 'फिर से कोशिश करें')} onPress={() => router.replace('/login')} />
      </View>
      <Card style={st.gap}>
        <View style={st.row}>
          <Ionicons name="lock-closed-outline" size={20} color={colors.muted} />
          <Txt size="label" color={colors.textSoft} style={st.grow}>
            {L(
              'If you believe this is a mistake, please reach out to your administrator.',
              'अगर यह गलती लगती है, तो एडमिन से बात करें।',
            )}
          </Txt>
        </View>
      </Card>
      <SafeNote />
    </Screen>
  );
}

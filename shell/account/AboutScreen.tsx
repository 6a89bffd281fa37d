/*
 * Shows the app's version, a short description of the service and a list of links. The texts come
 * in English and Hindi pairs, and L picks one while rendering. The links are data: each row's
 * target decides whether a press opens the website's about page or pushes a route inside the app.
 */
import Constants from 'expo-constants';
import type { Href } from 'expo-router';
import { Image } from 'react-native';

import { useLang } from '../../foundation/i18n/lang';
import { Card } from '../../foundation/kit/Card';
import type { IconName } from '../../foundation/kit/icon';
import { MenuRow } from '../../foundation/kit/Rows';
import { Screen, TopBar } from '../../foundation/kit/Screen';
import { Txt } from '../../foundation/kit/Txt';
import { images } from '../../foundation/media/images';
import { colors } from '../../foundation/theme/theme';
import { useStyles } from '../../foundation/theme/useStyles';
import { openWebsitePage } from '../legal/website';
import { usePushOnce } from '../../foundation/kit/nav';

/** The app's version as the build gives it. */
export function appVersion(): string {
  // expoConfig can be null, in which case the check below supplies the fallback.
  const v = Constants.expoConfig?.version;
  // Trimming serves only to detect a blank value: '   ' gives '1.0.0', while a usable version is
  // returned untouched.
  return typeof v === 'string' && v.trim() !== '' ? v : '1.0.0';
}

/**
 * Titles are English first, then Hindi, because they are spread into L in that order. 'website' is
 * a marker, not a route: the press handler tests for it before pushing, and it opens the 'about'
 * page whichever row carries it.
 */
type AboutItem = { icon: IconName; title: [string, string]; to: Href | 'website' };

/**
 * Rows appear in this order and use the English title as their React key, so those titles must
 * stay unique. Terms and privacy share the /legal route and differ only in the kind parameter.
 */
const ITEMS: readonly AboutItem[] = [
  { icon: 'information-circle-outline', title: ['About Elvarn (full)', 'Elvarn के बारे में (पूरा)'], to: 'website' },
  {
    icon: 'document-text-outline',
    title: ['Terms of Service', 'सेवा की शर्तें'],
    to: { pathname: '/legal', params: { kind: 'terms' } },
  },
  {
    icon: 'lock-closed-outline',
    title: ['Privacy Policy', 'प्राइवेसी पॉलिसी'],
    to: { pathname: '/legal', params: { kind: 'privacy' } },
  },
  { icon: 'headset-outline', title: ['Contact Support', 'सपोर्ट से संपर्क'], to: '/support' },
];

/** The version, what the service is, and the ways to its website pages, terms and support. */
export default function About() {
  const { L } = useLang();
  const push = usePushOnce();
  // Sizes go through s so they follow the scale useStyles supplies; the colours are read from the
  // palette in the markup below.
  const st = useStyles((_c, s) => ({
    head: { alignItems: 'center', paddingVertical: s(22), gap: s(8) },
    logo: { width: s(160), height: s(48) },
    story: { gap: s(10) },
  }));

  return (
    <Screen header={<TopBar title={L('About', 'जानकारी')} />}>
      <Card style={st.head}>
        <Image source={images.logo} style={st.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
        <Txt size="title" weight="medium" center>
          {L('One app for all your home service needs', 'घर के हर काम के लिए एक ऐप')}
        </Txt>
        <Txt size="label" color={colors.muted} center>
          {`${L('Version', 'वर्ज़न')} ${appVersion()}`}
        </Txt>
      </Card>

      <Card style={st.story}>
        <Txt size={17} weight="bold">
          {L(
            'One Platform. One Network. One Trusted Service Ecosystem.',
            'एक प्लेटफ़ॉर्म। एक नेटवर्क। एक भरोसेमंद सर्विस इकोसिस्टम।',
          )}
        </Txt>
        <Txt size="body" color={colors.textSoft}>
          {L(
            'Elvarn connects customers with skilled local service professionals, such as electricians, plumbers and carpenters, through technology, transparency and trust.',
            'Elvarn तकनीक, पारदर्शिता और भरोसे के साथ ग्राहकों को इलेक्ट्रीशियन, प्लंबर और कारपेंटर जैसे कुशल स्थानीय सर्विस प्रोफ़ेशनल से जोड़ता है।',
          )}
        </Txt>
        <Txt size="body" color={colors.textSoft}>
          {L(
            "Our vision is to build India's most trusted local service ecosystem, where finding a skilled professional takes just a few taps.",
            'हमारा सपना भारत का सबसे भरोसेमंद लोकल सर्विस इकोसिस्टम बनाना है, जहां कुशल प्रोफ़ेशनल ढूंढना बस कुछ टैप का काम हो।',
          )}
        </Txt>
        <Txt size={15.5} weight="bold" color={colors.yellow}>
          Elvarn — we build what matters
        </Txt>
      </Card>

      {ITEMS.map((item) => (
        <MenuRow
          key={item.title[0]}
          icon={item.icon}
          title={L(...item.title)}
          onPress={() => (item.to === 'website' ? openWebsitePage('about') : push(item.to))}
        />
      ))}
    </Screen>
  );
}

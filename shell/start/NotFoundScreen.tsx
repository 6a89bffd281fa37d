/*
 * Offers ways out of an address that leads nowhere: three shortcut tiles, a restart through the
 * start route, and a step back. The tiles and Try Again replace the current entry, so the
 * unmatched address does not stay behind in the history. The screen holds no state and asks the
 * server for nothing itself.
 */
import { router, type Href } from 'expo-router';
import { View } from 'react-native';

import { useLang } from '../../foundation/i18n/lang';
import { Button } from '../../foundation/kit/Button';
import { Card } from '../../foundation/kit/Card';
import { IconBox } from '../../foundation/kit/IconBox';
import type { IconName } from '../../foundation/kit/icon';
import { InfoHero } from '../../foundation/kit/InfoHero';
import { goBack } from '../../foundation/kit/nav';
import { Screen, TopBar } from '../../foundation/kit/Screen';
import { Tappable } from '../../foundation/kit/Tappable';
import { tap } from '../../foundation/kit/haptics';
import { Txt } from '../../foundation/kit/Txt';
import { images } from '../../foundation/media/images';
import { colors } from '../../foundation/theme/theme';
import { useStyles } from '../../foundation/theme/useStyles';

/** Shown for any address that matches no screen. */
export default function NotFoundScreen() {
  const { L } = useLang();
  // Each tile has flex 1, so the three share the row's width equally whatever their label lengths.
  // The two line views take the space on either side of the word between them, which keeps it
  // centred.
  const st = useStyles((c, s) => ({
    row: { flexDirection: 'row', alignItems: 'center', gap: s(12) },
    grow: { flex: 1 },
    tiles: { flexDirection: 'row', gap: s(10), marginTop: s(14) },
    tile: {
      flex: 1,
      alignItems: 'center',
      gap: s(8),
      paddingVertical: s(14),
      paddingHorizontal: s(6),
      borderRadius: s(16),
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.card,
    },
    retry: { marginTop: s(20) },
    or: { flexDirection: 'row', alignItems: 'center', gap: s(10), marginVertical: s(14) },
    line: { flex: 1, height: 1, backgroundColor: c.border },
    bottom: { marginBottom: s(24) },
  }));

  // The label is also the React key, so labels must differ from one another in both languages. A
  // new entry here becomes another tile in the same row and narrows the rest.
  const tiles: { icon: IconName; label: string; to: Href }[] = [
    { icon: 'home-outline', label: L('Go to Home', 'होम'), to: '/home' },
    { icon: 'search-outline', label: L('Browse Services', 'सर्विस देखें'), to: '/search' },
    { icon: 'headset-outline', label: L('Contact Support', 'सपोर्ट'), to: '/support' },
  ];

  // Try Again opens "/", where the start route decides afresh between maintenance, login and the
  // customer's own route, so it also suits someone who is not signed in. The tiles name their
  // target directly and skip that decision.
  return (
    <Screen header={<TopBar />}>
      <InfoHero
        big
        sys="notFound"
        white="404"
        yellow={L('Page not found', 'पेज नहीं मिला')}
        image={images.notFound}
        text={L(
          "Oops! The page you're looking for doesn't exist or has been moved.",
          'जो पेज आप ढूंढ रहे हैं वह मौजूद नहीं है या हटा दिया गया है।',
        )}
      />
      <Card>
        <View style={st.row}>
          <IconBox name="navigate" round size={44} bg={colors.yellow} color={colors.black} />
          <View style={st.grow}>
            <Txt weight="bold">{L("Let's get you back", 'चलिए वापस चलते हैं')}</Txt>
            <Txt size="caption" color={colors.muted}>
              {L('Here are some helpful options', 'ये विकल्प काम आएंगे')}
            </Txt>
          </View>
        </View>
      </Card>
      <View style={st.tiles}>
        {tiles.map((t) => (
          <Tappable
            key={t.label}
            style={st.tile}
            onPress={() => {
              tap();
              // Replace rather than push, so going back from the new screen does not return to
              // this one.
              router.replace(t.to);
            }}
          >
            <IconBox name={t.icon} size={40} bg={colors.yellowSoft} />
            <Txt size="caption" weight="semibold" center>
              {t.label}
            </Txt>
          </Tappable>
        ))}
      </View>
      <View style={st.retry}>
        <Button title={L('Try Again', 'फिर से कोशिश करें')} icon="refresh" onPress={() => router.replace('/')} />
      </View>
      <View style={st.or}>
        <View style={st.line} />
        <Txt size="caption" color={colors.muted}>
          {L('OR', 'या')}
        </Txt>
        <View style={st.line} />
      </View>
      <View style={st.bottom}>
        <Button variant="outline" title={L('Go Back', 'वापस जाएं')} onPress={() => goBack()} />
      </View>
    </Screen>
  );
}

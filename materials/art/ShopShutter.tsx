/*
 * Shows a notice with a small drawn shop whose shutter closes once when the notice appears. One
 * animated value lowers the shutter panel inside its clipped box; the other moves the whole little
 * shop sideways, awning included. They run in one sequence, so the shaking starts only after the
 * shutter is down. The words beside it do not depend on the animation and can be read from the
 * start.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, View } from 'react-native';

import { useLang } from '../../foundation/i18n/lang';
import { Txt } from '../../foundation/kit/Txt';
import { colors } from '../../foundation/theme/theme';
import { useScale } from '../../foundation/theme/useScale';

const NATIVE = Platform.OS !== 'web';
// The shutter's greys are the same in every theme.
const SHUTTER = '#8A8F98';
const SLAT_LINE = '#6B7079';
const HANDLE = '#4B5058';
const BOX_HEIGHT = 86;
/**
 * Nine slats of 9 fill 81 of the 86 units, and the last 5 remain a plain strip of the panel.
 * Change the slat count, slat height and box height together to keep that fit.
 */
const SLATS = 9;
const SLAT_HEIGHT = 9;
/**
 * Even stripes are yellow, so an even count starts yellow and ends in the card colour.
 */
const STRIPES = 6;
const DROP_DELAY_MS = 250;
/**
 * With the delay, the shutter is down after 250 + 1400 = 1650 ms; four shakes of 70 ms bring the
 * whole run to 1930 ms.
 */
const DROP_MS = 1400;
const SHAKE_MS = 70;
/** Sideways moves after the drop, in plain layout units. */
export const SHAKE_STEPS = [2, -2, 2, 0];

/** The banner shown while every shop is closed: a little shop whose shutter rolls down, then shakes. */
export function ShopShutter() {
  const { s } = useScale();
  const { L } = useLang();
  // Used for the box, the panel and the panel's starting offset alike. Were the offset smaller
  // than the panel, its lower edge would already show before the drop.
  const box = s(BOX_HEIGHT);
  const width = s(78);
  // The shutter is a full-height panel moved down into its clipped box, so it stays on the native driver.
  const [drop] = useState(() => new Animated.Value(-box));
  // Applied to the wrapper around awning and box, not to the panel, so the shop jolts as one
  // piece.
  const [shake] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // The steps move the shop to 2, -2, 2 and then 0; the closing 0 matters, since the shop would
    // otherwise stay off its place.
    const run = Animated.sequence([
      Animated.timing(drop, {
        toValue: 0,
        delay: DROP_DELAY_MS,
        duration: DROP_MS,
        easing: Easing.bezier(0.3, 0.1, 0.2, 1),
        useNativeDriver: NATIVE,
      }),
      ...SHAKE_STEPS.map((toValue) => Animated.timing(shake, { toValue, duration: SHAKE_MS, useNativeDriver: NATIVE })),
    ]);
    run.start();
    // The effect depends on values that live as long as the component, so a redraw or a change of
    // language neither stops nor replays the run.
    return () => run.stop();
  }, [drop, shake]);

  return (
    <View
      testID="shop-shutter"
      accessible
      accessibilityRole="alert"
      accessibilityLabel={L('All shops are closed right now', 'अभी सभी दुकानें बंद हैं')}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: s(14),
        padding: s(14),
        marginBottom: s(14),
        borderRadius: s(18),
        borderWidth: 1.2,
        borderColor: colors.red,
        backgroundColor: colors.card,
      }}
    >
      <Animated.View style={{ width, transform: [{ translateX: shake }] }}>
        <View style={{ flexDirection: 'row', height: s(14), borderTopLeftRadius: s(6), borderTopRightRadius: s(6), overflow: 'hidden' }}>
          {Array.from({ length: STRIPES }, (_, i) => (
            <View key={i} style={{ flex: 1, backgroundColor: i % 2 === 0 ? colors.yellow : colors.card }} />
          ))}
        </View>
        <View style={{ height: box, overflow: 'hidden', backgroundColor: colors.surface2, alignItems: 'center', justifyContent: 'center' }}>
          <Ionicons name="storefront-outline" size={s(34)} color={colors.muted} />
          <Animated.View
            style={{ position: 'absolute', left: 0, right: 0, top: 0, height: box, backgroundColor: SHUTTER, transform: [{ translateY: drop }] }}
          >
            {Array.from({ length: SLATS }, (_, i) => (
              <View key={i} style={{ height: s(SLAT_HEIGHT), borderBottomWidth: 1, borderBottomColor: SLAT_LINE }} />
            ))}
            <View style={{ position: 'absolute', bottom: s(5), alignSelf: 'center', width: s(18), height: s(4), borderRadius: s(2), backgroundColor: HANDLE }} />
          </Animated.View>
        </View>
      </Animated.View>
      <View style={{ flex: 1, gap: s(4) }}>
        <Txt size={16} weight="extrabold" color={colors.red}>
          {L('All shops are closed', 'सभी दुकानें बंद हैं')}
        </Txt>
        <Txt size={13} color={colors.textSoft}>
          {L(
            'Shops in your area are closed right now. You can still look around; ordering opens when a shop opens.',
            'अभी आपके इलाके की दुकानें बंद हैं। आप सामान देख सकते हैं; दुकान खुलते ही ऑर्डर होगा।',
          )}
        </Txt>
      </View>
    </View>
  );
}

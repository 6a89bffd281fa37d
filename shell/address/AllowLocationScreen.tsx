/**
 * The location step, shown once per device before a customer's first home: either button passes
 * it for good, also when the permission is refused.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useRef } from 'react';
import { Image, View } from 'react-native';

import { useLang } from '../../foundation/i18n/lang';
import { Button } from '../../foundation/kit/Button';
import type { IconName } from '../../foundation/kit/icon';
import { Screen } from '../../foundation/kit/Screen';
import { useToast } from '../../foundation/kit/Toast';
import { Txt } from '../../foundation/kit/Txt';
import { images } from '../../foundation/media/images';
import { SECURE_KEYS } from '../../foundation/storage/keys';
import { setItem } from '../../foundation/storage/secureStore';
import { colors } from '../../foundation/theme/theme';
import { useScale } from '../../foundation/theme/useScale';
import { useStyles } from '../../foundation/theme/useStyles';
import { registerPush } from '../push/notifications';
import { askPermission } from './location';


/**
 * Both buttons end in finish, which stores the flag and moves to the home screen; "Allow Location"
 * merely puts the permission question in front of it. No position is read here.
 */
export default function AllowLocation() {
  const { L } = useLang();
  const toast = useToast();
  const { s } = useScale();
  // Both buttons lead away; a press on the other while one is finishing must not replace twice.
  const leaving = useRef(false);
  // The picture is 55% of the content width with a scaled cap. At a scale of 1, a width of 360
  // gives 198, while a width of 600 would give 330 and is held to 240; the cap takes over from a
  // width of about 436.
  const st = useStyles((c, sc, { contentWidth }) => ({
    panel: {
      marginTop: sc(24),
      backgroundColor: c.card,
      borderRadius: sc(24),
      borderWidth: 1,
      borderColor: c.border,
      padding: sc(20),
    },
    picture: { width: '100%', height: Math.min(contentWidth * 0.55, sc(240)), marginBottom: sc(18) },
    heading: { flexDirection: 'row', alignItems: 'center', gap: sc(10), marginBottom: sc(8) },
    line: { marginBottom: sc(18), lineHeight: sc(23) },
    box: {
      borderRadius: sc(16),
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.bgSoft,
      padding: sc(14),
      marginBottom: sc(20),
      gap: sc(10),
    },
    tag: {
      alignSelf: 'flex-start',
      flexDirection: 'row',
      alignItems: 'center',
      gap: sc(6),
      borderRadius: sc(8),
      paddingHorizontal: sc(10),
      paddingVertical: sc(4),
      backgroundColor: c.yellowSoft,
    },
    rule: { flexDirection: 'row', alignItems: 'center', gap: sc(10) },
    ruleText: { flex: 1 },
    gap: { marginTop: sc(10) },
  }));

  // The single way out of this screen, for a granted permission, a refused one and "Not Now"
  // alike.
  const finish = async () => {
    if (leaving.current) return;
    // Set before the first await, and in a ref rather than state, so a second press sees it at
    // once without waiting for a render.
    leaving.current = true;
    // The write is awaited before the router moves, so the step is already recorded as passed when
    // the home screen opens.
    await setItem(SECURE_KEYS.locationAsked, '1');
    // Started and not awaited: the move to the home screen must not hang on the push registration.
    void registerPush();
    // Replaces instead of pushing, so going back from the home screen does not return to this
    // step.
    router.replace('/home');
  };

  // Checks leaving but does not set it, so "Not Now" still works while the permission request is
  // pending. If both buttons get as far as finish, its own check lets the first one through and
  // the other returns without a second replace.
  const allow = async () => {
    if (leaving.current) return;
    // False stands for a refusal as well as for a request that failed, because askPermission
    // catches its own errors. Either way the customer gets an "info" toast, not an error, and goes
    // on.
    if (!(await askPermission())) {
      toast(L('Location is off. You can still search services.', 'लोकेशन बंद है। आप फिर भी सर्विस खोज सकते हैं।'), 'info');
    }
    // Reached with either answer; a refusal never keeps the customer on this screen.
    await finish();
  };

  // Built inside the component because the texts follow the current language. The icon name
  // doubles as the React key below, so two rules must not share an icon. The list is wording
  // alone: changing a word here changes no behaviour.
  const rules: { icon: IconName; text: string; word: string }[] = [
    {
      icon: 'search-outline',
      text: L('Service search without location', 'बिना लोकेशन सर्विस खोजना'),
      word: L('allowed', 'हो सकता है'),
    },
    {
      icon: 'calendar-outline',
      text: L('Booking without location', 'बिना लोकेशन बुकिंग'),
      word: L('not allowed', 'नहीं हो सकती'),
    },
  ];

  // Each rule's closing word is a Txt nested in the sentence, so it wraps with the line as running
  // text while keeping its own weight and colour.
  return (
    <Screen>
      <View style={st.panel}>
        <Image source={images.location} resizeMode="contain" style={st.picture} />
        <View style={st.heading}>
          <Ionicons name="location-outline" size={s(26)} color={colors.yellow} />
          <Txt size="headline" weight="bold">
            {L('Allow Location', 'लोकेशन चालू करें')}
          </Txt>
        </View>
        <Txt size={15.5} color={colors.textSoft} style={st.line}>
          {L(
            'To find nearby service providers and give you a better experience',
            'पास के कारीगर ढूंढने और बेहतर सेवा देने के लिए',
          )}
        </Txt>
        <View style={st.box}>
          <View style={st.tag}>
            <Ionicons name="alert-circle" size={s(15)} color={colors.yellow} />
            <Txt size="caption" weight="bold" color={colors.yellow}>
              {L('Important', 'ज़रूरी')}
            </Txt>
          </View>
          {rules.map((r) => (
            <View key={r.icon} style={st.rule}>
              <Ionicons name={r.icon} size={s(18)} color={colors.textSoft} />
              <Txt style={st.ruleText}>
                {r.text}{' '}
                <Txt weight="bold" color={colors.yellow}>
                  {r.word}
                </Txt>
              </Txt>
            </View>
          ))}
        </View>
        <Button title={L('Allow Location', 'लोकेशन चालू करें')} icon="navigate" onPress={allow} />
        <Button title={L('Not Now', 'अभी नहीं')} variant="dark" onPress={finish} style={st.gap} />
      </View>
    </Screen>
  );
}

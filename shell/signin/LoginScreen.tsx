/*
 * Collects a mobile number and asks the server for a one-time password, or starts the Google
 * sign-in. A valid number goes to `sendOtp`, and only after that succeeds does the OTP screen open
 * with the number as its parameter; a failure stays here as a toast and, where the server blames
 * the number, as a message under the field. The service mode swaps the logo, some colours and the
 * two buttons, while both looks call the same handlers. The legal texts open in a sheet over the
 * form, so the typed number is kept.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { Image, Text, View } from 'react-native';

import { failureText, fieldErrors } from '../../foundation/api';
import { useScreenText } from '../../foundation/config/uiHooks';
import { useLang } from '../../foundation/i18n/lang';
import { Button } from '../../foundation/kit/Button';
import { Card } from '../../foundation/kit/Card';
import { PhoneInput } from '../../foundation/kit/Input';
import { Screen } from '../../foundation/kit/Screen';
import { Sheet } from '../../foundation/kit/Sheet';
import { Tappable } from '../../foundation/kit/Tappable';
import { useToast } from '../../foundation/kit/Toast';
import { Txt } from '../../foundation/kit/Txt';
import { images } from '../../foundation/media/images';
import { colors, currentMode } from '../../foundation/theme/theme';
import { useScale } from '../../foundation/theme/useScale';
import { useStyles } from '../../foundation/theme/useStyles';
import { LegalText } from '../legal/LegalText';
import { startGoogleLogin } from './google';
import { sendOtp } from './endpoints';
import { LangPill } from './LangPill';
import { LoginTiles } from './LoginTiles';
import { isMobileNumber } from './phone';

// The service look's two bars keep their own colours in either palette.
const OTP_BAR = '#0B0F19';
const OTP_BAR_ICON = '#4DA3FF';
const OTP_BAR_TEXT = '#FFFFFF';
/** Width over height of the sign-in logo (280 × 96) and of the hero picture (240 × 200), in both modes. */
const LOGO_RATIO = 280 / 96;
/**
 * 240 / 200 is 1.2, so a hero picture 112 wide is about 93.3 high. The logo is sized the other way
 * round, from its height: 34 high gives about 99.2 wide.
 */
const HERO_RATIO = 240 / 200;

type LegalKind = 'terms' | 'privacy';
/** The field's message: the number rule's own (shown in the current language) or the server's. */
type FieldError = { rule: true } | { text: string } | null;

/** The sign-in screen: a mobile number for a one-time password, or Google. */
export default function LoginScreen() {
  const { L } = useLang();
  const toast = useToast();
  // Optional overrides for this screen. Title, text and background fall back with `??`, so only
  // null or undefined brings the built-in value; an empty string would be shown as it is. The
  // tiles stay unless `hideTiles` is set.
  const screenText = useScreenText('login');
  const service = currentMode() === 'service';

  const [phone, setPhone] = useState('');
  const [fieldError, setFieldError] = useState<FieldError>(null);
  const [sending, setSending] = useState(false);
  // The lock behind `sending`. State changes only show at the next render, so two quick presses
  // could both read `sending` as false; the ref changes at once and stops the second. The state is
  // there for drawing the button.
  const sendingRef = useRef(false);
  const [legal, setLegal] = useState<LegalKind | null>(null);
  // Keeps the sheet's title while it slides away.
  const [legalShown, setLegalShown] = useState<LegalKind>('terms');

  // The rule's message is translated while rendering, so it changes with the language pill above.
  // A server message is stored as finished text and stays in the language it arrived in.
  const errorText = fieldError
    ? 'rule' in fieldError
      ? L('Enter a valid 10-digit mobile number', 'सही 10 अंकों का मोबाइल नंबर डालें')
      : fieldError.text
    : null;

  // Reached from the keyboard's submit as well as from the button, so the lock and the number
  // check sit here and not in the button. Both early returns come before the lock is taken and so
  // have nothing to release.
  const send = async () => {
    if (sendingRef.current) return;
    if (!isMobileNumber(phone)) {
      setFieldError({ rule: true });
      return;
    }
    setFieldError(null);
    sendingRef.current = true;
    setSending(true);
    try {
      await sendOtp(phone);
      // `push` leaves this screen mounted underneath, so the customer can come back and find the
      // number still typed in.
      router.push({ pathname: '/otp', params: { phone } });
    } catch (e) {
      // An error that names the phone field is shown twice, under the input and as a toast.
      // Others, such as a lost connection, give only the toast.
      const onField = fieldErrors(e)?.phone;
      if (onField) setFieldError({ text: onField });
      toast(failureText(e, L('Could not send OTP', 'OTP नहीं भेजा जा सका')), 'err');
    } finally {
      // Runs after success too: the screen lives on below the OTP screen, and a lock left on would
      // block every later attempt.
      sendingRef.current = false;
      setSending(false);
    }
  };

  const google = async () => {
    try {
      await startGoogleLogin();
    } catch (e) {
      // An Error with an empty message, or a thrown value that is not an Error, gets the general
      // text, so the toast is never blank.
      toast(e instanceof Error && e.message ? e.message : L('Could not open Google', 'Google नहीं खुला'), 'err');
    }
  };

  // Closing clears only `legal`, which hides the sheet, while `legalShown` keeps the title and
  // body in place. Opening therefore has to set both, or the sheet would show the text read last.
  const openLegal = (kind: LegalKind) => {
    setLegalShown(kind);
    setLegal(kind);
  };

  const termsLabel = L('Terms of Service', 'सेवा की शर्तें');
  const privacyLabel = L('Privacy Policy', 'प्राइवेसी पॉलिसी');

  const st = useStyles((c, s) => ({
    top: { paddingHorizontal: s(18), paddingTop: s(10), marginBottom: s(14) },
    tiles: { marginBottom: s(16) },
    cards: { paddingHorizontal: s(18) },
    hero: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: s(12),
      backgroundColor: screenText?.bg ?? (service ? c.cardHigh : c.bgSoft),
    },
    heroWords: { flex: 1, minWidth: 0, gap: s(6) },
    // Boxes of the pictures' own proportions (both modes' pictures share them): the web build's
    // hidden <img> fills the box, and a box of another shape reads as a stretched picture.
    logo: { width: s(34) * LOGO_RATIO, height: s(34) },
    heroPic: { width: s(112), height: s(112) / HERO_RATIO },
    label: { marginBottom: s(10) },
    gap: { height: s(12) },
    legal: { marginTop: s(16) },
    link: { textDecorationLine: 'underline', color: service ? c.yellow : c.text },
  }));

  return (
    <Screen padded={false} waves={false}>
      <View style={st.top}>
        <LangPill />
      </View>

      {screenText?.hideTiles ? null : (
        <View style={st.tiles}>
          <LoginTiles />
        </View>
      )}

      <View style={st.cards}>
        <Card style={st.hero}>
          <View style={st.heroWords}>
            <Txt size={22} weight="bold">
              {screenText?.title ?? L('Welcome to', 'स्वागत है')}
            </Txt>
            <Image
              source={service ? images.logoService : images.logoLogin}
              style={st.logo}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
            />
            <Txt size={14.5} color={colors.textSoft}>
              {screenText?.text ?? L('One app for all your home service needs', 'घर के हर काम के लिए एक ऐप')}
            </Txt>
          </View>
          <Image source={images.login} style={st.heroPic} resizeMode="contain" />
        </Card>

        <Card>
          <Txt size="body" weight="semibold" color={service ? colors.yellow : colors.text} style={st.label}>
            {L('Mobile number', 'मोबाइल नंबर')}
          </Txt>
          <PhoneInput
            value={phone}
            onChange={(digits) => {
              // Any edit removes the message, since it was about the number as it stood before.
              setPhone(digits);
              setFieldError(null);
            }}
            error={errorText}
            onSubmit={() => void send()}
          />
          {service ? (
            <ServiceButtons sending={sending} onOtp={send} onGoogle={google} />
          ) : (
            <>
              <Button
                title={L('Continue with OTP', 'OTP से आगे बढ़ें')}
                icon="chatbubble-ellipses-outline"
                loading={sending}
                onPress={send}
              />
              <View style={st.gap} />
              <Button
                title={L('Continue with Google', 'Google से आगे बढ़ें')}
                icon="logo-google"
                variant="dark"
                onPress={google}
              />
            </>
          )}

          <Txt size="caption" color={colors.muted} center style={st.legal}>
            {L('By continuing you agree to our', 'आगे बढ़कर आप हमारी इन बातों से सहमत हैं:')}{' '}
            <Text style={st.link} accessibilityRole="link" onPress={() => openLegal('terms')}>
              {termsLabel}
            </Text>{' '}
            {L('and', 'और')}{' '}
            <Text style={st.link} accessibilityRole="link" onPress={() => openLegal('privacy')}>
              {privacyLabel}
            </Text>
          </Txt>
        </Card>
      </View>

      <Sheet
        visible={legal !== null}
        onClose={() => setLegal(null)}
        title={legalShown === 'terms' ? termsLabel : privacyLabel}
      >
        <LegalText kind={legalShown} />
      </Sheet>
    </Screen>
  );
}

/**
 * The promises are dropped with `void` in the bars, which relies on the handlers catching their
 * own failures, as `send` and `google` do.
 */
type ServiceButtonsProps = { sending: boolean; onOtp: () => Promise<void>; onGoogle: () => Promise<void> };

/** The service look's two bars in place of the kit buttons. */
function ServiceButtons({ sending, onOtp, onGoogle }: ServiceButtonsProps) {
  const { L } = useLang();
  // Icon sizes are plain number props outside the style sheet, so they need the scale function
  // directly.
  const { s } = useScale();
  const st = useStyles((c, s) => ({
    bar: {
      minHeight: s(58),
      borderRadius: s(16),
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: s(10),
      paddingHorizontal: s(18),
    },
    otp: { backgroundColor: OTP_BAR, opacity: sending ? 0.6 : 1 },
    google: { backgroundColor: c.card, borderWidth: 1, borderColor: c.border, marginTop: s(12) },
  }));
  // While a code is being sent, only the OTP bar is dimmed, disabled and reworded; the Google bar
  // stays pressable.
  return (
    <>
      <Tappable
        style={[st.bar, st.otp]}
        haloColor={colors.yellow}
        disabled={sending}
        accessibilityRole="button"
        accessibilityState={{ disabled: sending, busy: sending }}
        onPress={() => void onOtp()}
      >
        <Ionicons name="chatbubble-ellipses-outline" size={s(22)} color={OTP_BAR_ICON} />
        <Txt size={17} weight="bold" color={OTP_BAR_TEXT}>
          {sending ? L('Sending…', 'भेज रहे हैं…') : L('Continue with OTP', 'OTP से आगे बढ़ें')}
        </Txt>
      </Tappable>
      <Tappable
        style={[st.bar, st.google]}
        haloColor={colors.yellow}
        accessibilityRole="button"
        onPress={() => void onGoogle()}
      >
        <Ionicons name="logo-google" size={s(20)} color={colors.text} />
        <Txt size={16.5} weight="semibold">
          {L('Sign in with Google', 'Google से लॉगिन करें')}
        </Txt>
      </Tappable>
    </>
  );
}

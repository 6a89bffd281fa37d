/*
 * Turns the code texted to a phone number into a signed-in session. The number comes from the
 * route, and the form is shown just for a valid mobile number. Entering the last digit and
 * pressing the button lead to the same verify step, which asks the server, turns away roles other
 * than customer, hands the answer to signIn and then calls goHome. A clock ticking each second
 * drives both the expiry countdown and the wait before a resend, while refs keep a second verify
 * or resend from starting during a running one.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Redirect, router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, View } from 'react-native';

import { failureText } from '../../foundation/api';
import { mmss } from '../../foundation/format/format';
import { useLang } from '../../foundation/i18n/lang';
import { Button } from '../../foundation/kit/Button';
import { Card } from '../../foundation/kit/Card';
import { useRouteParam } from '../../foundation/kit/nav';
import { SafeNote } from '../../foundation/kit/SafeNote';
import { Screen, TopBar } from '../../foundation/kit/Screen';
import { useToast } from '../../foundation/kit/Toast';
import { Txt } from '../../foundation/kit/Txt';
import { images } from '../../foundation/media/images';
import { colors } from '../../foundation/theme/theme';
import { useScale } from '../../foundation/theme/useScale';
import { useStyles } from '../../foundation/theme/useStyles';
import { useSession } from '../session/SessionProvider';
import { sendOtp, verifyOtp } from './endpoints';
import { OtpBoxes } from './OtpBoxes';
import { isMobileNumber, maskPhone, OTP_LENGTH } from './phone';

/** How long a code lives, as shown; the server alone judges it. */
export const OTP_LIFETIME_MS = 300_000;
/** A resend is offered once more than this has passed since the last send. */
export const RESEND_WAIT_MS = 30_000;
/**
 * The tick just refreshes what is shown. Elapsed time is worked out from Date.now(), so late or
 * skipped ticks add no error to the countdowns.
 */
const TICK_MS = 1_000;

/** The one-time password screen: the code from the SMS, verified into a session. */
export default function OtpScreen() {
  const phone = useRouteParam('phone', 'text');
  // Only sign-in opens this screen, with the number it sent the code to; a link with anything else
  // has no code to verify, so it goes back to the sign-in screen.
  if (phone === null || !isMobileNumber(phone)) return <Redirect href="/login" />;
  return <OtpForm phone={phone} />;
}

/**
 * Separate from OtpScreen so that the redirect there can return early without skipping any of the
 * hooks below, and so that phone is known to be a valid number here.
 */
function OtpForm({ phone }: { phone: string }) {
  const { L } = useLang();
  const toast = useToast();
  const { signIn, goHome } = useSession();
  const masked = maskPhone(phone);

  const [code, setCode] = useState('');
  const [error, setError] = useState(false);
  // The first code was sent before this form appeared, so the moment of mounting serves as its
  // send time.
  const [lastSend, setLastSend] = useState(() => Date.now());
  const [now, setNow] = useState(() => Date.now());
  // Held from the request until the session has led on, or until the failure has been shown.
  const verifying = useRef(false);
  // A ref changes at once, where state would wait for the next render; two quick taps therefore
  // cannot both get past the check in resend.
  const resending = useRef(false);

  useEffect(() => {
    const ticker = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(ticker);
  }, []);

  const elapsed = now - lastSend;
  const expiresIn = OTP_LIFETIME_MS - elapsed;
  // Strictly more than the wait: at exactly 30,000 ms the countdown is still drawn, with zero
  // left, and the link replaces it on a later tick.
  const canResend = elapsed > RESEND_WAIT_MS;

  // The code is passed in when the last digit has just been typed, because setCode does not change
  // the `code` this closure sees until the next render. The button passes nothing and so uses the
  // rendered code.
  const verify = async (given?: string) => {
    if (verifying.current) return;
    const otp = given ?? code;
    // An incomplete code turns the boxes red without a request or a toast. Checking the length is
    // enough, as OtpBoxes passes on digits alone.
    if (otp.length !== OTP_LENGTH) {
      setError(true);
      return;
    }
    // Set before the first await, so a call arriving during the request returns at the top.
    verifying.current = true;
    try {
      const result = await verifyOtp(phone, otp);
      const role = result?.user?.role;
      // A null answer, a missing user and a missing role all give undefined here and end on the
      // access-denied screen with an empty role. The `!result` test also lets TypeScript treat
      // result as non-null below.
      if (role !== 'customer' || !result) {
        // Nothing is stored for another role: this app signs in customers only.
        router.replace({ pathname: '/access-denied', params: { role: typeof role === 'string' ? role : '' } });
        return;
      }
      // Has to finish before goHome. If it throws, the outer catch reports a failed verification;
      // a failing goHome has its own catch, so it is not reported as a wrong code.
      await signIn(result);
      try {
        await goHome();
      } catch {
        // Signed in, with the code spent: the first-screen decision and its retry view go on from here.
        router.replace('/');
      }
    } catch (e) {
      // The red borders outlast the emptied code and go away at the next input, through onCode.
      // Emptying it lets the user type a whole new code, whose last digit verifies again.
      setError(true);
      setCode('');
      toast(failureText(e, L('Wrong OTP', 'गलत OTP')), 'err');
    } finally {
      verifying.current = false;
    }
  };

  // Clears the error before verifying, so a new failure turns it on afresh and the row shakes
  // again. Deleting a digit and typing another completes the code once more and sends another
  // request, unless one is still running.
  const onCode = (next: string) => {
    setCode(next);
    setError(false);
    if (next.length === OTP_LENGTH) void verify(next);
  };

  const resend = async () => {
    if (resending.current) return;
    resending.current = true;
    try {
      await sendOtp(phone);
      // Both times get the same instant. `now` may be up to a tick old, and moving lastSend alone
      // would make elapsed negative, showing more than the full lifetime until the next tick. A
      // failed send skips this, so the old countdown goes on and the resend link stays available.
      const sentAt = Date.now();
      setLastSend(sentAt);
      setNow(sentAt);
      toast(L('New OTP sent', 'नया OTP भेजा गया'), 'ok');
    } catch (e) {
      toast(failureText(e, L('Could not send OTP', 'OTP नहीं भेजा जा सका')), 'err');
    } finally {
      resending.current = false;
    }
  };

  const { s } = useScale();
  const st = useStyles((c, sc) => ({
    head: { flexDirection: 'row', alignItems: 'center', gap: sc(12), marginBottom: sc(22) },
    headWords: { flex: 1, minWidth: 0, gap: sc(8) },
    headPic: { width: sc(110), height: sc(110) },
    boxes: { marginBottom: sc(20) },
    row: { flexDirection: 'row', alignItems: 'center', gap: sc(12) },
    rowWords: { flex: 1, minWidth: 0 },
    resend: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: sc(12), marginTop: sc(6) },
    faint: { color: c.faint },
  }));

  // The two time displays switch independently: the resend link appears after 30 seconds, while
  // the expiry countdown runs on to five minutes. Passing that mark changes the text but does not
  // disable the verify button.
  return (
    <Screen
      header={<TopBar />}
      footer={
        <>
          <Button title={L('Verify & Continue', 'वेरिफ़ाई करें और आगे बढ़ें')} icon="lock-closed" onPress={() => verify()} />
          <SafeNote />
        </>
      }
    >
      <View style={st.head}>
        <View style={st.headWords}>
          <Txt size={28} weight="bold">
            {L('Verify your number', 'अपना नंबर वेरिफ़ाई करें')}
          </Txt>
          <Txt size="body" color={colors.textSoft}>
            {L('Enter the 6-digit code sent to', '6 अंकों का कोड डालें जो भेजा गया')}
          </Txt>
          <Txt size="title" weight="bold">
            {masked}
          </Txt>
        </View>
        <Image source={images.otp} style={st.headPic} resizeMode="contain" />
      </View>

      <View style={st.boxes}>
        <OtpBoxes length={OTP_LENGTH} value={code} onChange={onCode} error={error} />
      </View>

      <Card>
        <View style={st.row}>
          <Ionicons name="shield-checkmark-outline" size={s(24)} color={colors.yellow} />
          <View style={st.rowWords}>
            <Txt size="body" weight="semibold">
              {L('Auto-read OTP', 'OTP अपने आप पढ़ा जाएगा')}
            </Txt>
            <Txt size={13.5} color={colors.textSoft}>
              {L('We will automatically detect the code sent to', 'हम भेजा गया कोड अपने आप पहचान लेंगे')}{' '}
              <Txt size={13.5} weight="bold">
                {masked}
              </Txt>
            </Txt>
          </View>
        </View>
      </Card>

      <Card>
        <View style={st.row}>
          <Ionicons name="time-outline" size={s(24)} color={colors.yellow} />
          {expiresIn > 0 ? (
            <Txt size="body" style={st.rowWords}>
              {L('OTP will expire in', 'OTP की समय-सीमा')}{' '}
              <Txt size="body" weight="bold" color={colors.yellow}>
                {mmss(expiresIn)}
              </Txt>
            </Txt>
          ) : (
            <Txt size="body" style={st.rowWords}>
              {L('OTP expired. Resend a new one.', 'OTP की समय-सीमा खत्म। नया मंगाएं।')}
            </Txt>
          )}
        </View>
      </Card>

      <View style={st.resend}>
        <Txt size="body" color={colors.textSoft}>
          {L("Didn't receive the code?", 'कोड नहीं मिला?')}
        </Txt>
        {canResend ? (
          <Pressable accessibilityRole="button" hitSlop={10} onPress={() => void resend()}>
            <Txt size="body" weight="bold" color={colors.yellow}>
              {L('Resend OTP', 'OTP दोबारा भेजें')}
            </Txt>
          </Pressable>
        ) : (
          <Txt size="body" style={st.faint}>
            {`${L('Resend in', 'दोबारा भेजें')} ${mmss(RESEND_WAIT_MS - elapsed)}`}
          </Txt>
        )}
      </View>
    </Screen>
  );
}

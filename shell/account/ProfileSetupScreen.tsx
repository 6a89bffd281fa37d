/*
 * Collects the details still needed after sign-in and sends them in up to two requests. The
 * session decides which inputs appear: a session that already has a phone gets the e-mail input,
 * one without gets the mobile number input instead. Input text lives in local state until
 * Continue. Saving then checks it, posts the number if one was asked for, saves the profile and
 * hands the returned record to the session, which leads on to home. A failure at any step keeps
 * the customer here with a toast, and with messages under the inputs when the server names fields.
 */
import { useState } from 'react';
import { Image, View } from 'react-native';

import { ApiError, failureText, fieldErrors, type FieldMessages } from '../../foundation/api';
import { useLang } from '../../foundation/i18n/lang';
import { Button } from '../../foundation/kit/Button';
import { Input, phoneDigits } from '../../foundation/kit/Input';
import { SafeNote } from '../../foundation/kit/SafeNote';
import { Screen, TopBar } from '../../foundation/kit/Screen';
import { useToast } from '../../foundation/kit/Toast';
import { Txt } from '../../foundation/kit/Txt';
import { images } from '../../foundation/media/images';
import { SECURE_KEYS } from '../../foundation/storage/keys';
import { setItem } from '../../foundation/storage/secureStore';
import { colors } from '../../foundation/theme/theme';
import { useStyles } from '../../foundation/theme/useStyles';
import { useSession } from '../session/SessionProvider';
import { isMobileNumber } from '../signin/phone';
import { saveProfile, savePhone, type ProfileSetupBody } from './endpoints';


/** A second attempt after a failed profile save sends the number again; the server then says so. */
const alreadySaved = (e: unknown) => e instanceof ApiError && /already saved/i.test(e.message);

/** Completes a new customer's record: name, e-mail (or the mobile number when none is known) and an invite code. */
export default function ProfileSetup() {
  const { L } = useLang();
  const toast = useToast();
  const { phone: knownPhone, goHome, signOut } = useSession();
  // Picks the input shown and also the save path, so the two agree: with no known phone, the
  // number is both required and posted.
  const askPhone = !knownPhone;

  const [fullName, setFullName] = useState('');
  const [mobile, setMobile] = useState('');
  const [email, setEmail] = useState('');
  const [invite, setInvite] = useState('');
  const [messages, setMessages] = useState<FieldMessages>({});

  const st = useStyles((c, s) => ({
    head: { flexDirection: 'row', alignItems: 'center', gap: s(12), marginBottom: s(22) },
    words: { flex: 1, minWidth: 0 },
    bar: { width: s(46), height: s(4), borderRadius: s(2), backgroundColor: c.yellow, marginTop: s(10), marginBottom: s(12) },
    picture: { width: s(120), height: s(120) },
  }));

  // The order matters: local checks, then the number, then the profile, then home. Each request is
  // awaited, so a number that fails to save stops the profile from being sent, and home opens only
  // with a saved record.
  const save = async () => {
    // Trimmed before it is measured and sent: "  A " counts as one character and is refused, while
    // " Al " passes and is sent as "Al".
    const name = fullName.trim();
    if (name.length < 2) {
      setMessages((prev) => ({ ...prev, fullName: L('Enter your name', 'अपना नाम लिखें') }));
      return;
    }
    // Runs only after the name has passed, so one press reports one local problem at a time. With
    // a known phone the check is skipped, because the mobile input is not shown and its text is
    // still empty.
    if (askPhone && !isMobileNumber(mobile)) {
      setMessages((prev) => ({ ...prev, phone: L('Enter your 10-digit mobile number', '10 अंकों का मोबाइल नंबर डालें') }));
      return;
    }
    try {
      if (askPhone) {
        try {
          await savePhone(mobile);
        } catch (e) {
          // If an earlier press saved the number but the profile save then failed, this press
          // posts the number again. That one refusal counts as success; any other error goes on to
          // the outer catch and ends the attempt.
          if (!alreadySaved(e)) throw e;
        }
        // Reached only once the server holds the number, whether from this press or an earlier
        // one, so a refused number is not written to the device.
        await setItem(SECURE_KEYS.phone, mobile);
      }
      const body: ProfileSetupBody = { fullName: name };
      // The e-mail input is not shown while the number is asked, so it is then always empty.
      if (email.trim()) body.email = email.trim();
      // A blank code leaves the key out of the body altogether instead of sending an empty string.
      if (invite.trim()) body.referralCode = invite.trim();
      const record = await saveProfile(body);
      // Takes the record the server returned, not the typed text. It sits inside the try, so a
      // failure here also shows the toast.
      await goHome(record);
    } catch (e) {
      const fromServer = fieldErrors(e);
      // Replaces the whole set of messages with the server's. When the failure names no fields,
      // the messages on screen stay and only the toast tells what went wrong.
      if (fromServer) setMessages(fromServer);
      toast(failureText(e, L('Could not save', 'सेव नहीं हुआ')), 'err');
    }
  };

  // Going back from here signs the customer out, since the top bar calls signOut and not a
  // navigation step.
  return (
    <Screen
      header={<TopBar onBack={() => void signOut()} />}
      footer={
        <>
          <Button title={L('Continue', 'आगे बढ़ें')} iconRight="arrow-forward" onPress={save} />
          <SafeNote />
        </>
      }
    >
      <View style={st.head}>
        <View style={st.words}>
          <Txt size={34} weight="bold">
            {L('Your', 'आपकी')}
          </Txt>
          <Txt size={34} weight="bold" color={colors.yellow}>
            {L('Profile', 'प्रोफ़ाइल')}
          </Txt>
          <View style={st.bar} />
          <Txt size="body" color={colors.textSoft}>
            {L(
              'Tell us your name so the worker knows whom to meet.',
              'अपना नाम बताएं ताकि कारीगर को पता हो किससे मिलना है।',
            )}
          </Txt>
        </View>
        <Image source={images.login} style={st.picture} resizeMode="contain" />
      </View>

      <Input
        label={L('Full name', 'पूरा नाम')}
        icon="person-outline"
        placeholder={L('e.g. Rahul Verma', 'जैसे राहुल वर्मा')}
        autoCapitalize="words"
        value={fullName}
        onChangeText={(text) => {
          setFullName(text);
          // Clears the messages of all inputs, not just this one.
          setMessages({});
        }}
        error={messages.fullName}
      />
      {askPhone ? (
        <Input
          label={L('Mobile number', 'मोबाइल नंबर')}
          icon="call-outline"
          placeholder="98765 43210"
          keyboardType="number-pad"
          inputMode="numeric"
          // No maxLength: the field would cut a pasted "+91 98765 43210" before its digits are read.
          value={mobile}
          onChangeText={(text) => {
            // State holds digits only, so the check, the request and the stored copy all work on
            // the same text, whatever spacing was pasted.
            setMobile(phoneDigits(text));
            setMessages({});
          }}
          error={messages.phone}
        />
      ) : (
        <Input
          label={L('Email (optional)', 'ईमेल (ज़रूरी नहीं)')}
          icon="mail-outline"
          placeholder="rahul.verma@example.com"
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          value={email}
          onChangeText={setEmail}
          error={messages.email}
        />
      )}
      <Input
        label={L("Friend's invite code (optional)", 'दोस्त का इनवाइट कोड (ज़रूरी नहीं)')}
        icon="gift-outline"
        placeholder="ELVARN100"
        autoCapitalize="characters"
        autoCorrect={false}
        value={invite}
        onChangeText={(text) => setInvite(text.toUpperCase())}
        error={messages.referralCode}
      />
    </Screen>
  );
}

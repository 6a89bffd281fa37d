import * as Clipboard from 'expo-clipboard';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { failureText, fieldErrors, type FieldMessages } from '../../foundation/api';
import { useLang } from '../../foundation/i18n/lang';
import { Button } from '../../foundation/kit/Button';
import { Card } from '../../foundation/kit/Card';
import { Input } from '../../foundation/kit/Input';
import { goBack } from '../../foundation/kit/nav';
import { Screen, TopBar } from '../../foundation/kit/Screen';
import { useToast } from '../../foundation/kit/Toast';
import { Txt } from '../../foundation/kit/Txt';
import { colors } from '../../foundation/theme/theme';
import { useStyles } from '../../foundation/theme/useStyles';
import { useSession } from '../session/SessionProvider';
import { saveAccount } from './endpoints';

/** Edits the name and the e-mail, shows the login number and copies the invite code. */
export default function Account() {
  const { L } = useLang();
  const toast = useToast();
  const { me, refreshMe } = useSession();
  // Filled once from the record held when the screen opens; the reload below does not refill them.
  const [fullName, setFullName] = useState(() => me?.fullName ?? '');
  const [email, setEmail] = useState(() => me?.email ?? '');
  const [messages, setMessages] = useState<FieldMessages>({});
  // Opened before any record was held (a reload or a link at start), the form waits for the first
  // one: a Save on blank fields would otherwise send an empty name and wipe the e-mail.
  const [filled, setFilled] = useState(() => me !== null);
  if (!filled && me) {
    setFilled(true);
    setFullName((prev) => prev || (me.fullName ?? ''));
    setEmail((prev) => prev || (me.email ?? ''));
  }

  useEffect(() => {
    refreshMe().catch(() => {
      // the record held already fills the screen; a failed reload changes nothing here
    });
  }, [refreshMe]);

  const st = useStyles((_c, s) => ({
    invite: { marginTop: s(6) },
    inviteLine: { flexDirection: 'row', alignItems: 'center', gap: s(12), marginTop: s(6) },
    code: { flex: 1, minWidth: 0, letterSpacing: 1 },
    note: { marginTop: s(6), marginBottom: s(10) },
  }));

  const loginPhone = me?.phone ? `+91 ${me.phone.slice(-10)}` : '';

  const copyInvite = async () => {
    const code = me?.referralCode;
    if (!me || !code) return;
    try {
      await Clipboard.setStringAsync(code);
      toast(L('Invite code copied', 'इनवाइट कोड कॉपी हुआ'), 'ok');
    } catch {
      // nothing was copied, so nothing is said
    }
  };

  // No check on the device: an empty name is sent as it is and the server's answer decides.
  const save = async () => {
    try {
      await saveAccount({ fullName: fullName.trim(), email: email.trim() });
      await refreshMe();
      toast(L('Saved', 'सेव हो गया'), 'ok');
      goBack();
    } catch (e) {
      const fromServer = fieldErrors(e);
      if (fromServer) setMessages(fromServer);
      toast(failureText(e, L('Could not save', 'सेव नहीं हुआ')), 'err');
    }
  };

  return (
    <Screen
      header={<TopBar title={L('Account', 'अकाउंट')} />}
      footer={<Button title={L('Save', 'सेव करें')} icon="checkmark" onPress={save} />}
    >
      <Input
        label={L('Full name', 'पूरा नाम')}
        icon="person-outline"
        autoCapitalize="words"
        value={fullName}
        onChangeText={(text) => {
          setFullName(text);
          setMessages({});
        }}
        error={messages.fullName}
      />
      <Input
        label={L('Email', 'ईमेल')}
        icon="mail-outline"
        placeholder="rahul.verma@example.com"
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        value={email}
        onChangeText={setEmail}
        error={messages.email}
      />
      <Input
        label={L('Mobile number (login)', 'मोबाइल नंबर (लॉगिन)')}
        icon="call-outline"
        value={loginPhone}
        editable={false}
      />

      <Card onPress={() => void copyInvite()} style={st.invite} accessibilityLabel={L('Your invite code', 'आपका इनवाइट कोड')}>
        <Txt size={14.5} color={colors.textSoft}>
          {L('Your invite code', 'आपका इनवाइट कोड')}
        </Txt>
        <View style={st.inviteLine}>
          <Txt size={26} weight="bold" color={colors.yellow} lines={1} style={st.code}>
            {me?.referralCode ?? ''}
          </Txt>
          <Txt size={15.5} weight="semibold" color={colors.yellow}>
            {L('Copy', 'कॉपी')}
          </Txt>
        </View>
      </Card>

      <Txt size="label" color={colors.muted} style={st.note}>
        {L(
          'To change your mobile number or delete your account, contact Support.',
          'मोबाइल नंबर बदलने या अकाउंट हटाने के लिए सपोर्ट से संपर्क करें।',
        )}
      </Txt>
    </Screen>
  );
}

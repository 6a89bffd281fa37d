/*
 * Offers a link that opens a confirmation sheet, posts the deletion request with an optional
 * reason, and then ends the session. The request must succeed before the sheet closes and the
 * sign-out starts; a failure leaves the sheet open with the typed reason, so the customer can
 * press again. The endpoint comes from the caller.
 */
import { useState } from 'react';
import { TextInput, View } from 'react-native';

import { useLang } from '../../foundation/i18n/lang';
import { Button } from '../../foundation/kit/Button';
import { Sheet } from '../../foundation/kit/Sheet';
import { Tappable } from '../../foundation/kit/Tappable';
import { useToast } from '../../foundation/kit/Toast';
import { Txt } from '../../foundation/kit/Txt';
import { colors, fonts } from '../../foundation/theme/theme';
import { useStyles } from '../../foundation/theme/useStyles';
import { useSession } from '../session/SessionProvider';
import { requestDeletion } from './endpoints';

/**
 * Applied by the text field while typing. Trimming before sending can only shorten the text, so a
 * typed reason stays within this limit.
 */
export const REASON_MAX = 300;
/** Sent to the server when the customer gives no reason; never shown. */
export const NO_REASON = 'Asked in the app';

/**
 * The path goes unchanged to requestDeletion, so the screen that shows this component chooses the
 * endpoint.
 */
export type DeleteAccountProps = { path: string };

/** "Delete my account": a sheet that sends the deletion request and then signs out. */
export function DeleteAccount({ path }: DeleteAccountProps) {
  const { L } = useLang();
  const toast = useToast();
  const { signOut } = useSession();
  const [open, setOpen] = useState(false);
  // Kept while the screen lives, so a closed and reopened sheet still holds what was typed.
  const [reason, setReason] = useState('');

  const st = useStyles((c, s) => ({
    link: { alignSelf: 'center', paddingVertical: s(10), paddingHorizontal: s(16), borderRadius: s(12), marginTop: s(10) },
    notice: { backgroundColor: c.surface2, borderRadius: s(14), padding: s(14), marginBottom: s(14) },
    reason: {
      minHeight: s(96),
      borderWidth: 1,
      borderColor: c.border,
      borderRadius: s(14),
      backgroundColor: c.card,
      paddingHorizontal: s(14),
      paddingVertical: s(12),
      fontFamily: fonts.regular,
      fontSize: s(15.5),
      color: c.text,
      textAlignVertical: 'top',
      marginBottom: s(14),
    },
  }));

  // The button shows its spinner and ignores presses until this settles.
  const send = async () => {
    try {
      // Uses || rather than ?? because a blank reason trims to an empty string, not null: '   ' is
      // sent as NO_REASON.
      await requestDeletion(path, reason.trim() || NO_REASON);
      toast(
        L(
          'Request received. Your account will be deleted within 30 days.',
          'अनुरोध मिल गया। 30 दिन में आपका अकाउंट डिलीट हो जाएगा।',
        ),
        'ok',
      );
      // Reached only once the request has resolved; closing earlier would hide the form from a
      // customer whose request failed.
      setOpen(false);
      // Not awaited, so the button settles without waiting for the sign-out, and the catch below
      // speaks only for the deletion request.
      void signOut();
    } catch (e) {
      // JavaScript can throw any value, so one that is not an Error is turned into text instead of
      // being read for a message.
      toast(e instanceof Error ? e.message : String(e), 'err');
    }
  };

  return (
    <View>
      <Tappable style={st.link} accessibilityRole="button" onPress={() => setOpen(true)}>
        <Txt size={15.5} weight="semibold" color={colors.red} center>
          {L('Delete my account', 'मेरा अकाउंट डिलीट करें')}
        </Txt>
      </Tappable>
      <Sheet visible={open} onClose={() => setOpen(false)} title={L('Delete account?', 'अकाउंट डिलीट करें?')}>
        <View style={st.notice}>
          <Txt size={14.5} color={colors.textSoft}>
            {L(
              'Your profile, phone number and photos will be removed within 30 days. Any pending payments are settled first. Bills and payment records are kept as the law requires.',
              'आपकी प्रोफ़ाइल, फ़ोन नंबर और फ़ोटो 30 दिन में हटा दिए जाएंगे। बाकी पेमेंट पहले पूरे किए जाएंगे। बिल और पेमेंट के रिकॉर्ड कानून के अनुसार रखे जाते हैं।',
            )}
          </Txt>
        </View>
        <TextInput
          value={reason}
          onChangeText={setReason}
          maxLength={REASON_MAX}
          multiline
          placeholder={L('Why are you leaving? (optional)', 'क्यों छोड़ रहे हैं? (ज़रूरी नहीं)')}
          placeholderTextColor={colors.faint}
          cursorColor={colors.yellow}
          selectionColor={colors.yellow}
          style={st.reason}
        />
        <Button
          title={L('Yes, delete my account', 'हाँ, मेरा अकाउंट डिलीट करें')}
          variant="danger"
          onPress={send}
        />
      </Sheet>
    </View>
  );
}

/*
 * Puts a confirmation between a tap on the emergency button and two actions: the 112 call and an
 * alert to the office. The asking flag shows the Confirm dialog, and its OK runs alertOffice,
 * which starts the call, sends the alert and reports the alert's outcome in a toast.
 */
import { useState } from 'react';

import { useLang } from '../../foundation/i18n/lang';
import { Button } from '../../foundation/kit/Button';
import { Confirm } from '../../foundation/kit/Sheet';
import { useToast } from '../../foundation/kit/Toast';
import { sendEmergency } from '../endpoints';
import { openOutside } from '../../foundation/kit/outside';

export const EMERGENCY_NUMBER = 'tel:112';

/**
 * With a bookingId the alert names that booking; without one, as on the complaints list,
 * sendEmergency posts an empty object.
 */
export type EmergencyButtonProps = { bookingId?: string };

/** Dials 112 and alerts the office, after the customer confirms the danger. */
export function EmergencyButton({ bookingId }: EmergencyButtonProps) {
  const { L } = useLang();
  const toast = useToast();
  const [asking, setAsking] = useState(false);

  const alertOffice = async () => {
    // The call comes first and is never held up by the alert, whatever the alert's outcome.
    void openOutside(EMERGENCY_NUMBER);
    try {
      // Awaited so that the success toast appears only after the request has gone through; a
      // rejection lands in the catch, which points the customer back to 112.
      await sendEmergency(bookingId);
      toast(L('Elvarn office has been told', 'Elvarn ऑफिस को बता दिया गया'), 'ok');
    } catch {
      toast(L('Could not reach Elvarn. Please call 112.', 'Elvarn तक नहीं पहुंचा। कृपया 112 पर कॉल करें।'), 'err');
    }
  };

  return (
    <>
      <Button
        title={L('Emergency', 'इमरजेंसी')}
        icon="warning-outline"
        variant="danger"
        onPress={() => setAsking(true)}
      />
      <Confirm
        visible={asking}
        onClose={() => setAsking(false)}
        danger
        title={L('Are you in danger?', 'क्या आप खतरे में हैं?')}
        text={L(
          'This calls 112 (police / emergency) and alerts the Elvarn office. Use it only for real danger, a threat, fire or a serious accident.',
          'इससे 112 (पुलिस / इमरजेंसी) पर कॉल होगा और Elvarn ऑफिस को सूचना जाएगी। सिर्फ़ असली खतरे, धमकी, आग या गंभीर दुर्घटना में दबाएं।',
        )}
        okLabel={L('Call 112 and alert Elvarn', '112 पर कॉल करें और Elvarn को बताएं')}
        cancelLabel={L('Go back', 'वापस जाएं')}
        onOk={alertOffice}
      />
    </>
  );
}

/*
 * Connects the shared confirm dialog to the session's sign-out, while the parent keeps the visible
 * flag and clears it through onClose.
 */
import { useLang } from '../../foundation/i18n/lang';
import { Confirm } from '../../foundation/kit/Sheet';
import { useSession } from '../session/SessionProvider';

export type LogoutConfirmProps = { visible: boolean; onClose: () => void };

/** "Logout?": signs out, and closes once the sign-out has finished. */
export function LogoutConfirm({ visible, onClose }: LogoutConfirmProps) {
  const { L } = useLang();
  const { signOut } = useSession();
  // signOut is passed as it is, without a wrapper, so Confirm receives whatever it returns.
  return (
    <Confirm
      visible={visible}
      onClose={onClose}
      title={L('Logout?', 'लॉग आउट करें?')}
      text={L('You can log in again with your mobile number.', 'आप मोबाइल नंबर से फिर लॉगिन कर सकते हैं।')}
      okLabel={L('Logout', 'लॉग आउट')}
      cancelLabel={L('Stay', 'रुकें')}
      onOk={signOut}
    />
  );
}

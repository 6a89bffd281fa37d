/** The failed-load view of every screen: the no-connection or the server-error look, with a retry. */
import { useUi } from '../config/uiHooks';
import { sysPlain, type SystemKey } from '../config/uiStore';
import { useLang } from '../i18n/lang';
import { images } from '../media/images';
import { EmptyState } from './EmptyState';

/** The look a failure message picks: a missing connection, or anything else the server did. */
export function errorLook(message: string | null | undefined): SystemKey {
  if (!message) return 'serverError';
  if (/no internet|waking up/i.test(message) || message === sysPlain('noInternet')) return 'noInternet';
  return 'serverError';
}

export type ErrorStateProps = {
  message?: string | null;
  onRetry: () => unknown;
};

export function ErrorState({ message, onRetry }: ErrorStateProps) {
  const { L } = useLang();
  // Read so that a new configured no-internet text picks the look again.
  useUi();
  // The client's "Request failed (503)" says nothing to a customer.
  const plain = message && !message.includes('Request failed') ? message : null;
  return (
    <EmptyState
      sys={errorLook(message)}
      image={images.error}
      title={L('Something went wrong!', 'कुछ गड़बड़ हो गई!')}
      text={
        plain ??
        L(
          "We're having some trouble right now. Please check your connection and try again.",
          'अभी थोड़ी दिक्कत है। अपना इंटरनेट देखें और फिर से कोशिश करें।',
        )
      }
      button={L('Try Again', 'फिर से कोशिश करें')}
      icon="refresh"
      onPress={onRetry}
    />
  );
}

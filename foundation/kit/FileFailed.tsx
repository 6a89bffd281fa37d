/**
 * The screen for a screen's code that did not arrive (no connection, or a deploy that replaced the
 * file): the app's frame with a way back, and the failed-load view whose "Try Again" fetches it again.
 */
import { noInternetText } from '../api/client';
import { ErrorState } from './ErrorState';
import { Screen, TopBar } from './Screen';

type FileFailedProps = { onRetry: () => unknown; /** In place of the plain way back. */ onBack?: () => void };

export function FileFailed({ onRetry, onBack }: FileFailedProps) {
  return (
    <Screen header={<TopBar onBack={onBack} />}>
      <ErrorState message={noInternetText()} onRetry={onRetry} />
    </Screen>
  );
}

/**
 * The layouts' error boundary for a route file that did not arrive (the web build fetches each
 * route's code when it is opened): the failed-load view in the app's frame instead of a blank page.
 * Every other error goes on as before.
 */
import type { ErrorBoundaryProps } from 'expo-router';
import { useState } from 'react';

import { FileFailed } from '../../foundation/kit/FileFailed';
import { goBack } from '../../foundation/kit/nav';
import { holdPage } from './reload';

/** The bundler's error for a split file that failed to fetch or to run. */
export function isFileLoadError(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return error.name === 'AsyncRequireError' || /^Failed to load split bundle/.test(error.message);
}

export function RouteFileFailed({ error, retry }: ErrorBoundaryProps) {
  const [reloadPage] = useState(holdPage);
  if (!isFileLoadError(error)) throw error;
  return (
    // The back arrow leaves the failed route, and what is shown then is drawn again.
    <FileFailed
      onBack={() => {
        goBack();
        void retry();
      }}
      onRetry={() => (reloadPage ? reloadPage() : retry())}
    />
  );
}

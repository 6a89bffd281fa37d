import { useEffect, useState } from 'react';

import { api } from '../../foundation/api';

export type AppNotice = { tone?: string; text?: string; textHi?: string };
export type AppBanner = {
  roles?: string[];
  image?: string;
  title?: string;
  titleHi?: string;
  subtitle?: string;
  link?: string;
};
export type AppContent = {
  notice?: AppNotice | null;
  banners?: AppBanner[] | null;
  pages?: Record<string, unknown> | null;
};

export const getAppContent = () => api<AppContent | null>('GET', '/app/content?app=customer');

// The last answer of this run, shared by every reader; kept across sign-outs on purpose.
let cached: AppContent | null = null;

/** Test hook: a new run starts with no content. */
export function resetAppContent(): void {
  cached = null;
}

/** The app content: the cached copy at once, then the server's answer once per mount. */
export function useAppContent() {
  const [content, setContent] = useState<AppContent | null>(cached);
  useEffect(() => {
    let live = true;
    getAppContent().then(
      (answer) => {
        if (!answer || typeof answer !== 'object') return;
        cached = answer;
        if (live) setContent(answer);
      },
      () => {
        // what is shown stays as it was
      },
    );
    return () => {
      live = false;
    };
  }, []);
  const visible = (name: string) => content?.pages?.[name] !== false;
  return { content, visible };
}

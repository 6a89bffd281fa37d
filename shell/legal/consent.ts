import { useCallback, useState } from 'react';

import { SECURE_KEYS } from '../../foundation/storage/keys';
import { secureStorage, usePersisted, type StoragePair } from '../../foundation/storage/usePersisted';


/** The customer's cookie choice as kept on the device. */
export type CookieConsent = {
  analytics: boolean;
  marketing: boolean;
  /** When it was saved: an ISO time in UTC. */
  at: string;
};

export type ConsentChoice = Pick<CookieConsent, 'analytics' | 'marketing'>;

/** What shows before a choice has been read, and when none was ever saved. */
export const CONSENT_DEFAULTS: Readonly<ConsentChoice> = Object.freeze({ analytics: true, marketing: false });

/** The stored record as far as it could be read: only fields of the right type are kept. */
export type StoredConsent = Partial<CookieConsent> | null;

/** Reads the stored text field by field, so a damaged record can never put a non-boolean into a
 * switch. Text that is not JSON throws, which the store counts as nothing stored. */
export function parseConsent(text: string): StoredConsent {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const raw = value as Record<string, unknown>;
  const out: Partial<CookieConsent> = {};
  if (typeof raw.analytics === 'boolean') out.analytics = raw.analytics;
  if (typeof raw.marketing === 'boolean') out.marketing = raw.marketing;
  if (typeof raw.at === 'string') out.at = raw.at;
  return out;
}

/** The choice the switches show for a stored record: its readable fields over the defaults. */
export function consentChoice(stored: StoredConsent): ConsentChoice {
  return {
    analytics: stored?.analytics ?? CONSENT_DEFAULTS.analytics,
    marketing: stored?.marketing ?? CONSENT_DEFAULTS.marketing,
  };
}

/** A storage pair that can tell a caller when the write carrying its change has finished. The
 * persisted store sends one write at a time and always the newest value, so the first write
 * that starts after a change holds that change or a later one. */
function watchedWrites(inner: StoragePair) {
  let waiting: (() => void)[] = [];
  const storage: StoragePair = {
    read: inner.read,
    async write(key, text) {
      const done = waiting;
      waiting = [];
      try {
        await inner.write(key, text);
      } finally {
        done.forEach((resolve) => resolve());
      }
    },
  };
  const nextWrite = () => new Promise<void>((resolve) => waiting.push(resolve));
  return { storage, nextWrite };
}

/** The stored consent of one screen: read when the screen opens, and a save that resolves once
 * the record is on the device. */
export function useConsent() {
  const [watched] = useState(() => watchedWrites(secureStorage));
  const [stored, update, loaded] = usePersisted<StoredConsent>({
    storage: watched.storage,
    key: SECURE_KEYS.cookieConsent,
    empty: null,
    parse: parseConsent,
  });

  const save = useCallback(
    async (choice: ConsentChoice): Promise<CookieConsent> => {
      const record: CookieConsent = {
        analytics: choice.analytics,
        marketing: choice.marketing,
        at: new Date().toISOString(),
      };
      const written = watched.nextWrite();
      update(() => record);
      await written;
      return record;
    },
    [update, watched],
  );

  return { stored, loaded, save };
}

import { router, usePathname, type Href } from 'expo-router';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { clearSession, hasSession, saveSession, setLoggedOutHandler, storedAccessToken } from '../../foundation/api';
import { SECURE_KEYS } from '../../foundation/storage/keys';
import { getItem, setItem } from '../../foundation/storage/secureStore';
import { getAppConfig, getMe, logout } from './endpoints';
import type { CustomerProfile, SignInResult } from './types';

export type { CustomerProfile, SignInResult } from './types';


export type Session = {
  ready: boolean;
  loggedIn: boolean;
  phone: string | null;
  me: CustomerProfile | null;
  maintenance: boolean;
  refreshMe: () => Promise<CustomerProfile>;
  signIn: (result: SignInResult) => Promise<void>;
  /** Without a record loads it first; an explicit `null` means "no record" and leads to sign-in. */
  goHome: (record?: CustomerProfile | null) => Promise<void>;
  signOut: () => Promise<void>;
  /** The maintenance screen's retry found maintenance over. */
  endMaintenance: () => void;
};

/** Where a signed-in customer starts. */
export async function routeFor(record: CustomerProfile | null | undefined): Promise<string> {
  if (!record) return '/login';
  if (record.profileComplete === true) return (await getItem(SECURE_KEYS.locationAsked)) ? '/home' : '/allow-location';
  return '/profile-setup';
}

/** The last ten digits of a phone in any format (all of them when there are fewer). */
export function phoneDigits(raw: unknown): string {
  return (typeof raw === 'string' ? raw : '').replace(/\D/g, '').slice(-10);
}

function replaceClearing(route: string) {
  if (router.canDismiss()) router.dismissAll();
  router.replace(route as Href);
}

const SessionContext = createContext<Session | null>(null);

export function SessionProvider({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(false);
  const [loggedIn, setLoggedIn] = useState(false);
  const [phone, setPhone] = useState<string | null>(null);
  const [me, setMe] = useState<CustomerProfile | null>(null);
  const [maintenance, setMaintenance] = useState(false);
  // While the start runs, a forced sign-out only marks the customer signed out: the start screen
  // routes afterwards, so a failed refresh cannot skip the update screen.
  const starting = useRef(true);
  const outDuringStart = useRef(false);
  // Where the app stands; only "/" runs the start decision by itself.
  const pathname = usePathname();
  const path = useRef(pathname);
  useEffect(() => {
    path.current = pathname;
  }, [pathname]);

  const refreshMe = useCallback(async () => {
    const record = await getMe();
    setMe(record);
    return record;
  }, []);

  useEffect(() => {
    let live = true;
    setLoggedOutHandler(() => {
      setLoggedIn(false);
      setMe(null);
      if (starting.current) outDuringStart.current = true;
      else router.replace('/login');
    });
    getAppConfig().then(
      (config) => {
        if (live) setMaintenance(config?.customerApp?.maintenance === true);
      },
      () => {
        // the switch stays off when the server cannot say
      },
    );
    (async () => {
      const storedPhone = await getItem(SECURE_KEYS.phone);
      if (live && storedPhone) setPhone(storedPhone);
      if (await hasSession()) {
        try {
          const record = await getMe();
          if (!live) return;
          setMe(record);
          setLoggedIn(true);
        } catch {
          // signed out for this run: offline, a server fault or a sign-in that could not be renewed
        }
      }
      starting.current = false;
      if (!live) return;
      setReady(true);
      // Opened straight on another screen (a link, a reload): nothing else will lead to sign-in.
      if (outDuringStart.current && path.current !== '/') router.replace('/login');
    })();
    return () => {
      live = false;
      setLoggedOutHandler(null);
    };
  }, []);

  const signIn = useCallback(async (result: SignInResult) => {
    const tokens = result?.session;
    if (!tokens || typeof tokens.accessToken !== 'string' || !tokens.accessToken || typeof tokens.refreshToken !== 'string' || !tokens.refreshToken) {
      throw new Error('The sign-in answer carried no session');
    }
    await saveSession({ accessToken: tokens.accessToken, refreshToken: tokens.refreshToken });
    const digits = phoneDigits(result.user?.phone);
    await setItem(SECURE_KEYS.phone, digits);
    setPhone(digits);
    setLoggedIn(true);
  }, []);

  const goHome = useCallback(
    async (given?: CustomerProfile | null) => {
      const record = given === undefined ? await refreshMe() : given;
      if (given !== undefined) setMe(given);
      replaceClearing(await routeFor(record));
    },
    [refreshMe],
  );

  const signOut = useCallback(async () => {
    const token = await storedAccessToken();
    logout(token).catch(() => {
      // the server forgets the sign-in on its own; the device forgets it now
    });
    await clearSession();
    setLoggedIn(false);
    setMe(null);
    replaceClearing('/login');
  }, []);

  const endMaintenance = useCallback(() => setMaintenance(false), []);

  const value = useMemo<Session>(
    () => ({ ready, loggedIn, phone, me, maintenance, refreshMe, signIn, goHome, signOut, endMaintenance }),
    [ready, loggedIn, phone, me, maintenance, refreshMe, signIn, goHome, signOut, endMaintenance],
  );
  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}

const NO_SESSION: Session = {
  ready: false,
  loggedIn: false,
  phone: null,
  me: null,
  maintenance: false,
  refreshMe: () => Promise.reject(new Error('No session provider')),
  signIn: async () => {},
  goHome: async () => {},
  signOut: async () => {},
  endMaintenance: () => {},
};

export function useSession(): Session {
  return useContext(SessionContext) ?? NO_SESSION;
}

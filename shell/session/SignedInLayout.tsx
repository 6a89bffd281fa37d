import { Redirect, Stack, useNavigationContainerRef, usePathname } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import { hasSession } from '../../foundation/api';
import { colors, pageAnimation } from '../../foundation/theme/theme';
import { registerPush } from '../push/notifications';
import { useSession } from './SessionProvider';

/**
 * The screens that need a customer. A phone without a stored session (a reload or a link straight
 * into one of them) goes to the start decision, which leads to sign-in, instead of screens whose
 * every request would fail.
 */
export default function SignedInLayout() {
  const { loggedIn } = useSession();
  const [stored, setStored] = useState<boolean | null>(loggedIn ? true : null);
  const pathname = usePathname();
  const navigation = useNavigationContainerRef();
  // The home screens that have opened: each sends the push token once, not on every return to it.
  const homesOpened = useRef(new Set<string>());

  useEffect(() => {
    let live = true;
    void hasSession().then((has) => {
      if (live) setStored(has);
    });
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (!stored || pathname !== '/home') return;
    const home = (navigation.getCurrentRoute() as { key?: string } | undefined)?.key;
    if (!home || homesOpened.current.has(home)) return;
    homesOpened.current.add(home);
    void registerPush();
  }, [stored, pathname, navigation]);

  if (stored === null) return null;
  if (!stored) return <Redirect href="/" />;
  return (
    <Stack screenOptions={{ headerShown: false, animation: pageAnimation(), contentStyle: { backgroundColor: colors.bg } }}>
      <Stack.Screen name="home" options={{ animation: 'fade' }} />
      <Stack.Screen name="kivro" options={{ animation: 'fade_from_bottom' }} />
    </Stack>
  );
}

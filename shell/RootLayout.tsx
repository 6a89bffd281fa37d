import { Stack } from 'expo-router';
import { useEffect, useState } from 'react';

import { bootUi } from '../foundation/config/uiLoader';
import { LangProvider } from '../foundation/i18n/lang';
import { colors } from '../foundation/theme/theme';

/** Draws nothing until the UI configuration has been booted: the theme must be settled first. */
export default function RootLayout() {
  const [booted, setBooted] = useState(false);

  useEffect(() => {
    let live = true;
    void bootUi().finally(() => {
      if (live) setBooted(true);
    });
    return () => {
      live = false;
    };
  }, []);

  if (!booted) return null;
  return (
    <LangProvider>
      <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.bg } }} />
    </LangProvider>
  );
}

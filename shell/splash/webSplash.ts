import type { ImageSourcePropType } from 'react-native';

/** A phone has no page splash: the native one is hidden through expo-splash-screen. */
export function hidePageSplash(): void {}

export function pageSplashLogo(): ImageSourcePropType | null {
  return null;
}

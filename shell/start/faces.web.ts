import {
  DMSans_400Regular,
  DMSans_500Medium,
  DMSans_600SemiBold,
  DMSans_700Bold,
  DMSans_800ExtraBold,
} from '@expo-google-fonts/dm-sans';
import { FontDisplay, type FontSource } from 'expo-font';

// The root waits for these faces before it draws, so "swap" never shows another face; it tells the
// browser that no text hides behind them.
const swap = (uri: number): FontSource => ({ uri, display: FontDisplay.SWAP });

/** The five built-in faces, under the family names the theme's weight keys use. */
export const BUILT_IN_FACES = {
  DMSans_400Regular: swap(DMSans_400Regular),
  DMSans_500Medium: swap(DMSans_500Medium),
  DMSans_600SemiBold: swap(DMSans_600SemiBold),
  DMSans_700Bold: swap(DMSans_700Bold),
  DMSans_800ExtraBold: swap(DMSans_800ExtraBold),
};

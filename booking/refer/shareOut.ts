import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

import { openOutside } from '../../foundation/kit/outside';

/** The system share sheet with the message alone. */
export async function openShareSheet(message: string): Promise<void> {
  try {
    await Share.share({ message });
  } catch {
    // no share sheet (a browser without navigator.share) or the customer closed it: nothing to do
  }
}

/**
 * Opens a target's link, or the share sheet when there is none or nothing can open it. A failed
 * open is the test for an app being installed: asking first would need package queries on Android.
 */
export async function shareOut(url: string | null, message: string): Promise<void> {
  if (url && (await openOutside(url))) return;
  await openShareSheet(message);
}

/** True once the text is on the clipboard; a failed write is false, never a throw. */
export async function copyText(text: string): Promise<boolean> {
  try {
    return (await Clipboard.setStringAsync(text)) !== false;
  } catch {
    return false;
  }
}

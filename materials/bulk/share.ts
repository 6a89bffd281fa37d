import * as Clipboard from 'expo-clipboard';
import { Platform, Share } from 'react-native';

export type ShareOutcome = 'shared' | 'copied' | 'failed';

type WebShare = { share?: (data: { text?: string }) => Promise<void> };

const canShareOnWeb = () => typeof navigator !== 'undefined' && typeof (navigator as WebShare).share === 'function';

const cancelled = (e: unknown) => e instanceof Error && e.name === 'AbortError';

async function copy(message: string): Promise<ShareOutcome> {
  try {
    return (await Clipboard.setStringAsync(message)) ? 'copied' : 'failed';
  } catch {
    return 'failed';
  }
}

/**
 * Opens the system share sheet with a text. A browser without a share sheet (or one that refuses
 * it) gets the text on the clipboard instead, for the customer to paste where they like.
 */
export async function shareText(message: string): Promise<ShareOutcome> {
  if (Platform.OS === 'web' && !canShareOnWeb()) return copy(message);
  try {
    await Share.share({ message });
    return 'shared';
  } catch (e) {
    // Closing the sheet without choosing anything is no failure.
    if (cancelled(e)) return 'shared';
    return copy(message);
  }
}

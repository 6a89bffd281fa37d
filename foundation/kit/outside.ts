import * as Linking from 'expo-linking';

/**
 * Opens an address outside the app (a web page, the dialer, WhatsApp, maps) and gives whether the phone took it.
 * It never throws: on the web build a "tel:" address may open nothing, which is not an error.
 */
export async function openOutside(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

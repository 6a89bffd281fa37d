import Ionicons from '@expo/vector-icons/Ionicons';
import { FontDisplay, loadAsync } from 'expo-font';

let registered = false;

/**
 * The icon set would register its font itself on its first icon, without a font-display; registered
 * here first under the same name, with the browser's usual short wait ("block", which never draws a
 * stand-in letter where an icon belongs), the set finds it and adds no second rule.
 */
export function registerIconFont(): void {
  if (registered) return;
  registered = true;
  const faces = Ionicons.font as Record<string, number>;
  const sources = Object.fromEntries(Object.entries(faces).map(([name, uri]) => [name, { uri, display: FontDisplay.BLOCK }]));
  // A failed icon font leaves the icons blank, as it would without this; nothing to report.
  loadAsync(sources).catch(() => {});
}

import type { ImageSourcePropType } from 'react-native';

/** Removes the splash frame index.html draws before the app's code has loaded. */
export function hidePageSplash(): void {
  document.getElementById('native-splash')?.remove();
}

/**
 * The logo the page's own splash frame shows, which is the splash picture itself, inlined in the
 * page: the animated splash draws it from there in its very first frame, where the picture file
 * would be fetched only once the app's code had run.
 */
export function pageSplashLogo(): ImageSourcePropType | null {
  const src = document.querySelector('#native-splash img')?.getAttribute('src');
  return src?.startsWith('data:image/') ? { uri: src } : null;
}

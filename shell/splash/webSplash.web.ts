/** Removes the splash frame index.html draws before the app's code has loaded. */
export function hidePageSplash(): void {
  document.getElementById('native-splash')?.remove();
}

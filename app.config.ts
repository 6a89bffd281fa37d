import type { ExpoConfig } from 'expo/config';

import settings from './app.settings.json';

const mapsKey = process.env.ELVARN_ANDROID_MAPS_KEY ?? '';

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/**
 * The API base a build talks to: the setting, else the default server. Tokens and one-time
 * passwords travel over it, so only "https://" is taken, and "http://" only on this machine's own
 * loopback address (the demo and the end-to-end walks).
 */
export function apiUrlOf(given: string | undefined, fallback: string = settings.defaultApiUrl): string {
  const raw = given?.trim() || fallback;
  let url: URL | null = null;
  try {
    url = new URL(raw);
  } catch {
    url = null;
  }
  const secure = url?.protocol === 'https:' || (url?.protocol === 'http:' && LOOPBACK.test(url.hostname));
  if (!url || !secure) {
    throw new Error(
      `ELVARN_API_URL must be an https:// address (http:// only on a loopback address such as 127.0.0.1), got "${raw}"`,
    );
  }
  return raw;
}

const config: ExpoConfig = {
  name: 'Elvarn',
  slug: 'elvarn-customer',
  scheme: 'elvarn',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: {
    package: 'in.elvarn.customer',
    // Drafts, the Google flow id and cached answers sit in the plain store: none of it goes to a cloud backup.
    allowBackup: false,
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
    ...(mapsKey ? { config: { googleMaps: { apiKey: mapsKey } } } : {}),
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    ['expo-router', { root: './screens', asyncRoutes: { web: 'production', default: false } }],
    // The same logo at the same size on the same black as the animated splash, so the hand-over does not jump.
    ['expo-splash-screen', { image: './assets/images/splash-logo.png', imageWidth: 149, backgroundColor: '#000000' }],
    // Listed so that each module's Android settings are chosen here rather than by auto-linking.
    'expo-secure-store',
    // Photos only: no microphone until the assistant needs one.
    ['expo-image-picker', { microphonePermission: false }],
    'expo-speech-recognition',
    'expo-location',
    'expo-notifications',
  ],
  experiments: { typedRoutes: false },
  extra: {
    apiUrl: apiUrlOf(process.env.ELVARN_API_URL),
    defaultApiUrl: settings.defaultApiUrl,
    pushProjectId: process.env.ELVARN_PUSH_PROJECT_ID ?? '',
    hasAndroidMapsKey: mapsKey.length > 0,
    supportEmail: process.env.ELVARN_SUPPORT_EMAIL || settings.supportEmail,
  },
};

export default config;

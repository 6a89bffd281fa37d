import type { ExpoConfig } from 'expo/config';

import settings from './app.settings.json';

const mapsKey = process.env.ELVARN_ANDROID_MAPS_KEY ?? '';

const config: ExpoConfig = {
  name: 'Elvarn',
  slug: 'elvarn-customer',
  scheme: 'elvarn',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: {
    package: 'in.elvarn.customer',
    ...(mapsKey ? { config: { googleMaps: { apiKey: mapsKey } } } : {}),
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    ['expo-router', { root: './screens' }],
    // The same logo at the same size on the same black as the animated splash, so the hand-over does not jump.
    ['expo-splash-screen', { image: './assets/images/splash-logo.png', imageWidth: 149, backgroundColor: '#000000' }],
  ],
  experiments: { typedRoutes: false },
  extra: {
    apiUrl: process.env.ELVARN_API_URL || settings.defaultApiUrl,
    defaultApiUrl: settings.defaultApiUrl,
    pushProjectId: process.env.ELVARN_PUSH_PROJECT_ID ?? '',
    hasAndroidMapsKey: mapsKey.length > 0,
    supportEmail: process.env.ELVARN_SUPPORT_EMAIL || settings.supportEmail,
  },
};

export default config;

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
  plugins: [['expo-router', { root: './screens' }]],
  experiments: { typedRoutes: false },
  extra: {
    apiUrl: process.env.ELVARN_API_URL || settings.defaultApiUrl,
    defaultApiUrl: settings.defaultApiUrl,
    pushProjectId: process.env.ELVARN_PUSH_PROJECT_ID ?? '',
    hasAndroidMapsKey: mapsKey.length > 0,
  },
};

export default config;

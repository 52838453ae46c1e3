import type { ExpoConfig } from 'expo/config';

// Build-time settings reach the app through `extra`; every value has a local default
// in src/core/settings, so an empty environment still gives a working build.
const env = process.env;

const config: ExpoConfig = {
  name: 'Zelnor',
  slug: 'zelnor',
  version: '0.1.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/icon.png',
  scheme: 'zelnor',
  ios: { bundleIdentifier: 'ba.zelnor.app', supportsTablet: false },
  android: { package: 'ba.zelnor.app' },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Zelnor',
    shortName: 'Zelnor',
    lang: 'bs',
    themeColor: '#f9f9f9',
    favicon: './assets/favicon.png',
  },
  plugins: ['expo-secure-store', 'expo-font', 'expo-localization'],
  extra: {
    serviceBaseUrl: env.EXPO_PUBLIC_SERVICE_BASE_URL,
    websiteBaseUrl: env.EXPO_PUBLIC_WEBSITE_BASE_URL,
  },
};

export default config;

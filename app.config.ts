import type { ExpoConfig } from 'expo/config';
import { withAppBuildGradle, type ConfigPlugin } from 'expo/config-plugins';

// Build-time settings reach the app through `extra`; every value has a local default
// in src/core/settings, so an empty environment still gives a working build.
const env = process.env;

// The PDF view's native libraries bring copies of libraries that React Native ships as well; the
// Android build must be told to keep one of each, or packaging fails.
const PDF_DUPLICATE_LIBRARIES = [
  'lib/x86/libc++_shared.so',
  'lib/x86_64/libjsc.so',
  'lib/x86_64/libc++_shared.so',
  'lib/arm64-v8a/libjsc.so',
  'lib/arm64-v8a/libc++_shared.so',
  'lib/armeabi-v7a/libc++_shared.so',
];

const withPdfNativeLibraries: ConfigPlugin = (expoConfig) =>
  withAppBuildGradle(expoConfig, (gradle) => {
    const contents = gradle.modResults.contents;
    if (contents.includes(PDF_DUPLICATE_LIBRARIES[0]!)) return gradle;
    const picks = PDF_DUPLICATE_LIBRARIES.map((lib) => `        pickFirst '${lib}'`).join('\n');
    gradle.modResults.contents = contents.replace(
      /^android\s*\{/m,
      (opening) => `${opening}\n    packagingOptions {\n${picks}\n    }`,
    );
    return gradle;
  });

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
    favicon: './assets/favicon.png',
  },
  plugins: [
    'expo-secure-store',
    'expo-font',
    'expo-localization',
    // The native PDF view and pager need a development build of their own (not Expo Go).
    'expo-dev-client',
    'react-native-blob-util',
  ],
  extra: {
    serviceBaseUrl: env.EXPO_PUBLIC_SERVICE_BASE_URL,
    websiteBaseUrl: env.EXPO_PUBLIC_WEBSITE_BASE_URL,
  },
};

export default withPdfNativeLibraries(config);

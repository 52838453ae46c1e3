import type { ExpoConfig } from 'expo/config';
import { withAppBuildGradle, type ConfigPlugin } from 'expo/config-plugins';

// Build-time settings reach the app through `extra`; every value has a local default
// in src/core/settings, so an empty environment still gives a working build.
const env = process.env;

// Placeholders keep a build without real provider projects configurable; a release build
// sets the real identifiers in its environment.
const facebookAppId = env.EXPO_PUBLIC_FACEBOOK_APP_ID || '000000000000000';
const googleIosClientId = env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID;

/** Google's iOS callback scheme is the iOS client id with its parts reversed. */
function googleIosUrlScheme(clientId: string | undefined): string {
  const suffix = '.apps.googleusercontent.com';
  if (clientId && clientId.endsWith(suffix)) {
    return `com.googleusercontent.apps.${clientId.slice(0, -suffix.length)}`;
  }
  return 'com.googleusercontent.apps.zelnor-local';
}
/** The app's addresses that the website's pages share: a link to one of them opens the app. */
const LINKED_PATHS = ['/oglas/', '/dileri/', '/pretraga'];

/**
 * App links (Android) and universal links (iOS) for the website named by the website base
 * address setting: only over https, which both platforms verify against the domain; a local
 * build (the stand-in's plain http) keeps the app's own scheme alone.
 */
export function appLinkConfig(websiteBaseUrl: string | undefined) {
  let url: URL;
  try {
    url = new URL(websiteBaseUrl ?? '');
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || url.hostname === '') return null;
  const base = url.pathname.replace(/\/+$/, '');
  return {
    associatedDomains: [`applinks:${url.hostname}`],
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: LINKED_PATHS.map((path) => ({
          scheme: 'https',
          host: url.hostname,
          pathPrefix: `${base}${path}`,
        })),
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  };
}

const appLinks = appLinkConfig(env.EXPO_PUBLIC_WEBSITE_BASE_URL);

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
  ios: {
    bundleIdentifier: 'ba.zelnor.app',
    supportsTablet: false,
    usesAppleSignIn: true,
    ...(appLinks ? { associatedDomains: appLinks.associatedDomains } : {}),
  },
  android: {
    package: 'ba.zelnor.app',
    ...(appLinks ? { intentFilters: appLinks.intentFilters } : {}),
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Zelnor',
    shortName: 'Zelnor',
    lang: 'bs',
    themeColor: '#f9f9f9',
    favicon: './assets/favicon.png',
  },
  plugins: [
    'expo-secure-store',
    'expo-font',
    'expo-localization',
    'expo-web-browser',
    'expo-apple-authentication',
    // Local notifications of alerts, and their checks in the background where the system allows.
    'expo-notifications',
    'expo-background-task',
    [
      '@react-native-google-signin/google-signin',
      { iosUrlScheme: googleIosUrlScheme(googleIosClientId) },
    ],
    [
      'react-native-fbsdk-next',
      {
        appID: facebookAppId,
        // The SDK's client token is not a secret, but it belongs to the release environment.
        clientToken: env.FACEBOOK_CLIENT_TOKEN,
        displayName: 'Zelnor',
        scheme: `fb${facebookAppId}`,
        isAutoInitEnabled: true,
        autoLogAppEventsEnabled: false,
        advertiserIDCollectionEnabled: false,
        iosUserTrackingPermission: false,
      },
    ],
    // The native PDF view and pager need a development build of their own (not Expo Go).
    'expo-dev-client',
    'react-native-blob-util',
  ],
  extra: {
    serviceBaseUrl: env.EXPO_PUBLIC_SERVICE_BASE_URL,
    websiteBaseUrl: env.EXPO_PUBLIC_WEBSITE_BASE_URL,
    googleWebClientId: env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
    googleIosClientId,
    facebookAppId,
    signInStandInUrl: env.EXPO_PUBLIC_SIGN_IN_STAND_IN_URL,
    googleAuthorizationUrl: env.EXPO_PUBLIC_GOOGLE_AUTHORIZATION_URL,
    facebookAuthorizationUrl: env.EXPO_PUBLIC_FACEBOOK_AUTHORIZATION_URL,
  },
};

export default withPdfNativeLibraries(config);

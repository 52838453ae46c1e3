import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { websiteOrigins } from './websiteOrigins';

/**
 * Every build-time setting of the app. Values come from `EXPO_PUBLIC_*` variables (inlined by
 * the bundler) or the app config's `extra`; each has a local default that points at the
 * marketplace stand-in served from `sandbox/` (on loopback unless
 * `EXPO_PUBLIC_LOCAL_SERVICE_ORIGIN` names where it runs).
 */
export interface Settings {
  /** Absolute, ends with "/". */
  serviceBaseUrl: string;
  /** Absolute, no trailing "/". */
  websiteBaseUrl: string;
  /**
   * The origins the website's pages load from inside the app's web view: its own, its "www."
   * twin, the https form of an http website, and any named in `EXPO_PUBLIC_WEBSITE_ALIASES`.
   */
  websiteOrigins: readonly string[];
  /** OAuth web client of Google Sign-In: handed to the device SDK and used by the browser flow. */
  googleWebClientId: string;
  /** iOS client of Google Sign-In; empty where the SDK finds it in its own plist. */
  googleIosClientId: string;
  facebookAppId: string;
  /** Base of the local sign-in stand-in, where the browser flows authorise by default. Ends with "/". */
  signInStandInUrl: string;
  /** Authorisation pages of the browser sign-in popups (OAuth implicit grant). */
  googleAuthorizationUrl: string;
  facebookAuthorizationUrl: string;
  facebookPageId: string;
  facebookWebUrl: string;
  instagramUserName: string;
  instagramWebUrl: string;
  smsThirtyNumberDisplay: string;
  smsThirtyNumberDigits: string;
  smsFiftyNumberDisplay: string;
  smsFiftyNumberDigits: string;
  paymentRecipient: string;
  paymentAccountNumber: string;
  contactPhone: string;
  contactEmail: string;
  /** Sent as the `Authorization` header of picture requests; the picture host expects one. */
  imageAuthorization: string;
  /**
   * Web only: the service worker adds `imageAuthorization` to picture requests (for picture
   * hosts that require it; a browser's own image sends no headers). Off by default, as the local
   * service needs none.
   */
  imageHeaderOnWeb: boolean;
  /** Where a sign-out revokes the session's bearer token (POST). */
  serviceSignOutUrl: string;
  /** Where a sign-out ends the website's own session of the ad page (POST, with its cookies). */
  websiteSignOutUrl: string;
}

type Extra = Partial<Record<Exclude<keyof Settings, 'websiteOrigins'> | 'websiteAliases', unknown>>;

const extra: Extra = (Constants.expoConfig?.extra as Extra | undefined) ?? {};

const DEFAULT_PORT = '8080';

/**
 * Where the defaults point: the local service at `EXPO_PUBLIC_LOCAL_SERVICE_ORIGIN` when set (a
 * phone reaching this machine on the network, an emulator); else on web the page's own origin
 * (the service serves the bundle, or the development server forwards to it), on a device loopback.
 */
function defaultOrigin(): string {
  const configured = process.env.EXPO_PUBLIC_LOCAL_SERVICE_ORIGIN;
  if (configured) return withoutTrailingSlash(configured);
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return `http://127.0.0.1:${DEFAULT_PORT}`;
}

function pick(fromEnv: string | undefined, key: keyof Extra, fallback: string): string {
  const value = fromEnv ?? extra[key];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

const YES = new Set(['1', 'true', 'yes', 'on']);
const NO = new Set(['0', 'false', 'no', 'off']);

/** A switch: a boolean in the app config, or a variable reading 1/0, true/false, yes/no, on/off. */
function pickFlag(fromEnv: string | undefined, key: keyof Extra, fallback: boolean): boolean {
  const value = fromEnv ?? extra[key];
  if (typeof value === 'boolean') return value;
  if (typeof value !== 'string') return fallback;
  const word = value.trim().toLowerCase();
  if (YES.has(word)) return true;
  if (NO.has(word)) return false;
  return fallback;
}

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

function buildSettings(): Settings {
  const origin = defaultOrigin();
  const standIn = withTrailingSlash(
    pick(
      process.env.EXPO_PUBLIC_SIGN_IN_STAND_IN_URL,
      'signInStandInUrl',
      `${origin}/svc/__provider/`,
    ),
  );
  const serviceBaseUrl = withTrailingSlash(
    pick(process.env.EXPO_PUBLIC_SERVICE_BASE_URL, 'serviceBaseUrl', `${origin}/svc/`),
  );
  const websiteBaseUrl = withoutTrailingSlash(
    pick(process.env.EXPO_PUBLIC_WEBSITE_BASE_URL, 'websiteBaseUrl', `${origin}/site`),
  );
  // `process.env.EXPO_PUBLIC_*` must be written out literally for the bundler to inline it.
  return {
    serviceBaseUrl,
    websiteBaseUrl,
    serviceSignOutUrl: pick(
      process.env.EXPO_PUBLIC_SERVICE_SIGN_OUT_URL,
      'serviceSignOutUrl',
      `${serviceBaseUrl}logout`,
    ),
    websiteSignOutUrl: pick(
      process.env.EXPO_PUBLIC_WEBSITE_SIGN_OUT_URL,
      'websiteSignOutUrl',
      `${websiteBaseUrl}/odjava`,
    ),
    websiteOrigins: websiteOrigins(
      websiteBaseUrl,
      pick(process.env.EXPO_PUBLIC_WEBSITE_ALIASES, 'websiteAliases', ''),
    ),
    googleWebClientId: pick(
      process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
      'googleWebClientId',
      'local-google-web-client.apps.example',
    ),
    googleIosClientId: pick(process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID, 'googleIosClientId', ''),
    facebookAppId: pick(
      process.env.EXPO_PUBLIC_FACEBOOK_APP_ID,
      'facebookAppId',
      '000000000000000',
    ),
    signInStandInUrl: standIn,
    googleAuthorizationUrl: pick(
      process.env.EXPO_PUBLIC_GOOGLE_AUTHORIZATION_URL,
      'googleAuthorizationUrl',
      `${standIn}google/authorize`,
    ),
    facebookAuthorizationUrl: pick(
      process.env.EXPO_PUBLIC_FACEBOOK_AUTHORIZATION_URL,
      'facebookAuthorizationUrl',
      `${standIn}facebook/authorize`,
    ),
    facebookPageId: pick(
      process.env.EXPO_PUBLIC_FACEBOOK_PAGE_ID,
      'facebookPageId',
      '100000000000000',
    ),
    facebookWebUrl: pick(
      process.env.EXPO_PUBLIC_FACEBOOK_WEB_URL,
      'facebookWebUrl',
      `${origin}/site/social/facebook`,
    ),
    instagramUserName: pick(
      process.env.EXPO_PUBLIC_INSTAGRAM_USER_NAME,
      'instagramUserName',
      'zelnor.ba',
    ),
    instagramWebUrl: pick(
      process.env.EXPO_PUBLIC_INSTAGRAM_WEB_URL,
      'instagramWebUrl',
      `${origin}/site/social/instagram`,
    ),
    smsThirtyNumberDisplay: pick(
      process.env.EXPO_PUBLIC_SMS_THIRTY_DISPLAY,
      'smsThirtyNumberDisplay',
      '091/810-730',
    ),
    smsThirtyNumberDigits: pick(
      process.env.EXPO_PUBLIC_SMS_THIRTY_DIGITS,
      'smsThirtyNumberDigits',
      '091810730',
    ),
    smsFiftyNumberDisplay: pick(
      process.env.EXPO_PUBLIC_SMS_FIFTY_DISPLAY,
      'smsFiftyNumberDisplay',
      '091/810-750',
    ),
    smsFiftyNumberDigits: pick(
      process.env.EXPO_PUBLIC_SMS_FIFTY_DIGITS,
      'smsFiftyNumberDigits',
      '091810750',
    ),
    paymentRecipient: pick(
      process.env.EXPO_PUBLIC_PAYMENT_RECIPIENT,
      'paymentRecipient',
      'Zelnor d.o.o., Titova 1, 71000 Sarajevo',
    ),
    paymentAccountNumber: pick(
      process.env.EXPO_PUBLIC_PAYMENT_ACCOUNT,
      'paymentAccountNumber',
      '1990000000000000',
    ),
    contactPhone: pick(process.env.EXPO_PUBLIC_CONTACT_PHONE, 'contactPhone', '+387 61 000 000'),
    contactEmail: pick(process.env.EXPO_PUBLIC_CONTACT_EMAIL, 'contactEmail', 'podrska@zelnor.ba'),
    imageAuthorization: pick(
      process.env.EXPO_PUBLIC_IMAGE_AUTHORIZATION,
      'imageAuthorization',
      'Bearer public-images',
    ),
    imageHeaderOnWeb: pickFlag(
      process.env.EXPO_PUBLIC_IMAGE_HEADER_ON_WEB,
      'imageHeaderOnWeb',
      false,
    ),
  };
}

export const settings: Readonly<Settings> = Object.freeze(buildSettings());

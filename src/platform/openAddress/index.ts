import { Linking, Platform } from 'react-native';

import {
  dialUrl,
  directionsUrl,
  facebookPageAppUrl,
  instagramAppUrl,
  mailUrl,
  smsUrl,
  webPageUrl,
  type Destination,
} from './urls';

export { facebookPageAppUrl, instagramAppUrl, type Destination } from './urls';

/** Hands an address to the system; resolves false when nothing could open it. */
export async function openAddress(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

/** Dials a number, asking first where the platform offers that. */
export function dial(number: string): Promise<boolean> {
  return openAddress(dialUrl(number, Platform.OS));
}

export function sendEmail(address: string): Promise<boolean> {
  return openAddress(mailUrl(address));
}

export function sendSms(number: string, body: string): Promise<boolean> {
  return openAddress(smsUrl(number, body, Platform.OS));
}

export async function openDirections(destination: Destination): Promise<boolean> {
  const url = directionsUrl(destination);
  return url ? openAddress(url) : false;
}

/** Opens an http(s) page; anything else is refused. */
export async function openWebPage(address: string): Promise<boolean> {
  const url = webPageUrl(address);
  return url ? openAddress(url) : false;
}

/**
 * Opens another app at `appUrl`, or `webUrl` when that cannot be opened; failures are swallowed.
 * A browser cannot tell whether an app address opened, so the web build goes to the page.
 */
export async function openAppOrWeb(appUrl: string, webUrl: string): Promise<void> {
  if (Platform.OS !== 'web' && (await openAddress(appUrl))) return;
  const page = webPageUrl(webUrl);
  if (page) await openAddress(page);
}

/** The Facebook app at a page, or the page's web address when the app is missing. */
export function openFacebookPage(pageId: string, webUrl: string): Promise<void> {
  return openAppOrWeb(facebookPageAppUrl(pageId, Platform.OS), webUrl);
}

/** The Instagram app at an account, or the account's web address when the app is missing. */
export function openInstagramAccount(userName: string, webUrl: string): Promise<void> {
  return openAppOrWeb(instagramAppUrl(userName), webUrl);
}

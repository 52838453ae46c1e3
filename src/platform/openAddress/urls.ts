import type { PlatformOSType } from 'react-native';

/*
 * Builders of the addresses handed to other apps. Every outside value is encoded so that it
 * can only fill its own slot of the address, never add a parameter or change the scheme.
 */

/** Keeps only what a dialler accepts: digits, a leading "+", and "*", "#", ",", ";". */
export function dialableNumber(number: string): string {
  const trimmed = number.trim();
  const plus = trimmed.startsWith('+') ? '+' : '';
  return plus + trimmed.replace(/[^0-9*#,;]/g, '');
}

/** The dialable number as it stands in an address; "#" would start a fragment there. */
function numberInAddress(number: string): string {
  return dialableNumber(number).replace(/#/g, '%23');
}

/** iOS asks before dialling with "telprompt:"; other platforms dial "tel:". */
export function dialUrl(number: string, os: PlatformOSType): string {
  return `${os === 'ios' ? 'telprompt:' : 'tel:'}${numberInAddress(number)}`;
}

export function mailUrl(address: string): string {
  return `mailto:${encodeURIComponent(address.trim()).replace(/%40/g, '@')}`;
}

/** iOS separates the body with "&", the others with "?". */
export function smsUrl(number: string, body: string, os: PlatformOSType): string {
  const separator = os === 'ios' ? '&' : '?';
  return `sms:${numberInAddress(number)}${separator}body=${encodeURIComponent(body)}`;
}

export type Destination = { address: string } | { latitude: number; longitude: number };

/** Google Maps directions with the destination in `daddr`; words of an address joined by "+". */
export function directionsUrl(destination: Destination): string | null {
  if ('address' in destination) {
    const words = destination.address.trim().split(/\s+/).filter(Boolean);
    if (words.length === 0) return null;
    return `https://maps.google.com/?daddr=${words.map(encodeURIComponent).join('+')}`;
  }
  const { latitude, longitude } = destination;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return `https://maps.google.com/?daddr=${latitude},${longitude}`;
}

/**
 * A web page address, or null when it is not one. Only http and https are let through, so a
 * "javascript:" or app address from outside data cannot be opened; a bare host gets "https://".
 */
export function webPageUrl(address: string): string | null {
  const trimmed = address.trim();
  if (trimmed === '' || /\s/.test(trimmed)) return null;
  const hasScheme = /^[a-z][a-z0-9+.-]*:/i.test(trimmed);
  if (hasScheme && !/^https?:\/\//i.test(trimmed)) return null;
  return hasScheme ? trimmed : `https://${trimmed}`;
}

/** The Facebook app's address of a page: "profile" on iOS, "page" elsewhere. */
export function facebookPageAppUrl(pageId: string, os: PlatformOSType): string {
  return `fb://${os === 'ios' ? 'profile' : 'page'}/${encodeURIComponent(pageId)}`;
}

export function instagramAppUrl(userName: string): string {
  return `instagram://user?username=${encodeURIComponent(userName)}`;
}

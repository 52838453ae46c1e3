import { openAddress, openWebPage } from '../openAddress';

const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };

/**
 * The origin of an absolute http(s) address ("https://zelnor.ba:8443"), lower-cased and without
 * a default port; null for any other address. An authority holding user information or a
 * backslash gets null too: browsers read the host of such addresses in ways that are easy to
 * get wrong, and an address taken for foreign only opens outside.
 */
export function originOf(address: string): string | null {
  const match = /^(https?):\/\/([^/?#]*)/i.exec(address.trim());
  if (!match) return null;
  const scheme = (match[1] ?? '').toLowerCase();
  const authority = (match[2] ?? '').toLowerCase();
  if (authority === '' || /[@\\\s]/.test(authority)) return null;
  const port = /:(\d*)$/.exec(authority);
  const host = port ? authority.slice(0, -port[0].length) : authority;
  const kept = port && port[1] !== '' && port[1] !== DEFAULT_PORTS[scheme] ? `:${port[1]}` : '';
  return `${scheme}://${host}${kept}`;
}

/** Blank pages that web views load on their own. */
const BLANK = /^about:(blank|srcdoc)$/i;

const WEB_ADDRESS = /^https?:\/\//i;

/** Addresses another app of the system handles (mail, phone, messages). */
const SYSTEM_SCHEMES = /^(mailto|tel|sms):/i;

export type Navigation = 'inside' | 'outside' | 'refused';

/**
 * Where the page may go: addresses of the allowed origins load inside; web pages elsewhere and
 * mail, phone and message addresses open outside; anything else (scripts, files, other apps'
 * schemes) goes nowhere.
 */
export function navigationOf(address: string, allowedOrigins: readonly string[]): Navigation {
  if (BLANK.test(address)) return 'inside';
  if (WEB_ADDRESS.test(address.trim())) {
    const origin = originOf(address);
    const allowed = origin !== null && allowedOrigins.some((entry) => originOf(entry) === origin);
    return allowed ? 'inside' : 'outside';
  }
  return SYSTEM_SCHEMES.test(address) ? 'outside' : 'refused';
}

/** Hands an address that does not load inside to the system (the browser, the mail app…). */
export function openOutside(address: string): void {
  if (WEB_ADDRESS.test(address.trim())) void openWebPage(address);
  else if (SYSTEM_SCHEMES.test(address)) void openAddress(address);
}

/**
 * True when the address may load inside; otherwise it is handed to the system (or dropped)
 * and false.
 */
export function admitOrOpenOutside(address: string, allowedOrigins: readonly string[]): boolean {
  const where = navigationOf(address, allowedOrigins);
  if (where === 'outside') openOutside(address);
  return where === 'inside';
}

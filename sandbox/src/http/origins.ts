/**
 * Which hosts and origins the service trusts: loopback names on any port, and the configured
 * public origin (the address phones on the network or an emulator use). Everything else is
 * foreign: a page that rebinds its own name to this machine, or a site posting across origins.
 */

const LOOPBACK_HOSTNAMES = new Set(['localhost', '127.0.0.1', '[::1]']);

export const isLoopbackHostname = (hostname: string) => LOOPBACK_HOSTNAMES.has(hostname);

/** The origin ("http://host:port") of an absolute http(s) address with no path, query or user. */
export function parsePublicOrigin(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`public origin "${text}" is not an address (e.g. http://192.168.1.20:8080)`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error(`public origin "${text}" must start with http:// or https://`);
  if (url.username || url.password || url.search || url.hash || url.pathname !== '/')
    throw new Error(`public origin "${text}" must be scheme, host and port only`);
  return url.origin;
}

function urlOf(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

export class TrustedOrigins {
  private readonly publicUrl: URL;

  constructor(readonly publicOrigin: string) {
    this.publicUrl = new URL(publicOrigin);
  }

  /** A `Host` header naming this server: a loopback name (any port) or the public host. */
  allowsHost(host: string | undefined): boolean {
    if (!host || !/^[^\s/?#@\\]+$/.test(host)) return false;
    const url = urlOf(`${this.publicUrl.protocol}//${host}`);
    if (!url) return false;
    return isLoopbackHostname(url.hostname) || url.host === this.publicUrl.host;
  }

  /** A web origin allowed to call the service, frame its pages and receive sign-in results. */
  allowsOrigin(origin: string | undefined): boolean {
    if (!origin || origin === 'null') return false;
    const url = urlOf(origin);
    if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:')) return false;
    if (url.origin !== origin.replace(/\/$/, '')) return false;
    return isLoopbackHostname(url.hostname) || url.origin === this.publicUrl.origin;
  }

  /** A host name of this machine: loopback or the public host (for the dev server's other ports). */
  allowsHostname(hostname: string): boolean {
    return isLoopbackHostname(hostname) || hostname === this.publicUrl.hostname;
  }

  /**
   * CSP sources of the pages that may frame the website: the page's own origin, loopback on any
   * port (CSP cannot name an IPv6 literal, so [::1] is not among them) and the public origin.
   */
  frameAncestors(): string[] {
    const loopback = ['http', 'https'].flatMap((s) => [`${s}://localhost:*`, `${s}://127.0.0.1:*`]);
    const own = isLoopbackHostname(this.publicUrl.hostname) ? [] : [this.publicOrigin];
    return ["'self'", ...loopback, ...own];
  }
}

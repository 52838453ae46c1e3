/**
 * Which hosts and origins the service trusts. Hosts: loopback names on any port and the public
 * host (a `Host` header only shows the page did not rebind its own name to this machine).
 * Origins (pages that may call the service with credentials, frame the website and receive
 * sign-in results): the service's own page under a loopback name on its own port, the configured
 * public origin, and the origins given explicitly (the development server's, say). A page on any
 * other port of this machine is as foreign as a site on the internet.
 */

const LOOPBACK_HOSTNAMES = new Set(['localhost', '127.0.0.1', '[::1]']);

export const isLoopbackHostname = (hostname: string) => LOOPBACK_HOSTNAMES.has(hostname);

/** The origin ("http://host:port") of an absolute http(s) address with no path, query or user. */
export function parsePublicOrigin(text: string): string {
  return parseOrigin(text, 'public origin');
}

/** An origin given to trust (`--allow-origin`), in the same form as the public origin. */
export function parseAllowedOrigin(text: string): string {
  return parseOrigin(text.trim(), 'allowed origin');
}

function parseOrigin(text: string, what: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`${what} "${text}" is not an address (e.g. http://192.168.1.20:8080)`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error(`${what} "${text}" must start with http:// or https://`);
  if (url.username || url.password || url.search || url.hash || url.pathname !== '/')
    throw new Error(`${what} "${text}" must be scheme, host and port only`);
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
  /** Every trusted origin, in the exact form browsers send in `Origin`. */
  readonly origins: ReadonlySet<string>;

  /**
   * @param publicOrigin where clients reach the service
   * @param ownPort the port the service listens on: its own page under any loopback name
   * @param allowed further origins to trust, exactly
   */
  constructor(
    readonly publicOrigin: string,
    ownPort: number | null = null,
    allowed: readonly string[] = [],
  ) {
    this.publicUrl = new URL(publicOrigin);
    const own =
      ownPort === null ? [] : [...LOOPBACK_HOSTNAMES].map((name) => `http://${name}:${ownPort}`);
    this.origins = new Set([this.publicUrl.origin, ...own, ...allowed.map(parseAllowedOrigin)]);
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
    return this.origins.has(url.origin);
  }

  /** A host name of this machine: loopback or the public host (an Expo Go return address). */
  allowsHostname(hostname: string): boolean {
    return isLoopbackHostname(hostname) || hostname === this.publicUrl.hostname;
  }

  /**
   * CSP sources of the pages that may frame the website: the trusted origins (CSP cannot name an
   * IPv6 literal, so those on [::1] are left out: such a page cannot frame the website).
   */
  frameAncestors(): string[] {
    return ["'self'", ...[...this.origins].filter((origin) => !origin.includes('['))];
  }
}

const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };

interface Origin {
  scheme: 'http' | 'https';
  host: string;
  /** Empty for the scheme's default port. */
  port: string;
}

/** An http(s) origin, lower-cased, default port dropped; null for anything else. */
function parseOrigin(address: string): Origin | null {
  const match = /^(https?):\/\/([a-z0-9.-]+|\[[0-9a-f:.]+\])(?::(\d{1,5}))?(?:[/?#]|$)/i.exec(
    address.trim(),
  );
  if (!match) return null;
  const scheme = (match[1] ?? '').toLowerCase() as Origin['scheme'];
  const host = (match[2] ?? '').toLowerCase();
  const port = match[3] ?? '';
  return { scheme, host, port: port === DEFAULT_PORTS[scheme] ? '' : port };
}

const text = ({ scheme, host, port }: Origin) => `${scheme}://${host}${port ? `:${port}` : ''}`;

/** A name in the DNS (not an address, not a single label like "localhost"): it may have a www. twin. */
const isDomainName = (host: string) =>
  host.includes('.') && !/^[\d.]+$/.test(host) && !host.startsWith('[');

function twinHost(host: string): string | null {
  if (!isDomainName(host)) return null;
  return host.startsWith('www.') ? host.slice(4) : `www.${host}`;
}

/**
 * The origins the website answers from: its own, the same host with and without "www.", and the
 * https form of an http website (never the other way round, which would let a plain-text page
 * pass for a secure one), plus the aliases named in a comma-separated list. Entries that are no
 * http(s) origin are left out.
 */
export function websiteOrigins(websiteBaseUrl: string, aliases = ''): readonly string[] {
  const found = new Set<string>();
  const add = (origin: Origin) => {
    found.add(text(origin));
    if (origin.scheme === 'http') {
      found.add(text({ ...origin, scheme: 'https', port: origin.port }));
    }
  };
  const own = parseOrigin(websiteBaseUrl);
  if (own) {
    add(own);
    const twin = twinHost(own.host);
    if (twin) add({ ...own, host: twin });
  }
  for (const alias of aliases.split(',')) {
    const origin = parseOrigin(alias);
    if (origin) found.add(text(origin));
  }
  return [...found];
}

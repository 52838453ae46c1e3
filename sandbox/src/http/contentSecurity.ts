import { createHash, randomBytes } from 'node:crypto';

/**
 * Content Security Policies of everything this server sends to a browser: the app's page and
 * its assets, and the website's pages. A policy is a small typed description (directive →
 * sources), written out by `policyHeader`; a feature that needs a source adds it here, to the
 * description of the pages it runs on, and nowhere else.
 */

/** The directives this server writes, in the order they are written. */
export const DIRECTIVES = [
  'default-src',
  'script-src',
  'style-src',
  'style-src-attr',
  'img-src',
  'font-src',
  'media-src',
  'connect-src',
  'frame-src',
  'worker-src',
  'manifest-src',
  'object-src',
  'form-action',
  'base-uri',
  'frame-ancestors',
] as const;

export type Directive = (typeof DIRECTIVES)[number];

/** Directive → its sources; an empty list is written as `'none'`. */
export type Policy = Partial<Record<Directive, readonly string[]>>;

// A source is one token: a quoted keyword, a scheme, or an origin with an optional wildcard
// port. Anything else (a blank, `;`, `,`, a quote inside) would end the directive or the header.
const SOURCE = /^(?:'[a-z0-9+/=_-]+'|[a-z][a-z0-9+.-]*:(?:\/\/[a-z0-9.[\]:*-]+)?)$/i;

/** The header value of a policy. Throws on a source that is not one well-formed token. */
export function policyHeader(policy: Policy): string {
  return DIRECTIVES.filter((d) => policy[d] !== undefined)
    .map((directive) => {
      const sources = [...new Set(policy[directive])];
      for (const source of sources) {
        if (!SOURCE.test(source)) throw new Error(`not a CSP source of ${directive}: ${source}`);
      }
      return [directive, ...(sources.length ? sources : ["'none'"])].join(' ');
    })
    .join('; ');
}

/** The policy with sources added to one directive (which then exists even when it did not). */
export function withSources(policy: Policy, directive: Directive, ...sources: string[]): Policy {
  return { ...policy, [directive]: [...(policy[directive] ?? []), ...sources] };
}

/** The source that admits one inline element with exactly this text. */
export function hashSource(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** A fresh nonce for one answer, and its source. */
export function newNonce(): { nonce: string; source: string } {
  const nonce = randomBytes(18).toString('base64url');
  return { nonce, source: `'nonce-${nonce}'` };
}

const ATTRIBUTE_ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  '#39': "'",
  '#x27': "'",
};

/**
 * The distinct values of the `style` attributes in a page's markup, as the browser hashes them
 * (entities decoded). A server-drawn screen writes its dynamic styles there.
 */
export function styleAttributes(html: string): string[] {
  const values = new Set<string>();
  for (const match of html.matchAll(/<[a-z][^>]*?\sstyle="([^"]*)"/gi)) {
    values.add(
      match[1].replace(
        /&(amp|lt|gt|quot|apos|#39|#x27);/gi,
        (_, name: string) => ATTRIBUTE_ENTITIES[name.toLowerCase()] ?? '',
      ),
    );
  }
  return [...values];
}

/** The text of every inline `<style>` element of a page, as the browser hashes it. */
export function inlineStyles(html: string): string[] {
  return [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)].map((m) => m[1]);
}

export interface AppPageSources {
  /**
   * Origins the app reaches besides the page's own: the service and the website (the public
   * origin), whose JSON it reads, whose photos it shows, whose ad page it frames and whose
   * sign-in stand-in it opens.
   */
  serviceOrigins: readonly string[];
  /** The page's own inline style elements (`#app-page`), admitted by hash. */
  inlineStyles: readonly string[];
  /**
   * The answer's nonce source, for the style elements the page is written with, and for its
   * inline script where it has one (`inlineScript`).
   */
  nonce?: string;
  /** The page runs an inline script of its own (a drawn page's start of its bundle). */
  inlineScript?: boolean;
  /**
   * The `style` attribute values of a server-drawn page, admitted one by one by hash (nothing
   * else may be written as an attribute style).
   */
  styleAttributes?: readonly string[];
}

/**
 * The app's page. Scripts are its own files. Its inline styles are admitted by the answer's
 * nonce, the libraries' fixed ones by hash, and so is an empty one: the style library creates
 * an empty style element and fills it through the CSS object model, which no policy restricts.
 * Photos of the service, as the browser's own images (never bytes shown from `blob:`
 * addresses); the ad page of the website in a frame.
 */
export function appPagePolicy(sources: AppPageSources): Policy {
  const origins = sources.serviceOrigins;
  const nonce = sources.nonce ? [sources.nonce] : [];
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...(sources.inlineScript ? nonce : [])],
    'style-src': ["'self'", ...sources.inlineStyles.map(hashSource), hashSource(''), ...nonce],
    ...(sources.styleAttributes?.length
      ? { 'style-src-attr': ["'unsafe-hashes'", ...sources.styleAttributes.map(hashSource)] }
      : {}),
    'img-src': ["'self'", 'data:', ...origins],
    'font-src': ["'self'", 'data:'],
    // The connection check asks the service itself (a HEAD of its catalogue), on these origins.
    'connect-src': ["'self'", ...origins],
    'frame-src': ["'self'", ...origins],
    // The app's service worker and its manifest, both served beside the page.
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': [],
    'form-action': ["'self'"],
    'base-uri': [],
    'frame-ancestors': ["'self'"],
  };
}

export interface SitePageSources {
  /** Pages that may frame the website: the app's origins. */
  frameAncestors: readonly string[];
  /** Addresses the page's forms may send to besides its own origin (a redirect's target). */
  formTargets?: readonly string[];
}

/** The website's pages: no inline code at all, forms to this server, framed by the app only. */
export function sitePagePolicy(sources: SitePageSources): Policy {
  return {
    'default-src': [],
    'script-src': ["'self'"],
    'style-src': ["'self'"],
    'img-src': ["'self'", 'data:'],
    'form-action': ["'self'", ...(sources.formTargets ?? [])],
    'base-uri': [],
    'frame-ancestors': sources.frameAncestors,
  };
}

/**
 * The headers of every page and asset: the policy, no type sniffing, and no referrer to other
 * sites (page addresses may carry one-time tokens). Not "no-referrer": with it browsers send
 * `Origin: null` on a page's own form posts, which the service refuses.
 */
export function securityHeaders(policy: Policy): Record<string, string> {
  return {
    'Content-Security-Policy': policyHeader(policy),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'same-origin',
  };
}

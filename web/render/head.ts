import { escapeHtml, jsonForScript } from './escape';

export const SITE_NAME = 'Zelnor';
export const LOCALE = 'bs_BA';

/** What a page says about itself: the browser's tab, link previews and search engines. */
export interface PageHead {
  /** The page's own title, without the site's name (none for the home page). */
  title: string | null;
  description: string;
  /** Absolute address of the page, or null where no address stands for the content. */
  canonical: string | null;
  /** Absolute address of a picture a preview fetches without any header. */
  image: string | null;
  /** `og:type`: "website", or "product" for a listing. */
  type: 'website' | 'product' | 'profile';
  /** schema.org records, each written as its own JSON-LD script. */
  structuredData: Record<string, unknown>[];
}

export function documentTitle(head: Pick<PageHead, 'title'>): string {
  return head.title ? `${head.title} · ${SITE_NAME}` : SITE_NAME;
}

const meta = (attribute: 'name' | 'property', key: string, content: string) =>
  `<meta ${attribute}="${key}" content="${escapeHtml(content)}" />`;

/** The head's tags after `<title>` and the description, one a line. */
export function headTags(head: PageHead): string[] {
  const title = documentTitle(head);
  const tags: string[] = [];
  if (head.canonical) tags.push(`<link rel="canonical" href="${escapeHtml(head.canonical)}" />`);
  tags.push(
    meta('property', 'og:site_name', SITE_NAME),
    meta('property', 'og:type', head.type),
    meta('property', 'og:locale', LOCALE),
    meta('property', 'og:title', title),
    meta('property', 'og:description', head.description),
  );
  if (head.canonical) tags.push(meta('property', 'og:url', head.canonical));
  if (head.image) tags.push(meta('property', 'og:image', head.image));
  tags.push(
    meta('name', 'twitter:card', head.image ? 'summary_large_image' : 'summary'),
    meta('name', 'twitter:title', title),
    meta('name', 'twitter:description', head.description),
  );
  if (head.image) tags.push(meta('name', 'twitter:image', head.image));
  for (const record of head.structuredData) {
    tags.push(`<script type="application/ld+json">${jsonForScript(record)}</script>`);
  }
  return tags;
}

import fs from 'node:fs';

import { escapeHtml } from './escape';
import { documentTitle, headTags, type PageHead } from './head';

const TITLE = /<title\b[^>]*>[\s\S]*?<\/title\s*>/i;
const DESCRIPTION = /<meta\s+name=["']description["'][^>]*>\s*/gi;
const HEAD_END = /<\/head\s*>/i;
const HTML_START = /<html\b[^>]*>/i;
const DOCTYPE = /<!doctype[^>]*>/i;

/**
 * The built page with `head` written into it: its title and description replaced, the other
 * tags added at the end of its head. Everything else of the page (styles, scripts) stays.
 */
export function fillTemplate(template: string, head: PageHead): string {
  const title = `<title>${escapeHtml(documentTitle(head))}</title>`;
  const description = `<meta name="description" content="${escapeHtml(head.description)}" />`;
  const hasTitle = TITLE.test(template);
  // The description follows the title; a page without a title gets both with the rest.
  let page = template.replace(DESCRIPTION, '');
  if (hasTitle) page = page.replace(TITLE, () => `${title}\n    ${description}`);
  const tags = [...(hasTitle ? [] : [title, description]), ...headTags(head)];
  const block = `${tags.join('\n    ')}\n  `;
  // Replacer functions: "$&" and similar in the outside texts stay as they are.
  if (HEAD_END.test(page)) return page.replace(HEAD_END, (end) => `${block}${end}`);
  // A page without a head gets one where the parser expects it (never before the doctype,
  // which would put the browser in quirks mode).
  const opening = HTML_START.exec(page) ?? DOCTYPE.exec(page);
  const at = opening ? opening.index + opening[0].length : 0;
  return `${page.slice(0, at)}<head>${block}</head>${page.slice(at)}`;
}

/** The built page read from `file`, read again only when the file changes (a new export). */
export function templateFile(file: string): () => string {
  let seen: { mtimeMs: number; size: number; text: string } | null = null;
  return () => {
    const stat = fs.statSync(file);
    if (!seen || seen.mtimeMs !== stat.mtimeMs || seen.size !== stat.size) {
      seen = { mtimeMs: stat.mtimeMs, size: stat.size, text: fs.readFileSync(file, 'utf8') };
    }
    return seen.text;
  };
}

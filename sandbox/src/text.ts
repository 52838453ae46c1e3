/** Text helpers shared by the seed, the search and the presenters. */

const FOLD: Record<string, string> = { đ: 'dj', Đ: 'dj', ß: 'ss', æ: 'ae', ø: 'o', ł: 'l' };

/** C0 and C1 control characters (NUL included), which no search or name needs. */
const CONTROLS = /[\u0000-\u001f\u007f-\u009f]/g;

/** The text with each control character replaced by a blank. */
export function withoutControls(text: string): string {
  return text.replace(CONTROLS, ' ');
}

/**
 * Lower-cases a text and folds its diacritics (č ć → c, š → s, ž → z, đ → dj, ë → e …), so that
 * "Škoda", "skoda" and "SKODA" compare equal. Runs of white space and control characters
 * become one blank.
 */
export function normalise(text: string | null | undefined): string {
  if (!text) return '';
  return withoutControls(text)
    .replace(/[đĐßæøł]/g, (c) => FOLD[c] ?? c)
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}

/** Removes every markup tag and decodes the few entities the seed writes. */
export function stripTags(html: string | null | undefined): string {
  if (!html) return '';
  return html
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/&amp;/g, '&')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/\s+/g, ' ')
    .trim();
}

export function slugify(text: string): string {
  return normalise(text)
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

export function escapeHtml(text: unknown): string {
  return String(text ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** 1234567 → "1.234.567" */
export function withDots(n: number): string {
  return String(Math.round(n)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

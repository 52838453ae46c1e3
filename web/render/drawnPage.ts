import { jsonForScript } from './escape';
import type { DrawnPage } from './drawing';

/** The element the drawn page's state travels in, which the browser's entry reads. */
export const DRAWN_STATE_ELEMENT_ID = 'app-first-screen';

const EMPTY_ROOT = /<div id="root">\s*<\/div>/;
// The page's own splash covers the screen until the bundle has run: a drawn screen needs none.
const SPLASH = /<div id="app-splash"[^>]*>[\s\S]*?<\/svg>\s*<\/div>\s*/;
const HEAD_END = /<\/head\s*>/i;
const BODY_END = /<\/body\s*>/i;

/**
 * The page with the drawn screen in its root, the rules it uses in its head and the state it was
 * drawn from beside it, as data; none when the page has no empty root to draw into.
 */
export function withDrawnScreen(page: string, drawn: DrawnPage): string | null {
  if (!EMPTY_ROOT.test(page) || !HEAD_END.test(page) || !BODY_END.test(page)) return null;
  // The style text is the style library's own; still, nothing in it may end its element.
  const styles = drawn.styles.replace(/<\/(style)/gi, '<\\/$1');
  const styleElement = `<style id="${drawn.stylesId.replace(/[^\w-]/g, '')}">${styles}</style>`;
  const stateElement = `<script type="application/json" id="${DRAWN_STATE_ELEMENT_ID}">${jsonForScript(drawn.state)}</script>`;
  // Replacer functions: "$&" and similar in the drawn texts stay as they are.
  return page
    .replace(SPLASH, '')
    .replace(EMPTY_ROOT, () => `<div id="root">${drawn.markup}</div>`)
    .replace(HEAD_END, (end) => `${styleElement}\n  ${end}`)
    .replace(BODY_END, (end) => `${stateElement}\n  ${end}`);
}

import { jsonForScript } from './escape';
import type { DrawnPage } from './drawing';

/** The element the drawn page's state travels in, which the browser's entry reads. */
export const DRAWN_STATE_ELEMENT_ID = 'app-first-screen';

/** How long the bundle waits at most for the drawn screen's first photos to be shown. */
export const BUNDLE_WAIT_MS = 800;

const EMPTY_ROOT = /<div id="root">\s*<\/div>/;
// The page's own splash covers the screen until the bundle has run: a drawn screen needs none.
const SPLASH = /<div id="app-splash"[^>]*>[\s\S]*?<\/svg>\s*<\/div>\s*/;
const HEAD_END = /<\/head\s*>/i;
const BODY_END = /<\/body\s*>/i;
const DEFERRED_SCRIPT = /<script\b(?=[^>]*\sdefer\b)[^>]*\ssrc="([^"]+)"[^>]*>\s*<\/script>\s*/gi;

/**
 * The start of the page's deferred scripts once the drawn screen's first photos are shown (or
 * after `BUNDLE_WAIT_MS`): the bundle's download and evaluation then never hold back the photos
 * the screen opens with, on a slow link or a slow processor. The scripts run in their order.
 */
export function bundleStarter(sources: readonly string[]): string {
  const list = jsonForScript(sources);
  return `(function(){var started=false;function start(){if(started)return;started=true;${list}.forEach(function(src){var s=document.createElement('script');s.src=src;s.async=false;document.body.appendChild(s);});}
if(document.hidden||typeof requestAnimationFrame!=='function'){start();return;}
setTimeout(start,${BUNDLE_WAIT_MS});
var photos=[].slice.call(document.querySelectorAll('#root img[fetchpriority="high"]'));
Promise.all(photos.map(function(p){return p.decode?p.decode().catch(function(){}):null;})).then(function(){requestAnimationFrame(function(){requestAnimationFrame(start);});});})();`;
}

/**
 * The page with the drawn screen in its root, the rules it uses in its head and the state it was
 * drawn from beside it, as data; none when the page has no empty root to draw into. Its bundle
 * starts once the screen's first photos are shown.
 */
export function withDrawnScreen(page: string, drawn: DrawnPage): string | null {
  if (!EMPTY_ROOT.test(page) || !HEAD_END.test(page) || !BODY_END.test(page)) return null;
  // The style text is the style library's own; still, nothing in it may end its element.
  const styles = drawn.styles.replace(/<\/(style)/gi, '<\\/$1');
  const styleElement = `<style id="${drawn.stylesId.replace(/[^\w-]/g, '')}">${styles}</style>`;
  const stateElement = `<script type="application/json" id="${DRAWN_STATE_ELEMENT_ID}">${jsonForScript(drawn.state)}</script>`;
  const sources: string[] = [];
  const withoutScripts = page.replace(DEFERRED_SCRIPT, (_, src: string) => {
    sources.push(src);
    return '';
  });
  const starter = sources.length > 0 ? `\n  <script>${bundleStarter(sources)}</script>` : '';
  // Replacer functions: "$&" and similar in the drawn texts stay as they are.
  return withoutScripts
    .replace(SPLASH, '')
    .replace(EMPTY_ROOT, () => `<div id="root">${drawn.markup}</div>`)
    .replace(HEAD_END, (end) => `${styleElement}\n  ${end}`)
    .replace(BODY_END, (end) => `${stateElement}${starter}\n  ${end}`);
}

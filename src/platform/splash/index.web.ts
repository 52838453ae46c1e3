/** The page's own splash (the logo on white, drawn by the HTML before any script runs). */
const SPLASH_ELEMENT_ID = 'app-splash';

/** The page's splash stays until it is hidden; nothing to do before. */
export function keepSplash(): void {}

/** Fades the page's splash out and removes it. */
export function hideSplash(): void {
  const splash = document.getElementById(SPLASH_ELEMENT_ID);
  if (!splash || splash.dataset.hiding) return;
  splash.dataset.hiding = 'true';
  splash.style.opacity = '0';
  const remove = () => splash.remove();
  splash.addEventListener('transitionend', remove, { once: true });
  // Also when no transition runs (reduced motion, a background tab).
  setTimeout(remove, 400);
}

/*
 * Checks how a drawn page holds back its bundle, by running the inline starter that
 * withDrawnScreen writes into the page. drawnPage loads that page in jsdom, replaces the timers,
 * frames and photo decoding with queues, and only then runs the starter. Each test empties the
 * queues step by step and reads which scripts were added. Decoding ends in promises, so `settled`
 * has to be awaited before the frames that follow it.
 */
import { JSDOM } from 'jsdom';

import { BUNDLE_WAIT_MS, bundleStarter, withDrawnScreen } from './drawnPage';
import type { DrawnPage } from './drawing';

const RUNTIME = '/_expo/static/js/web/__expo-metro-runtime-1.js';
const BUNDLE = '/_expo/static/js/web/index-1.js';

/**
 * Holds each piece withDrawnScreen looks for: a head and body end, a splash, an empty root and two
 * deferred scripts.
 */
const BUILT = `<!doctype html>
<html lang="bs">
  <head><title>Zelnor</title></head>
  <body>
    <div id="app-splash" aria-hidden="true"><svg viewBox="0 0 1 1"></svg></div>
    <div id="root"></div>
  <script src="${RUNTIME}" defer></script><script src="${BUNDLE}" defer></script>
</body>
</html>`;

/**
 * Two photos are marked, one in each spelling, since HTML attribute names ignore case; '/c.png' is
 * unmarked and must not be waited for.
 */
const drawn: DrawnPage = {
  markup:
    '<img src="/a.png" fetchpriority="high"><img src="/b.png" fetchPriority="high"><img src="/c.png">',
  styles: '.x{}',
  stylesId: 'react-native-stylesheet',
  state: { homeData: {} },
};

interface Page {
  window: JSDOM['window'];
  /** The scripts the starter has added, in order. */
  added: () => string[];
  /** Runs the timers due within `ms`. */
  advance: (ms: number) => void;
  /** Runs the frame callbacks waiting for the next frame. */
  frame: () => void;
  /** Settles the decoding of every photo the starter waits for. */
  decodePhotos: (outcome: 'shown' | 'broken') => void;
  /** Photos whose decoding the starter asked for. */
  decoding: () => string[];
}

/** The drawn page in a document whose timers, frames and photo decoding the test drives. */
function drawnPage({ hidden = false } = {}): Page {
  const html = withDrawnScreen(BUILT, drawn)!;
  // With 'outside-only' the page's own inline script does not run while parsing, yet `window.eval`
  // works, so the starter can be run after the replacements below are in place.
  const dom = new JSDOM(html, { runScripts: 'outside-only' });
  const { window } = dom;
  let now = 0;
  const timers: { at: number; run: () => void }[] = [];
  let frames: (() => void)[] = [];
  const pending: { src: string; settle: (shown: boolean) => void }[] = [];
  Object.assign(window, {
    setTimeout: (run: () => void, ms: number) => timers.push({ at: now + ms, run }),
    requestAnimationFrame: (run: () => void) => frames.push(run),
  });
  // Set before the starter runs, because it reads `hidden` once, at its start.
  Object.defineProperty(window.document, 'hidden', { value: hidden });
  // Each call leaves a promise open in `pending`, so a test decides when a photo is shown or
  // fails.
  window.HTMLImageElement.prototype.decode = function decode(this: HTMLImageElement) {
    return new Promise<void>((resolve, reject) =>
      pending.push({
        src: this.getAttribute('src')!,
        settle: (shown) => (shown ? resolve() : reject(new Error('broken photo'))),
      }),
    );
  };
  // Passes over the state element, which has a type, and finds the starter, the one inline script
  // without.
  const starter = window.document.querySelector('script:not([type]):not([src])')!.textContent!;
  window.eval(starter);
  return {
    window,
    added: () =>
      [...window.document.querySelectorAll('script[src]')].map((s) => {
        // Scripts added from code are async by default and would run in order of arrival; false
        // keeps them in the order they were added.
        expect((s as HTMLScriptElement).async).toBe(false);
        return s.getAttribute('src')!;
      }),
    advance: (ms) => {
      now += ms;
      // `filter` makes a new array, so removing timers from the original during the loop skips
      // none.
      for (const timer of timers.filter((t) => t.at <= now)) {
        timers.splice(timers.indexOf(timer), 1);
        timer.run();
      }
    },
    frame: () => {
      // The queue is swapped before its callbacks run, so a frame requested by one of them waits
      // for the next call, as in a browser.
      const due = frames;
      frames = [];
      due.forEach((run) => run());
    },
    decodePhotos: (outcome) => pending.forEach((p) => p.settle(outcome === 'shown')),
    decoding: () => pending.map((p) => p.src),
  };
}

/**
 * setImmediate fires after the waiting promise callbacks have run, including those chained on the
 * decodes.
 */
const settled = () => new Promise((resolve) => setImmediate(resolve));

describe('the bundle of a drawn page', () => {
  it('leaves the page only as the starter, which names the scripts in their order', () => {
    const html = withDrawnScreen(BUILT, drawn)!;
    const doc = new JSDOM(html).window.document;
    expect(doc.querySelectorAll('script[src]')).toHaveLength(0);
    const inline = [...doc.querySelectorAll('script:not([type])')];
    expect(inline).toHaveLength(1);
    expect(inline[0]!.textContent).toBe(bundleStarter([RUNTIME, BUNDLE]));
    // It runs after the state it hydrates with is parsed.
    expect(inline[0]!.previousElementSibling?.id).toBe('app-first-screen');
  });

  it('keeps a page without deferred scripts as it is, with no starter', () => {
    // The greedy pattern spans from the first script tag to the last closing one, removing both at
    // once.
    const page = BUILT.replace(/<script[^]*<\/script>/, '');
    const doc = new JSDOM(withDrawnScreen(page, drawn)!).window.document;
    expect(doc.querySelectorAll('script:not([type])')).toHaveLength(0);
  });

  it.each(['shown', 'broken'] as const)(
    'starts once the first photos are %s and a frame has drawn them',
    async (outcome) => {
      const page = drawnPage();
      expect(page.decoding()).toEqual(['/a.png', '/b.png']);
      // No frame has been requested while the photos are still decoding, so this runs nothing.
      page.frame();
      expect(page.added()).toEqual([]);
      page.decodePhotos(outcome);
      await settled();
      // The starter nests two frame requests: this call only queues the second, and the next one
      // adds the scripts.
      page.frame();
      expect(page.added()).toEqual([]);
      page.frame();
      expect(page.added()).toEqual([RUNTIME, BUNDLE]);
      // The later time limit starts nothing again.
      page.advance(BUNDLE_WAIT_MS);
      expect(page.added()).toEqual([RUNTIME, BUNDLE]);
    },
  );

  it('starts after its time limit when the photos are slow, and only once', async () => {
    const page = drawnPage();
    // The time limit was set at 0 and is due at 800, so 799 must not start anything.
    page.advance(BUNDLE_WAIT_MS - 1);
    expect(page.added()).toEqual([]);
    page.advance(1);
    expect(page.added()).toEqual([RUNTIME, BUNDLE]);
    // The photo path still runs to its end after the time limit, and the starter's `started` flag
    // is what stops a second set of scripts.
    page.decodePhotos('shown');
    await settled();
    page.frame();
    page.frame();
    expect(page.added()).toEqual([RUNTIME, BUNDLE]);
  });

  it('starts at once in a hidden tab, which draws no frames to wait for', () => {
    const page = drawnPage({ hidden: true });
    expect(page.added()).toEqual([RUNTIME, BUNDLE]);
    // The starter returned before it looked for photos, so none was asked to decode.
    expect(page.decoding()).toEqual([]);
  });
});

import { memo, useEffect, useRef, type CSSProperties } from 'react';

import { navigationOf, openOutside } from './addressRule';
import type { EmbeddedPageProps } from './types';

export type { EmbeddedPageProps } from './types';
export { originOf } from './addressRule';

const BOX_STYLE: CSSProperties = {
  position: 'relative',
  display: 'flex',
  flex: 1,
  width: '100%',
  height: '100%',
};

const FRAME_STYLE: Partial<CSSStyleDeclaration> = {
  position: 'absolute',
  inset: '0',
  width: '100%',
  height: '100%',
  border: '0',
  display: 'block',
};

type LinkLike = { href: string };
type FormLike = { action: string; target: string };

/** The link a click inside the frame's document landed on, if any (the frame is another realm). */
function linkOf(target: EventTarget | null): LinkLike | null {
  const element = target as { closest?: (selector: string) => unknown } | null;
  const link = element?.closest?.('a[href]') as LinkLike | null | undefined;
  return link && typeof link.href === 'string' ? link : null;
}

/** The frame's document when the app may read it (same origin); null for a foreign page. */
function readableDocument(frame: HTMLIFrameElement): Document | null {
  try {
    return frame.contentDocument;
  } catch {
    return null;
  }
}

function shownAddress(frame: HTMLIFrameElement): string | null {
  try {
    return frame.contentWindow?.location.href ?? null;
  } catch {
    return null;
  }
}

let frameCount = 0;

/**
 * The website in a frame.
 *
 * A frame's navigations join the browser's history, where the app's own back steps would then
 * move the frame instead of the app. So the website's pages never navigate the frame in the
 * usual way: a link replaces the page (no new entry), and a form is sent into a fresh frame,
 * whose first page takes no entry either, and which then takes the old frame's place.
 *
 * A browser lets the app see into a frame only while the frame holds a page of the app's own
 * origin (the website is served beside the app): there every link is checked, and addresses of
 * another origin open outside. A website of another origin runs as the browser runs it.
 */
function EmbeddedPageBase({ uri, allowedOrigins, onAppAddress, title, testID }: EmbeddedPageProps) {
  // Read when a link is pressed: a new callback does not rebuild the frame.
  const appAddress = useRef(onAppAddress);
  useEffect(() => {
    appAddress.current = onAppAddress;
  }, [onAppAddress]);

  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const holder = box.current;
    if (!holder) return;
    let current: HTMLIFrameElement | null = null;

    const makeFrame = (address: string | null): HTMLIFrameElement => {
      const frame = holder.ownerDocument.createElement('iframe');
      frameCount += 1;
      frame.name = `embedded-page-${frameCount}`;
      Object.assign(frame.style, FRAME_STYLE);
      if (title) frame.title = title;
      if (address) frame.src = address;
      frame.addEventListener('load', () => settle(frame));
      return frame;
    };

    const show = (frame: HTMLIFrameElement) => {
      frame.style.visibility = 'visible';
      if (testID) frame.setAttribute('data-testid', testID);
      if (current && current !== frame) current.remove();
      current = frame;
    };

    // A new frame that a form was sent into takes the page's place once it holds the answer.
    const settle = (frame: HTMLIFrameElement) => {
      if (shownAddress(frame) === 'about:blank') return;
      if (frame !== current) show(frame);
      watch(frame);
    };

    const watch = (frame: HTMLIFrameElement) => {
      const page = readableDocument(frame);
      if (!page) return;
      page.addEventListener(
        'click',
        (event) => {
          if (event.defaultPrevented) return;
          const link = linkOf(event.target);
          if (!link) return;
          event.preventDefault();
          // An app screen opens in the app, never as a second app inside the frame.
          if (appAddress.current?.(link.href)) return;
          const where = navigationOf(link.href, allowedOrigins);
          if (where === 'inside') frame.contentWindow?.location.replace(link.href);
          else if (where === 'outside') openOutside(link.href);
        },
        true,
      );
      page.addEventListener('submit', (event) => {
        if (event.defaultPrevented) return;
        const form = event.target as FormLike | null;
        if (!form || typeof form.action !== 'string') return;
        if (navigationOf(form.action, allowedOrigins) !== 'inside') {
          event.preventDefault();
          return;
        }
        for (const stale of holder.querySelectorAll('iframe')) if (stale !== frame) stale.remove();
        const next = makeFrame(null);
        next.style.visibility = 'hidden';
        holder.appendChild(next);
        form.target = next.name;
      });
    };

    const first = makeFrame(uri);
    holder.appendChild(first);
    show(first);
    return () => holder.replaceChildren();
  }, [uri, allowedOrigins, title, testID]);

  return <div ref={box} style={BOX_STYLE} />;
}

export const EmbeddedPage = memo(EmbeddedPageBase);

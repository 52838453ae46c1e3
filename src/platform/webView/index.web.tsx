import { memo, useCallback, useRef, type CSSProperties } from 'react';

import { navigationOf, openOutside } from './addressRule';
import type { EmbeddedPageProps } from './types';

export type { EmbeddedPageProps } from './types';

/*
 * Enough for the website's forms, sessions and new windows. Not "allow-top-navigation": no page
 * in the frame can take the app's own page away. "allow-same-origin" must stay, or the frame's
 * form posts carry `Origin: null`, which the website refuses.
 */
const SANDBOX =
  'allow-same-origin allow-scripts allow-forms allow-modals allow-popups allow-popups-to-escape-sandbox';

const FRAME_STYLE: CSSProperties = {
  border: 0,
  display: 'block',
  width: '100%',
  height: '100%',
  flex: 1,
};

type LinkLike = { href: string; target: string };

/** The link a click inside the frame's document landed on, if any (the frame is another realm). */
function linkOf(target: EventTarget | null): LinkLike | null {
  const element = target as { closest?: (selector: string) => unknown } | null;
  const link = element?.closest?.('a[href]') as LinkLike | null | undefined;
  return link && typeof link.href === 'string' ? link : null;
}

/** The frame's document when the app may read it (same origin); null for a foreign page. */
function readableDocument(frame: HTMLIFrameElement | null): Document | null {
  try {
    return frame?.contentDocument ?? null;
  } catch {
    return null;
  }
}

/**
 * The website in a frame. A browser lets the app see where a frame goes only while the frame
 * holds a page of the app's own origin: there every link is checked before it is followed, so
 * the website's own pages load inside and any other address opens outside. A page of another
 * origin is the browser's to run; the sandbox keeps it from navigating the app itself.
 */
function EmbeddedPageBase({ uri, allowedOrigin, title, testID }: EmbeddedPageProps) {
  const frame = useRef<HTMLIFrameElement>(null);

  const watchLinks = useCallback(() => {
    const page = readableDocument(frame.current);
    if (!page) return;
    page.addEventListener(
      'click',
      (event) => {
        if (event.defaultPrevented) return;
        const link = linkOf(event.target);
        if (!link) return;
        const where = navigationOf(link.href, allowedOrigin);
        if (where === 'inside') {
          if (link.target === '' || link.target === '_self') return;
          // A new window of the website's own: the frame shows it instead.
          event.preventDefault();
          frame.current?.contentWindow?.location.assign(link.href);
          return;
        }
        event.preventDefault();
        if (where === 'outside') openOutside(link.href);
      },
      true,
    );
  }, [allowedOrigin]);

  return (
    <iframe
      ref={frame}
      src={uri}
      title={title}
      sandbox={SANDBOX}
      onLoad={watchLinks}
      style={FRAME_STYLE}
      data-testid={testID}
    />
  );
}

export const EmbeddedPage = memo(EmbeddedPageBase);

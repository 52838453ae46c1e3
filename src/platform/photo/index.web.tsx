import { memo, type CSSProperties } from 'react';

import { srcSetOf } from './srcSet';
import type { PictureProps, SentPictureHeaders } from './types';

export type { PhotoCandidate, PictureProps } from './types';

/*
 * The browser's own image: it fetches, caches (photo addresses never change) and decodes off
 * the main thread, and picks the size from `srcset`. An <img> sends no request headers; where a
 * picture host needs one, the service worker adds it.
 */
export const sentPictureHeaders: SentPictureHeaders = () => undefined;

const COVER: CSSProperties = {
  display: 'block',
  objectFit: 'cover',
  width: '100%',
  height: '100%',
};

export const Picture = memo(function Picture({
  uri,
  candidates,
  sizes,
  label,
  eager = false,
  highPriority = false,
  testID,
}: PictureProps) {
  const srcSet = srcSetOf(candidates);
  return (
    <img
      src={uri}
      srcSet={srcSet}
      sizes={srcSet ? sizes : undefined}
      alt={label ?? ''}
      loading={eager ? 'eager' : 'lazy'}
      fetchPriority={highPriority ? 'high' : undefined}
      decoding="async"
      draggable={false}
      style={COVER}
      data-testid={testID}
    />
  );
});

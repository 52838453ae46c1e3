import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import type { PictureProps, SentPictureHeaders } from './types';

export type { PhotoCandidate, PictureProps } from './types';

/** Devices' image views send request headers with a picture. */
export const sentPictureHeaders: SentPictureHeaders = (headers) => headers;

/** Devices' image view fetches with headers and caches pictures itself. */
export const Picture = memo(function Picture({
  uri,
  headers,
  label,
  fadeMs,
  highPriority = false,
  testID,
}: PictureProps) {
  return (
    <Image
      source={{ uri, headers }}
      priority={highPriority ? 'high' : 'normal'}
      contentFit="cover"
      transition={fadeMs}
      accessibilityLabel={label}
      style={styles.cover}
      testID={testID}
    />
  );
});

const styles = StyleSheet.create({ cover: { width: '100%', height: '100%' } });

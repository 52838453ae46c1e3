/** One size of a picture the service offers: its address and its width in pixels. */
export interface PhotoCandidate {
  uri: string;
  width: number;
}

/**
 * A picture drawn to cover the box it stands in: the box gives its size (by flex, percentages
 * or an aspect ratio), so the markup holds no measured width.
 */
export interface PictureProps {
  /** The picture shown where the platform picks no size of its own (devices). */
  uri: string;
  /** Every size the service offers, for the browser to pick from (web). */
  candidates?: readonly PhotoCandidate[];
  /** How wide the picture is drawn, as the browser's `sizes` reads it (web). */
  sizes?: string;
  label?: string;
  /** Sent with the request where the platform sends headers with a picture (devices). */
  headers?: Record<string, string>;
  /** On the first screen: fetched at once rather than when it nears the screen (web). */
  eager?: boolean;
  /** Among the first pictures drawn: asked for before the others (web). */
  highPriority?: boolean;
  /** Fade-in once the picture is there (devices). */
  fadeMs?: number;
  testID?: string;
}

/** The request headers a platform sends with a picture, of those a caller would send. */
export type SentPictureHeaders = (
  headers: Record<string, string>,
) => Record<string, string> | undefined;

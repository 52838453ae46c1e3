/** What the image view is given: the picture's address and the request headers it needs. */
export interface PhotoSource {
  uri: string;
  headers?: Record<string, string>;
}

/**
 * The source for a picture at `uri` (fetched with `headers`), or null while it is not wanted
 * yet or not there yet.
 */
export type UsePhotoSource = (
  uri: string | null,
  headers: Record<string, string>,
  wanted: boolean,
) => PhotoSource | null;

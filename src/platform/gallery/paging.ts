/*
 * Page arithmetic shared by the pagers. A looping pager of several photos holds a copy of the
 * last photo before the first and a copy of the first after the last; landing on a copy jumps,
 * without animation, to the page of the photo it copies.
 */

function loops(count: number, loop: boolean): boolean {
  return loop && count > 1;
}

/** The photo each page of the pager shows. */
export function photosOfPages(count: number, loop: boolean): number[] {
  const photos = Array.from({ length: count }, (_, photo) => photo);
  return loops(count, loop) ? [count - 1, ...photos, 0] : photos;
}

export function pageOfPhoto(photo: number, count: number, loop: boolean): number {
  return loops(count, loop) ? photo + 1 : photo;
}

export function photoOfPage(page: number, count: number, loop: boolean): number {
  if (!loops(count, loop)) return page;
  return (page - 1 + count) % count;
}

/** The page to jump to when `page` is a copy; null when it is a page of its own. */
export function jumpFromCopy(page: number, count: number, loop: boolean): number | null {
  if (!loops(count, loop)) return null;
  if (page === 0) return count;
  if (page === count + 1) return 1;
  return null;
}

/** The photo one step away, or null at an end of a pager that does not loop. */
export function stepFrom(photo: number, step: -1 | 1, count: number, loop: boolean): number | null {
  const next = photo + step;
  if (next >= 0 && next < count) return next;
  return loops(count, loop) ? (next + count) % count : null;
}

/** Whether a page is near enough to the one shown to be drawn (three at a time). */
export function isPrepared(page: number, shown: number): boolean {
  return Math.abs(page - shown) <= 1;
}

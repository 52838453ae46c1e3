/**
 * When a further page may be asked for. While browsing, not while one is loading and only when
 * the list really is short of its end; some lists (a search) page at any distance.
 */
export type EndRule = 'awayFromEnd' | 'anyDistance';

const MIN_DISTANCE_FROM_END = 20;

export function shouldFetchNextPage(
  loading: boolean,
  distanceFromEnd: number,
  rule: EndRule = 'awayFromEnd',
): boolean {
  if (loading) return false;
  return rule === 'anyDistance' || distanceFromEnd > MIN_DISTANCE_FROM_END;
}

export interface EndReport {
  loading: boolean;
  distanceFromEnd: number;
  rule: EndRule;
  /** Records in the list when it reported. */
  length: number;
}

export interface Movement {
  loading: boolean;
  /** Still within the end threshold of the list. */
  nearEnd: boolean;
  length: number;
}

/**
 * The end-of-list rule with a memory. A list reports its end once per content length, so a
 * report ignored for its distance (a fast flick lands right at the end) would never come again:
 * the gate keeps it, and the next scroll movement near the end, or the end of the scroll there,
 * asks for the page instead. At most one request per report, and never while one is loading.
 */
export class EndOfListGate {
  private deferredAt: number | null = null;

  /** The list reported its end: true when the page is to be asked for now. */
  reported({ loading, distanceFromEnd, rule, length }: EndReport): boolean {
    this.deferredAt = null;
    if (shouldFetchNextPage(loading, distanceFromEnd, rule)) return true;
    // Ignored for its distance only; an empty list has nothing to page after.
    if (!loading && length > 0) this.deferredAt = length;
    return false;
  }

  /** Whether a report ignored for its distance waits for a movement to settle it. */
  keepsReport(): boolean {
    return this.deferredAt !== null;
  }

  /** The list scrolled (or its scroll ended): true when a kept report now asks for the page. */
  moved({ loading, nearEnd, length }: Movement): boolean {
    if (this.deferredAt === null) return false;
    // A page that arrived, a request under way or a user who left the end settles the report:
    // the list reports again when it is back at its (new) end.
    const due = !loading && nearEnd && length === this.deferredAt;
    this.deferredAt = null;
    return due;
  }
}

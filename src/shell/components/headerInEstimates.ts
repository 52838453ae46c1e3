/**
 * The browser's list places a row it has not measured yet at its index times the average row,
 * as if nothing stood above the first row. Under a header (a search form, a dealer's profile)
 * it so thinks the next rows sit a header higher than they do: it draws the row just past its
 * window's far edge, measures it, and drops it again, to draw it anew once the user scrolls
 * there. Counting the header in places those rows where the measured ones say they are.
 */
type Frame = { offset: number; length: number };
type MeasuredFrame = Frame & { index: number };

/** The members of the web list's instance the estimate is built from. */
interface ListInternals {
  __getFrameMetricsApprox?: (index: number, props: unknown) => Frame;
  _getFrameMetrics?: (index: number, props: unknown) => MeasuredFrame | null | undefined;
  _headerLength?: number;
}

const corrected = new WeakSet<object>();

/**
 * Makes the list's estimate of unmeasured rows start below its header. A list without these
 * members (another platform's or another version's) is left as it is.
 */
export function countHeaderInEstimates(list: unknown): void {
  if (typeof list !== 'object' || list === null || corrected.has(list)) return;
  const inner = list as ListInternals;
  const estimate = inner.__getFrameMetricsApprox;
  const measured = inner._getFrameMetrics;
  if (typeof estimate !== 'function' || typeof measured !== 'function') return;
  corrected.add(list);
  inner.__getFrameMetricsApprox = (index, props) => {
    const frame = estimate(index, props);
    const known = measured(index, props);
    if (known && known.index === index) return frame;
    return { length: frame.length, offset: frame.offset + (inner._headerLength ?? 0) };
  };
}

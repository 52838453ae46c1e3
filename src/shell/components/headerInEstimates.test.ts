/*
 * Checks that the rows a web list chooses from estimated positions are still chosen once they are
 * measured, whatever the header's height. An unmounted list is fed its header, viewport and row
 * layouts through its own handlers and asked for its window twice: with the first rows measured,
 * then with the guessed ones measured too. Equal answers mean no row was drawn for nothing.
 */
import { countHeaderInEstimates } from './headerInEstimates';

// The browser build's own list, driven through its layout handlers without a page.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const WebList = require('react-native-web/dist/cjs/vendor/react-native/VirtualizedList');

type Window = { first: number; last: number };
type LayoutEvent = {
  nativeEvent: { layout: { x: number; y: number; width: number; height: number } };
};
/**
 * These are internal members of the library's list, so a release that renames them breaks this
 * test.
 */
interface WebListInstance {
  props: unknown;
  _scrollMetrics: { visibleLength: number; contentLength: number; offset: number };
  _onLayoutHeader(event: LayoutEvent): void;
  _onCellLayout(event: LayoutEvent, cellKey: string, index: number): void;
  _adjustCellsAroundViewport(props: unknown, window: Window): Window;
  _scheduleCellsToRenderUpdate(): void;
}

const ROW = 305;
/**
 * Without a header 788 / 305 is about 2.6 rows in view; under a header of 640 only 148 is left,
 * less than half a row.
 */
const VISIBLE = 788;
const ROWS = 16;
const FIRST_ROWS = 3;

const layout = (y: number, height: number): LayoutEvent => ({
  nativeEvent: { layout: { x: 0, y, width: 390, height } },
});

function listUnder(header: number, corrected: boolean): WebListInstance {
  const props = {
    data: Array.from({ length: ROWS }, (_, id) => ({ id })),
    getItem: (data: { id: number }[], index: number) => data[index],
    getItemCount: (data: unknown[]) => data.length,
    keyExtractor: (item: { id: number }) => String(item.id),
    renderItem: () => null,
    windowSize: 4,
    initialNumToRender: FIRST_ROWS,
  };
  const list = new WebList(props) as WebListInstance;
  list.props = props;
  // Not mounted: the test asks for the window itself, in place of the list's scheduled update.
  list._scheduleCellsToRenderUpdate = () => undefined;
  // Applied before any layout is reported, so the corrected list handles every measurement.
  if (corrected) countHeaderInEstimates(list);
  list._onLayoutHeader(layout(0, header));
  list._scrollMetrics.visibleLength = VISIBLE;
  // No scroll view reports sizes here, so they are set by hand: under a header of 260 the content
  // is 260 + 16 * 305 = 5140 long.
  list._scrollMetrics.contentLength = header + ROWS * ROW;
  list._scrollMetrics.offset = 0;
  return list;
}

/** Measures rows `from` to `to`, each where it really stands: below the header. */
function measure(list: WebListInstance, header: number, from: number, to: number) {
  for (let row = from; row <= to; row += 1) {
    // Under a header of 260, row 2 stands at 260 + 2 * 305 = 870. The key has to equal what
    // `keyExtractor` gives for the row, or the list would not find the measurement.
    list._onCellLayout(layout(header + row * ROW, ROW), String(row), row);
  }
}

/** The window the list picks once its first rows are measured, and again once that window is. */
function windowsUnder(header: number, corrected: boolean) {
  const list = listUnder(header, corrected);
  measure(list, header, 0, FIRST_ROWS - 1);
  const guessed = list._adjustCellsAroundViewport(list.props, { first: 0, last: FIRST_ROWS - 1 });
  // When the guess ends at row 2 or earlier, the loop measures nothing.
  measure(list, header, FIRST_ROWS, guessed.last);
  const measuredWindow = list._adjustCellsAroundViewport(list.props, guessed);
  return { guessed, measuredWindow };
}

describe('rows the list has not measured yet', () => {
  test.each([
    ['no header', 0],
    ['a search form', 260],
    ['a tall profile', 640],
  ])('under %s are not drawn past the window and dropped once measured', (_n, header) => {
    const { guessed, measuredWindow } = windowsUnder(header, true);
    // At least one unmeasured row must be in the guess; otherwise nothing new would be measured
    // and the equality below would prove little.
    expect(guessed.last).toBeGreaterThanOrEqual(FIRST_ROWS);
    expect(measuredWindow).toEqual(guessed);
  });

  it('without the correction, a row under the search form is drawn and then dropped', () => {
    // The same 260 header as above, so the correction alone makes the difference.
    const { guessed, measuredWindow } = windowsUnder(260, false);
    expect(measuredWindow.last).toBeLessThan(guessed.last);
  });

  it('leaves a list without those members as it is', () => {
    const other = { scrollToEnd: () => undefined };
    countHeaderInEstimates(other);
    // Null must be accepted without throwing, and the key check below shows that nothing was added
    // to the other object.
    countHeaderInEstimates(null);
    expect(Object.keys(other)).toEqual(['scrollToEnd']);
  });
});

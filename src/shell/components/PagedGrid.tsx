import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type RefObject,
} from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
  type ViewToken,
} from 'react-native';

import type { TranslateFn } from '@/core/messages';
import { perfProbe, ProbeGridContext } from '@/platform/perfProbe';
import { useAppTheme } from '../theme';
import { CustomButton } from './CustomButton';
import { EndOfListGate, shouldFetchNextPage, type EndRule } from './endOfList';
import { countHeaderInEstimates } from './headerInEstimates';
import { NearRange, NearScreenScope } from './nearScreen';
import { PullToRefresh } from './PullToRefresh';
import { TextComp } from './TextComp';

export const END_REACHED_THRESHOLD = 0.8;

/**
 * How long after a kept end report the grid looks again by itself. The list can report its end
 * after the last scroll event (a cell measured at the end changes the content's size), and a
 * wheel or flick pinned at the end sends no further one.
 */
const SETTLE_MS = 150;

/**
 * Cards are half the width less 20, so two leave 40 points: a third of that on either side
 * and between them. Rows hold their cards from the left, so the lone card of an odd-length
 * list stands in the left column.
 */
export const GRID_GUTTER = 40 / 3;

/**
 * The gutters come from padding alone, half of one around each cell and half at the row's
 * ends, and each cell takes its share of the row by percentage: the markup is the same at any
 * width, so a page drawn before the window is known keeps its layout.
 */
const HALF_GUTTER = GRID_GUTTER / 2;

export { shouldFetchNextPage, type EndRule };

/** Whether a scroll event finds the list within its end threshold. */
function nearEndOf({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>): boolean {
  const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
  const distance = contentSize.height - layoutMeasurement.height - contentOffset.y;
  return distance <= END_REACHED_THRESHOLD * layoutMeasurement.height;
}

export type PagedGridProps<T extends { id: number }> = {
  t: TranslateFn;
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  /** A page is on its way. */
  loading: boolean;
  /** The latest page request failed. */
  failed: boolean;
  /** Asks for the next page; the grid applies `endRule` first. */
  onEndReached?: () => void;
  endRule?: EndRule;
  /** Starts the list again from its first page (pull to refresh, and retry after a failure). */
  onRefresh?: () => void;
  /** What an empty list that loaded fine says. */
  emptyText: string;
  header?: ReactElement | null;
  listRef?: RefObject<FlatList<T> | null>;
  /** Prefix of the test ids: `<prefix>-list`, `-empty`, `-loading`, `-failed`, `-retry`, `-footer-spinner`, `-pull`. */
  testIDPrefix: string;
  numColumns?: number;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

const keyOf = (item: { id: number }) => String(item.id);

// A cell counts as in view once a tenth of it shows.
const VIEWABILITY = { itemVisiblePercentThreshold: 10 };
// Rows the list draws first, before it has measured anything; they stay drawn however far the
// list scrolls. In a browser three rows (the cells whose photos load at once) fill the first
// screen of a phone and of a desktop window, and the server draws the same.
const INITIAL_ROWS = Platform.OS === 'web' ? 3 : 10;
// Screens' worth of rows kept drawn around the visible one. A browser holds every drawn cell in
// its page and its heap (tens of KB each): a screen and a half above and below still keep a
// fast fling from showing blank rows.
const WINDOW_SIZE = Platform.OS === 'web' ? 4 : undefined;

// Browsers draw no refresh indicator, so an empty list shows its own while the first page loads.
const OWN_LOADING_INDICATOR = Platform.OS === 'web';

function PagedGridBase<T extends { id: number }>({
  t,
  data,
  renderItem,
  loading,
  failed,
  onEndReached,
  endRule = 'awayFromEnd',
  onRefresh,
  emptyText,
  header,
  listRef,
  testIDPrefix,
  numColumns = 2,
  contentContainerStyle,
}: PagedGridProps<T>) {
  const { colors } = useAppTheme();
  const empty = data.length === 0;

  const list = useRef<FlatList<T> | null>(null);
  const setList = useCallback(
    (node: FlatList<T> | null) => {
      list.current = node;
      if (listRef) listRef.current = node;
      // Rows under a header are otherwise guessed a header too high, drawn and dropped again.
      if (node && Platform.OS === 'web') {
        countHeaderInEstimates((node as unknown as { _listRef?: unknown })._listRef);
      }
    },
    [listRef],
  );
  const scrollNode = useCallback(() => list.current?.getScrollableNode() as unknown, []);

  const [gate] = useState(() => new EndOfListGate());
  // What the settle timer reads when it fires: the state then, not the state of its report.
  const latest = useRef({ loading, length: data.length, nearEnd: false, onEndReached });
  useEffect(() => {
    Object.assign(latest.current, { loading, length: data.length, onEndReached });
  }, [loading, data.length, onEndReached]);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    },
    [],
  );

  // Cells fetch their pictures as they come near the screen, not all when a page arrives.
  // Until the list says, the first three rows count as on screen.
  const [range] = useState(() => new NearRange(numColumns * 3));
  const viewableChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<T>[] }) => {
      const indices = viewableItems.flatMap(({ index }) => (index === null ? [] : [index]));
      if (indices.length) range.update(Math.min(...indices), Math.max(...indices));
    },
    [range],
  );
  const cellStyle = numColumns > 1 ? cellStyleOf(numColumns) : undefined;
  const renderCell = useCallback(
    (info: ListRenderItemInfo<T>) => (
      <NearScreenScope range={range} index={info.index}>
        {cellStyle ? <View style={cellStyle}>{renderItem(info)}</View> : renderItem(info)}
      </NearScreenScope>
    ),
    [range, renderItem, cellStyle],
  );

  const endReached = useCallback(
    ({ distanceFromEnd }: { distanceFromEnd: number }) => {
      perfProbe()?.endReached?.(distanceFromEnd, testIDPrefix);
      if (!onEndReached) return;
      const report = { loading, distanceFromEnd, rule: endRule, length: data.length };
      if (gate.reported(report)) {
        onEndReached();
        return;
      }
      if (!gate.keepsReport()) return;
      // Kept for its distance: the list is at its end. A later movement settles it first.
      latest.current.nearEnd = true;
      if (settleTimer.current !== null) clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(() => {
        settleTimer.current = null;
        const now = latest.current;
        const movement = { loading: now.loading, nearEnd: now.nearEnd, length: now.length };
        if (gate.moved(movement)) now.onEndReached?.();
      }, SETTLE_MS);
    },
    [gate, loading, onEndReached, endRule, data.length, testIDPrefix],
  );
  // A report ignored for its distance asks for the page at the next movement near the end, or
  // when the scroll comes to rest there (on web the list sends one last event when it stops).
  const moved = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const movement = { loading, nearEnd: nearEndOf(event), length: data.length };
      latest.current.nearEnd = movement.nearEnd;
      if (onEndReached && gate.moved(movement)) onEndReached();
    },
    [gate, loading, onEndReached, data.length],
  );

  useEffect(() => {
    perfProbe()?.gridLength?.(testIDPrefix, data.length);
  }, [testIDPrefix, data.length]);

  const refreshing = empty && loading;
  const refreshControl = useMemo(
    () =>
      onRefresh ? (
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[colors.primary]}
          tintColor={colors.primary}
        />
      ) : undefined,
    [refreshing, onRefresh, colors.primary],
  );

  const footerSpinner = loading && !empty;
  const footer = useMemo(
    () => (
      <View style={styles.footer}>
        {footerSpinner ? (
          <ActivityIndicator
            size="small"
            color={colors.primary}
            testID={`${testIDPrefix}-footer-spinner`}
          />
        ) : null}
      </View>
    ),
    [footerSpinner, colors.primary, testIDPrefix],
  );

  const emptyState = useMemo(() => {
    if (loading) {
      return OWN_LOADING_INDICATOR ? (
        <View style={styles.state} testID={`${testIDPrefix}-loading`}>
          <ActivityIndicator
            size="large"
            color={colors.primary}
            accessibilityLabel={t('app.lists.loading')}
          />
        </View>
      ) : null;
    }
    if (failed) {
      return (
        <View style={styles.state} testID={`${testIDPrefix}-failed`}>
          <TextComp center style={styles.stateText}>
            {t('app.lists.loadFailed')}
          </TextComp>
          {onRefresh ? (
            <CustomButton
              label={t('app.lists.retry')}
              onPress={onRefresh}
              testID={`${testIDPrefix}-retry`}
            />
          ) : null}
        </View>
      );
    }
    return (
      <TextComp center style={styles.empty} testID={`${testIDPrefix}-empty`}>
        {emptyText}
      </TextComp>
    );
  }, [loading, failed, onRefresh, emptyText, colors.primary, testIDPrefix, t]);

  return (
    <PullToRefresh onRefresh={onRefresh} scrollNode={scrollNode} testID={`${testIDPrefix}-pull`}>
      <ProbeGridContext.Provider value={testIDPrefix}>
        <FlatList
          ref={setList}
          data={data}
          keyExtractor={keyOf}
          renderItem={renderCell}
          initialNumToRender={INITIAL_ROWS}
          windowSize={WINDOW_SIZE}
          viewabilityConfig={VIEWABILITY}
          onViewableItemsChanged={viewableChanged}
          numColumns={numColumns}
          columnWrapperStyle={numColumns > 1 ? styles.columns : undefined}
          onEndReachedThreshold={END_REACHED_THRESHOLD}
          onEndReached={endReached}
          onScroll={moved}
          onMomentumScrollEnd={moved}
          refreshControl={refreshControl}
          ListHeaderComponent={header}
          ListHeaderComponentStyle={styles.header}
          ListFooterComponent={footer}
          ListEmptyComponent={emptyState}
          contentContainerStyle={contentContainerStyle}
          testID={`${testIDPrefix}-list`}
        />
      </ProbeGridContext.Provider>
    </PullToRefresh>
  );
}

/** The two-column grid every paged list of the app is drawn in. */
export const PagedGrid = memo(PagedGridBase) as typeof PagedGridBase;

const cellStyles = new Map<number, ViewStyle>();

/** A cell's share of a row of `numColumns`, one style object per column count. */
function cellStyleOf(numColumns: number): ViewStyle {
  let style = cellStyles.get(numColumns);
  if (!style) {
    style = { width: `${100 / numColumns}%`, paddingHorizontal: HALF_GUTTER };
    cellStyles.set(numColumns, style);
  }
  return style;
}

const styles = StyleSheet.create({
  columns: { paddingHorizontal: HALF_GUTTER },
  // Each cell stacks on its own in a browser, over whatever came before it: the header stays
  // on top, so the press room of its controls is not covered by the first row of cards.
  header: { zIndex: 1 },
  footer: { height: 40, alignItems: 'center', justifyContent: 'center' },
  empty: { marginTop: 16 },
  state: { marginTop: 48, paddingHorizontal: 24, alignItems: 'center', gap: 16 },
  stateText: { maxWidth: 320 },
});

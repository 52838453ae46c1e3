/*
 * Keeps a native pager and the parent's index in step, in both directions. Pages and photos are
 * numbered separately, and the paging helpers translate between them. The ref of the current page
 * is what stops an endless exchange: a move from either side is recorded there first, so its echo
 * from the other side is recognised and dropped.
 */
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView, { type PagerViewOnPageSelectedEvent } from 'react-native-pager-view';

import { isPrepared, jumpFromCopy, pageOfPhoto, photoOfPage, photosOfPages } from './paging';
import type { PhotoPagerProps } from './types';

/** The native pager: swiped by the platform's own paging, moved to `index` when it changes. */
function PhotoPagerBase({
  count,
  index,
  onIndexChange,
  renderPage,
  width,
  height,
  loop = false,
  scrollEnabled = true,
  testID,
}: PhotoPagerProps) {
  const pager = useRef<PagerView>(null);
  const pages = useMemo(() => photosOfPages(count, loop), [count, loop]);
  const wanted = pageOfPhoto(index, count, loop);
  // The page the native pager is on, so a change it reported is not sent back to it.
  const current = useRef(wanted);

  // Does nothing on the first run, as initialPage already put the pager there. The ref is set
  // before setPage, so the pager's report of this move does not call onIndexChange.
  useEffect(() => {
    if (wanted === current.current) return;
    current.current = wanted;
    pager.current?.setPage(wanted);
  }, [wanted]);

  const onPageSelected = useCallback(
    (event: PagerViewOnPageSelectedEvent) => {
      const page = event.nativeEvent.position;
      const jump = jumpFromCopy(page, count, loop);
      const landed = jump ?? page;
      if (jump !== null) pager.current?.setPageWithoutAnimation(jump);
      // Also drops the report that may follow the jump above, as the page jumped to is already the
      // current one.
      if (landed === current.current) return;
      current.current = landed;
      onIndexChange(photoOfPage(landed, count, loop));
    },
    [count, loop, onIndexChange],
  );

  // Each page keeps its view even when its photo is not prepared, so native positions go on
  // matching the entries of pages.
  return (
    <PagerView
      ref={pager}
      style={width === undefined ? styles.fill : { width, height }}
      initialPage={wanted}
      offscreenPageLimit={1}
      scrollEnabled={scrollEnabled}
      onPageSelected={onPageSelected}
      testID={testID}
    >
      {pages.map((photo, page) => (
        <View key={page} style={styles.page} collapsable={false}>
          {isPrepared(page, wanted) ? renderPage(photo) : null}
        </View>
      ))}
    </PagerView>
  );
}

export const PhotoPager = memo(PhotoPagerBase);

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  page: { flex: 1, overflow: 'hidden' },
});

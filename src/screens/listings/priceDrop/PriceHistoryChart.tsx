/*
 * Draws a listing's price steps as an SVG step line and repeats them as a hidden list for
 * assistive technology. The chart first renders without a drawing, since its width is known only
 * after layout; `onLayout` stores the width, and the memoised `drawing` then turns times and
 * prices into a path and label positions. The list is built straight from the steps and does not
 * wait for the width.
 */
import dayjs from 'dayjs';
import { memo, useMemo, useState } from 'react';
import { Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Line, Path, Text as SvgText } from 'react-native-svg';

import type { TranslateFn } from '@/core/messages';
import { TextComp } from '@/shell/components';
import { fontFamilyNames, useAppTheme } from '@/shell/theme';
import { priceText } from '../card/cardContent';
import type { PriceStep } from './priceSteps';

export type PriceHistoryChartProps = {
  t: TranslateFn;
  /**
   * Oldest first: the first entry sets the left edge of the time scale and the last one the latest
   * change.
   */
  steps: readonly PriceStep[];
  /** Where the line ends (now), in milliseconds. */
  until: number;
};

const HEIGHT = 132;
/**
 * The top and bottom leave room for the price and date labels, so prices spread over 132 - 22 - 24
 * = 86 units of height.
 */
const PAD = { left: 8, right: 8, top: 22, bottom: 24 };

/**
 * Formats in the device's local time zone, so a change near midnight may show a different day on
 * another device.
 */
const dateText = (at: number) => dayjs(at).format('D.M.YYYY.');

// The drawing's labels in the app's own face where the platform names one (a browser's svg
// text would otherwise be set in a serif).
const LABEL_FONT = Platform.select({
  android: fontFamilyNames.Regular,
  web: 'system-ui, sans-serif',
  default: undefined,
});

/**
 * Picks which end of a label sits on its point. At a width of 300, a point left of 60 starts
 * there, one right of 225 ends there, and those between are centred; the first label starts at its
 * point whatever the width.
 */
function anchorAt(x: number, width: number, index: number): 'start' | 'middle' | 'end' {
  if (index === 0 || x < width * 0.2) return 'start';
  return x > width * 0.75 ? 'end' : 'middle';
}

/**
 * The asking price over time as a step line: dates along the bottom, prices at the steps.
 * Assistive technology reads it as the list of dates and prices it draws.
 */
function PriceHistoryChartBase({ t, steps, until }: PriceHistoryChartProps) {
  const { colors } = useAppTheme();
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  // `until` is a dependency, so the caller must hold it steady; a fresh `Date.now()` on each
  // render would rebuild the drawing every time.
  const drawing = useMemo(() => {
    // One step has no change to draw, and a width of 0 means layout has not reported yet.
    if (width === 0 || steps.length < 2) return null;
    const start = steps[0]!.at;
    // For changes 10 days apart with `until` at the last one, the line runs 1.5 days past it. The
    // minimum of 1 keeps `end` after `start` even when the steps share one time, so `x` never
    // divides by zero.
    const last = steps[steps.length - 1]!.at;
    // The price now gets a stretch of its own, however recent its change.
    const end = Math.max(until, last) + Math.max(1, last - start) * 0.15;
    const prices = steps.map((step) => step.price);
    const low = Math.min(...prices);
    const high = Math.max(...prices);
    const x = (at: number) =>
      PAD.left + ((at - start) / (end - start)) * (width - PAD.left - PAD.right);
    // SVG's y grows downwards, so the highest price gets the smallest y: 20000 and 18000 land at
    // 22 and 108. Equal prices would divide by zero and go to the middle instead.
    const y = (price: number) =>
      high === low
        ? HEIGHT / 2
        : PAD.top + ((high - price) / (high - low)) * (HEIGHT - PAD.top - PAD.bottom);
    let path = `M ${x(steps[0]!.at)} ${y(steps[0]!.price)}`;
    // Horizontal before vertical: the old price holds until the moment of the change, then the
    // line jumps. Swapping the two would show the new price from the previous change on.
    for (const step of steps.slice(1)) path += ` H ${x(step.at)} V ${y(step.price)}`;
    path += ` H ${x(end)}`;
    // Two steps can share one time, as when the publication time is unreadable, so the index is
    // needed to keep the keys unique.
    const points = steps.map((step, index) => ({
      key: `${step.at}-${index}`,
      x: x(step.at),
      y: y(step.price),
      // Labels near an edge lean inwards, so none is cut off.
      anchor: anchorAt(x(step.at), width, index),
      price: priceText(step.price, t),
      date: dateText(step.at),
    }));
    return { path, points };
  }, [width, steps, until, t]);

  return (
    <View style={styles.box} testID="price-history">
      <TextComp type="small14Bold" accessibilityRole="header">
        {t('app.details.priceHistory')}
      </TextComp>
      <View
        onLayout={onLayout}
        style={styles.chart}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        {drawing ? (
          <Svg width={width} height={HEIGHT}>
            <Line
              x1={PAD.left}
              x2={width - PAD.right}
              y1={HEIGHT - PAD.bottom + 4}
              y2={HEIGHT - PAD.bottom + 4}
              stroke="#d9dde0"
            />
            <Path d={drawing.path} stroke={colors.primary} strokeWidth={2} fill="none" />
            {drawing.points.map((point) => (
              <SvgText
                key={`p${point.key}`}
                x={point.x}
                y={point.y - 6}
                fontSize={11}
                fontFamily={LABEL_FONT}
                fontWeight="600"
                fill="#222"
                textAnchor={point.anchor}
              >
                {point.price}
              </SvgText>
            ))}
            {drawing.points.map((point) => (
              <SvgText
                key={`d${point.key}`}
                x={point.x}
                y={HEIGHT - 6}
                fontSize={10}
                fontFamily={LABEL_FONT}
                fill={colors.secondary}
                textAnchor={point.anchor}
              >
                {point.date}
              </SvgText>
            ))}
          </Svg>
        ) : null}
      </View>
      <View role="list" style={styles.spoken} testID="price-history-list">
        {steps.map((step, index) => (
          <TextComp key={`${step.at}-${index}`} role="listitem" type="small10">
            {t('app.details.priceHistoryEntry', {
              date: dateText(step.at),
              price: priceText(step.price, t),
            })}
          </TextComp>
        ))}
      </View>
    </View>
  );
}

export const PriceHistoryChart = memo(PriceHistoryChartBase);

const styles = StyleSheet.create({
  box: { backgroundColor: 'white', marginHorizontal: 16, marginTop: 12, padding: 12, gap: 8 },
  chart: { height: HEIGHT },
  // Read by assistive technology; the chart above draws the same.
  spoken: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});

import { memo } from 'react';
import { Platform, View } from 'react-native';
import Svg, { Path, Rect, Text as SvgText } from 'react-native-svg';

// Without a family SVG text falls back to a serif face in browsers.
const WORD_MARK_FONT = Platform.select({
  android: 'Montserrat-Bold',
  web: 'Helvetica, Arial, sans-serif',
  default: undefined,
});

/** Points, or a share of the box the mark stands in. */
type LogoSize = number | `${number}%`;

export type LogoProps = {
  width?: LogoSize;
  height?: LogoSize;
  /** The word mark stands as the screen's heading (a screen whose header shows no title). */
  heading?: boolean;
  /** Drawn inside something that already says what it is: hidden from assistive technology. */
  decorative?: boolean;
  testID?: string;
};

const ACCESSIBLE = (accessible: boolean) => (Platform.OS === 'web' ? {} : { accessible });

/** The app's word mark, drawn as a vector so it stays sharp at any density. */
function LogoBase({
  width = 110,
  height = 50,
  heading = false,
  decorative = false,
  testID,
}: LogoProps) {
  const mark = (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 110 50"
      testID={testID}
      // The drawn letters are no text to assistive technology: the name is given instead.
      // (Devices only: in a browser the drawing passes props on as attributes, and the role and
      // label already say it.)
      {...ACCESSIBLE(!decorative)}
      accessibilityRole={decorative ? undefined : 'image'}
      accessibilityLabel={decorative ? undefined : 'Zelnor'}
    >
      <Rect x={2} y={11} width={28} height={28} rx={6} fill="#EC1D24" />
      <Path d="M9 18h14v3.2L14.2 32H23v3H9v-3.2L17.8 21H9z" fill="#fff" />
      <SvgText
        x={35}
        y={32}
        fontSize={17}
        fontWeight="700"
        fontFamily={WORD_MARK_FONT}
        fill="#231B3D"
      >
        Zelnor
      </SvgText>
    </Svg>
  );
  if (!heading) return mark;
  return (
    <View accessibilityRole="header" aria-level={1}>
      {mark}
    </View>
  );
}

export const Logo = memo(LogoBase);

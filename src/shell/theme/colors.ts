/** A "#rgb" or "#rrggbb" colour at another opacity, as "rgba(r, g, b, a)". */
export function withOpacity(hex: string, alpha: number): string {
  const digits = hex.replace(/^#/, '');
  // Short colours double each digit, so `#abc` becomes `aabbcc`; other lengths go to the check
  // unchanged.
  const full =
    digits.length === 3
      ? digits
          .split('')
          .map((d) => d + d)
          .join('')
      : digits;
  if (!/^[0-9a-fA-F]{6}$/.test(full)) {
    throw new Error(`Not a hex colour: ${hex}`);
  }
  // Each pair of digits is one channel: `#637077` at 0.6 gives `rgba(99, 112, 119, 0.6)`.
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

const secondary = '#637077';

/**
 * The derived colour is computed on import, so a malformed `secondary` would throw there.
 */
export const appColors = {
  primary: '#EC1D24',
  secondary,
  secondaryWithOpacity: withOpacity(secondary, 0.6),
  headerBackgroundColor: '#f9f9f9',
  green: '#00725B',
  orange: '#FFA879',
  underlineColor: 'transparent',
  drawer: '#fff',
  text: '#231B3D',
  error: '#ff0000',
  red: '#d0021b',
  purple: '#772BC2',
  gray: '#999999',
  gray2: '#676767',
  backgroundGray: '#f8f8f8',
  dark: '#242F3C',
  background: '#fff',
} as const;

/**
 * Widens the literal values to `string`, so another palette with the same names fits the type.
 */
export type AppColors = { [K in keyof typeof appColors]: string };

/*
 * The app's own small pictograms for listing attributes. They keep their fixed fills so they
 * read the same on every background.
 */
export type Pictogram = {
  width: number;
  height: number;
  fill: string;
  fillRule?: 'evenodd' | 'nonzero';
  paths: readonly string[];
};

const slate = '#637077';
const black = '#000';

export const pictograms = {
  // Pump body with a window cut out (even-odd) and a hose hanging off its right side.
  fuel: {
    width: 15,
    height: 14,
    fill: slate,
    fillRule: 'evenodd',
    paths: [
      'M1 1.5A1.5 1.5 0 0 1 2.5 0h5A1.5 1.5 0 0 1 9 1.5V13h1v1H0v-1h1V1.5zM2.5 2v4h5V2h-5z',
      'M10.2 2.2l.7-.7 2.7 2.7c.3.3.4.6.4 1V11.5a1.5 1.5 0 0 1-3 0V9.5H9.5v-1H11a.5.5 0 0 1 .5.5v2.5a.5.5 0 0 0 1 0V6.4l-.8-.8V7h-1V4.6l.5-.5-1-1.9z',
    ],
  },
  // Engine block: intake on top, exhaust stub at the left, fan housing at the right.
  engine: {
    width: 16,
    height: 14,
    fill: black,
    paths: [
      'M4 1h6v1.5H8V4h2.5L12 5.5h1.5V4H16v7.5h-2.5V10H12l-2.5 3H5l-1.5-1.5H2V9.5H1V12H0V5h1v2.5h1V5.5L4 4h2.5V2.5H4V1z',
    ],
  },
  // Gear-shift gate: three knobs on top, two at the bottom, joined by the H of the gate.
  shift: {
    width: 16,
    height: 14,
    fill: black,
    paths: [
      'M3 0a1.75 1.75 0 0 1 .75 3.33V6.25h3.5V3.33a1.75 1.75 0 1 1 1.5 0V6.25h3.5V3.33a1.75 1.75 0 1 1 1.5 0V7.75h-5v2.92a1.75 1.75 0 1 1-1.5 0V7.75h-3.5v2.92a1.75 1.75 0 1 1-1.5 0V3.33A1.75 1.75 0 0 1 3 0z',
    ],
  },
  // A road narrowing towards the horizon with its centre line.
  road: {
    width: 15,
    height: 14,
    fill: black,
    paths: [
      'M3.6 0h1.3L1.4 14H0L3.6 0z',
      'M10.1 0h1.3L15 14h-1.4L10.1 0z',
      'M7 0h1v3H7V0zM6.9 5h1.2v3.3H6.9V5zM6.7 10.4h1.6V14H6.7v-3.6z',
    ],
  },
  // A lightning bolt.
  power: {
    width: 15,
    height: 14,
    fill: black,
    paths: ['M9.5 0L2.5 8h4.3L5.2 14l7.3-8.3H8.3L10.8 0H9.5z'],
  },
} as const satisfies Record<string, Pictogram>;

export type PictogramName = keyof typeof pictograms;

/*
 * Turns a kind of vehicle and a listing's colour into a list of coloured contours for a picture;
 * painting them is left to the caller. The exported lookup builds a kit of colours and wheel
 * helpers, picks the outline function for the kind and hands it the kit. Each outline lists its
 * shapes from back to front, so a body comes before the glass lying on it, and reordering entries
 * would change what covers what if they are painted in list order. Nothing is kept between calls;
 * the only state touched is the number generator passed in, and only the car outline draws from
 * it.
 */
import type { Prng } from '../seed/prng';
import { circle, line, mix, roundRect, shade, type Point, type RGB } from './canvas';

/** Vehicle outlines in unit space: x from 0 (rear) to 1 (front), y up from the ground. */

export type Shape = { pts: Point[][]; colour: RGB; alpha?: number };

/** What every outline is drawn with: the listing's colour and its trim, glass, wheels. */
interface Kit {
  /**
   * The listing's colour, passed on unchanged; the trim and the outermost circle of a wheel are
   * derived from it with shade.
   */
  body: RGB;
  glass: RGB;
  dark: RGB;
  trim: RGB;
  wheel(x: number, y: number, rad: number): Shape[];
  ring(x: number, y: number, rad: number, w: number): Point[][];
  /** The listing's own numbers, for the outlines that vary by listing. */
  r: Prng;
}

/**
 * Builds a new kit on each call and draws no number from r itself. The helpers are arrow functions
 * that close over body and dark rather than use this, which is what lets the outlines destructure
 * them and call them bare.
 */
function kitFor(body: RGB, r: Prng): Kit {
  const dark: RGB = [28, 29, 32];
  return {
    body,
    glass: [58, 74, 92],
    dark,
    trim: shade(body, -0.35),
    // Five circles on one centre, listed from widest to narrowest so that each later one leaves a
    // band of the one before it in view. A rad of 0.2 gives 0.224, 0.2, 0.12, 0.084 and 0.028. The
    // first is wider than rad itself, so a wheel whose y equals its rad reaches slightly below the
    // ground line. The result is a list of shapes, which callers spread into their own.
    wheel: (x, y, rad) => [
      { pts: [circle(x, y, rad * 1.12)], colour: shade(body, -0.55) },
      { pts: [circle(x, y, rad)], colour: dark },
      { pts: [circle(x, y, rad * 0.6)], colour: [190, 194, 200] },
      { pts: [circle(x, y, rad * 0.42)], colour: [150, 154, 160] },
      { pts: [circle(x, y, rad * 0.14)], colour: [90, 92, 96] },
    ],
    // Unlike wheel, this gives bare contours, an outer and an inner circle meant for one shape,
    // and the caller adds the colour. The width w must stay below rad, or the inner radius is no
    // longer positive: 0.16 with 0.045 gives 0.16 and 0.115.
    ring: (x, y, rad, w) => [circle(x, y, rad), circle(x, y, rad - w)],
    r,
  };
}

/** A van. */
function van({ body, glass, trim, wheel }: Kit): Shape[] {
  // The front window is a triangle kept just inside the sloping nose: at height 0.52 the body's
  // edge is at x 0.75 and the glass stops at 0.72. If the slope from (0.72, 0.56) to (0.87, 0.36)
  // moves, the triangle has to move with it. The wheels come last because they overlap the trim
  // strip between 0.1 and 0.16.
  return [
    {
      pts: [
        [
          [0, 0.1],
          [0, 0.52],
          [0.03, 0.56],
          [0.72, 0.56],
          [0.87, 0.36],
          [0.98, 0.32],
          [1, 0.25],
          [1, 0.1],
        ],
      ],
      colour: body,
    },
    {
      pts: [
        [
          [0.05, 0.5],
          [0.66, 0.5],
          [0.66, 0.38],
          [0.05, 0.38],
        ],
      ],
      colour: glass,
    },
    {
      pts: [
        [
          [0.72, 0.52],
          [0.84, 0.37],
          [0.72, 0.37],
        ],
      ],
      colour: glass,
    },
    {
      pts: [
        [
          [0, 0.1],
          [1, 0.1],
          [1, 0.16],
          [0, 0.16],
        ],
      ],
      colour: trim,
    },
    {
      pts: [
        [
          [0.96, 0.22],
          [1, 0.22],
          [1, 0.26],
          [0.96, 0.27],
        ],
      ],
      colour: [250, 240, 200],
    },
    ...wheel(0.18, 0.1, 0.085),
    ...wheel(0.8, 0.1, 0.085),
  ];
}

/** A lorry with its cargo box. */
function truck({ body, glass, wheel }: Kit): Shape[] {
  // Kept in a variable because the strip near the roof is a shade of this mixed colour, not of the
  // body's. The cab alone uses the plain listing colour. The box ends at x 0.72 and the cab starts
  // at 0.74, with the dark chassis strip running under both to join them.
  const box: RGB = mix(body, [240, 240, 240], 0.75);
  return [
    {
      pts: [
        [
          [0, 0.15],
          [0, 0.64],
          [0.72, 0.64],
          [0.72, 0.15],
        ],
      ],
      colour: box,
    },
    {
      pts: [
        [
          [0.02, 0.6],
          [0.7, 0.6],
          [0.7, 0.58],
          [0.02, 0.58],
        ],
      ],
      colour: shade(box, -0.15),
    },
    {
      pts: [
        [
          [0, 0.1],
          [1, 0.1],
          [1, 0.15],
          [0, 0.15],
        ],
      ],
      colour: [50, 52, 56],
    },
    {
      pts: [
        [
          [0.74, 0.12],
          [0.74, 0.6],
          [0.95, 0.6],
          [1, 0.5],
          [1, 0.12],
        ],
      ],
      colour: body,
    },
    {
      pts: [
        [
          [0.86, 0.56],
          [0.95, 0.56],
          [0.985, 0.45],
          [0.86, 0.45],
        ],
      ],
      colour: glass,
    },
    ...wheel(0.12, 0.08, 0.07),
    ...wheel(0.27, 0.08, 0.07),
    ...wheel(0.86, 0.08, 0.07),
  ];
}

/** A bus. */
function bus({ body, glass, trim, wheel }: Kit): Shape[] {
  // The windows are one long band of glass, cut into seven panes by six bars in the body colour.
  // The bars span the same heights as the glass, 0.32 to 0.47, and must follow it in the list and
  // change with it.
  return [
    {
      pts: [
        [
          [0, 0.1],
          [0, 0.5],
          [0.02, 0.54],
          [0.97, 0.54],
          [1, 0.49],
          [1, 0.1],
        ],
      ],
      colour: body,
    },
    {
      pts: [
        [
          [0.03, 0.47],
          [0.97, 0.47],
          [0.985, 0.32],
          [0.03, 0.32],
        ],
      ],
      colour: glass,
    },
    ...[0.16, 0.3, 0.44, 0.58, 0.72, 0.86].map((x) => ({
      pts: [line(x, 0.32, x, 0.47, 0.012)],
      colour: body,
    })),
    {
      pts: [
        [
          [0, 0.1],
          [1, 0.1],
          [1, 0.17],
          [0, 0.17],
        ],
      ],
      colour: trim,
    },
    ...wheel(0.17, 0.09, 0.075),
    ...wheel(0.82, 0.09, 0.075),
  ];
}

/** A motorcycle. */
function moto({ body, dark, ring }: Kit): Shape[] {
  // The wheels are rings rather than full wheels. The tyre's inner radius is 0.115 and the pale
  // rim starts at 0.1, which leaves a gap of 0.015 between them. The two lines that follow start
  // at the wheel centres (0.2, 0.16) and (0.8, 0.16), so moving a wheel means moving its line too.
  return [
    { pts: ring(0.2, 0.16, 0.16, 0.045), colour: dark },
    { pts: ring(0.8, 0.16, 0.16, 0.045), colour: dark },
    { pts: ring(0.2, 0.16, 0.1, 0.02), colour: [170, 174, 180] },
    { pts: ring(0.8, 0.16, 0.1, 0.02), colour: [170, 174, 180] },
    { pts: [line(0.2, 0.16, 0.45, 0.27, 0.035)], colour: [70, 72, 76] },
    { pts: [line(0.8, 0.16, 0.7, 0.52, 0.03)], colour: [160, 164, 170] },
    {
      pts: [
        [
          [0.42, 0.34],
          [0.62, 0.34],
          [0.6, 0.19],
          [0.44, 0.19],
        ],
      ],
      colour: [60, 62, 66],
    },
    {
      pts: [
        [
          [0.36, 0.42],
          [0.6, 0.47],
          [0.7, 0.4],
          [0.44, 0.34],
        ],
      ],
      colour: body,
    },
    {
      pts: [
        [
          [0.18, 0.41],
          [0.4, 0.44],
          [0.42, 0.4],
          [0.22, 0.37],
        ],
      ],
      colour: dark,
    },
    { pts: [line(0.66, 0.53, 0.76, 0.55, 0.02)], colour: dark },
    {
      pts: [
        [
          [0.72, 0.4],
          [0.8, 0.42],
          [0.78, 0.34],
        ],
      ],
      colour: [250, 240, 200],
    },
  ];
}

/** A bicycle. */
function bike({ body, dark, ring }: Kit): Shape[] {
  // The frame is separate lines that meet only because they repeat the same joints, such as (0.45,
  // 0.17) and (0.72, 0.45). Change a joint in each line that uses it, or the frame comes apart.
  const frame = body;
  return [
    { pts: ring(0.2, 0.17, 0.17, 0.02), colour: dark },
    { pts: ring(0.8, 0.17, 0.17, 0.02), colour: dark },
    { pts: [line(0.2, 0.17, 0.45, 0.17, 0.018)], colour: frame },
    { pts: [line(0.45, 0.17, 0.4, 0.46, 0.022)], colour: frame },
    { pts: [line(0.4, 0.43, 0.72, 0.45, 0.022)], colour: frame },
    { pts: [line(0.45, 0.17, 0.72, 0.45, 0.024)], colour: frame },
    { pts: [line(0.2, 0.17, 0.41, 0.43, 0.016)], colour: frame },
    { pts: [line(0.8, 0.17, 0.72, 0.5, 0.02)], colour: [150, 154, 160] },
    { pts: [line(0.34, 0.5, 0.46, 0.5, 0.03)], colour: dark },
    { pts: [line(0.68, 0.53, 0.78, 0.52, 0.018)], colour: dark },
  ];
}

/** A tractor. */
function tractor({ body, glass, dark, wheel }: Kit): Shape[] {
  // The cab is listed after the bonnet because they overlap between x 0.3 and 0.48. Its top at 0.8
  // is the highest point of the outlines here. Each wheel's centre height equals its radius, 0.2
  // and 0.12, so both tyres stand on the ground line despite their different sizes.
  return [
    {
      pts: [
        [
          [0.3, 0.14],
          [0.3, 0.42],
          [0.92, 0.38],
          [0.98, 0.16],
        ],
      ],
      colour: body,
    },
    {
      pts: [
        [
          [0.1, 0.36],
          [0.1, 0.8],
          [0.48, 0.8],
          [0.48, 0.36],
        ],
      ],
      colour: shade(body, -0.2),
    },
    {
      pts: [
        [
          [0.14, 0.4],
          [0.14, 0.76],
          [0.44, 0.76],
          [0.44, 0.4],
        ],
      ],
      colour: glass,
    },
    { pts: [line(0.7, 0.38, 0.7, 0.62, 0.03)], colour: dark },
    ...wheel(0.25, 0.2, 0.2),
    ...wheel(0.82, 0.12, 0.12),
  ];
}

/** A building machine. */
function machine({ body, glass }: Kit): Shape[] {
  // The rounded track is given with negative heights and then has y negated, which turns the span
  // from -0.14 to 0 into 0 to 0.14. The cast is needed because map would otherwise infer number[]
  // instead of a pair. The two arm lines share the joint (0.82, 0.66), and the bucket reaches x
  // 1.02, a little past the unit width.
  return [
    {
      pts: [roundRect(0.02, -0.14, 0.72, 0.14, 0.07).map(([x, y]) => [x, -y] as Point)],
      colour: [44, 46, 50],
    },
    {
      pts: [
        [
          [0.04, 0.16],
          [0.04, 0.3],
          [0.62, 0.3],
          [0.62, 0.16],
        ],
      ],
      colour: body,
    },
    {
      pts: [
        [
          [0.2, 0.3],
          [0.2, 0.58],
          [0.46, 0.58],
          [0.5, 0.3],
        ],
      ],
      colour: body,
    },
    {
      pts: [
        [
          [0.24, 0.34],
          [0.24, 0.54],
          [0.42, 0.54],
          [0.45, 0.34],
        ],
      ],
      colour: glass,
    },
    { pts: [line(0.55, 0.3, 0.82, 0.66, 0.06)], colour: shade(body, -0.1) },
    { pts: [line(0.82, 0.66, 0.95, 0.26, 0.05)], colour: shade(body, -0.1) },
    {
      pts: [
        [
          [0.9, 0.3],
          [1.02, 0.26],
          [0.98, 0.1],
          [0.88, 0.16],
        ],
      ],
      colour: [60, 62, 66],
    },
  ];
}

/** A caravan. */
function caravan({ body, glass, wheel }: Kit): Shape[] {
  // The shell has a fixed pale colour, so the listing's colour shows only in the stripe from 0.26
  // to 0.3. The rounded parts start at minus their top edge: -0.58 with height 0.48 becomes 0.58
  // down to 0.1 once y is negated. The door follows the stripe in the list and so interrupts it
  // between x 0.36 and 0.46.
  return [
    {
      pts: [roundRect(0, -0.58, 0.82, 0.48, 0.06).map(([x, y]) => [x, -y] as Point)],
      colour: [240, 240, 236],
    },
    {
      pts: [
        [
          [0, 0.3],
          [0.82, 0.3],
          [0.82, 0.26],
          [0, 0.26],
        ],
      ],
      colour: body,
    },
    {
      pts: [roundRect(0.08, -0.5, 0.22, 0.12, 0.02).map(([x, y]) => [x, -y] as Point)],
      colour: glass,
    },
    {
      pts: [roundRect(0.5, -0.5, 0.2, 0.12, 0.02).map(([x, y]) => [x, -y] as Point)],
      colour: glass,
    },
    {
      pts: [
        [
          [0.36, 0.12],
          [0.36, 0.46],
          [0.46, 0.46],
          [0.46, 0.12],
        ],
      ],
      colour: [210, 212, 210],
    },
    { pts: [line(0.82, 0.14, 1, 0.1, 0.02)], colour: [70, 72, 76] },
    ...wheel(0.58, 0.08, 0.08),
  ];
}

/** A trailer. */
function trailer({ body, wheel }: Kit): Shape[] {
  // The box stops at x 0.78, and the drawbar covers the rest of the unit width. It starts at
  // height 0.15, inside the dark strip from 0.13 to 0.16, so the two stay joined.
  return [
    {
      pts: [
        [
          [0, 0.16],
          [0, 0.3],
          [0.78, 0.3],
          [0.78, 0.16],
        ],
      ],
      colour: body,
    },
    {
      pts: [
        [
          [0, 0.16],
          [0.78, 0.16],
          [0.78, 0.13],
          [0, 0.13],
        ],
      ],
      colour: [60, 62, 66],
    },
    { pts: [line(0.78, 0.15, 1, 0.11, 0.02)], colour: [70, 72, 76] },
    ...wheel(0.4, 0.08, 0.08),
  ];
}

/** A boat. */
function boat({ body, glass }: Kit): Shape[] {
  // Hull and cabin have fixed colours; the listing's colour appears only in the band between 0.13
  // and 0.16. The band's slanted ends follow the hull's sides to within 0.01, so reshaping the
  // hull means recomputing them.
  return [
    {
      pts: [
        [
          [0, 0.24],
          [0.06, 0.06],
          [0.72, 0.03],
          [1, 0.24],
        ],
      ],
      colour: [242, 242, 240],
    },
    {
      pts: [
        [
          [0.03, 0.13],
          [0.86, 0.13],
          [0.9, 0.16],
          [0.02, 0.16],
        ],
      ],
      colour: body,
    },
    {
      pts: [
        [
          [0.24, 0.24],
          [0.3, 0.38],
          [0.6, 0.38],
          [0.7, 0.24],
        ],
      ],
      colour: [230, 230, 228],
    },
    {
      pts: [
        [
          [0.33, 0.27],
          [0.36, 0.35],
          [0.57, 0.35],
          [0.63, 0.27],
        ],
      ],
      colour: glass,
    },
  ];
}

/** A car (every kind without an outline of its own): its roof and tail vary by listing. */
function car({ body, glass, trim, wheel, r }: Kit): Shape[] {
  // passenger car; body lines vary a little per listing
  const roof = 0.39 + r.next() * 0.03;
  // Takes the second number from r, after the roof's. Swapping the two draws, or adding one before
  // them, would give the same sequence of numbers a different car. With both draws at 0.5, roof is
  // 0.405 and tail is 0.23.
  const tail = 0.2 + r.next() * 0.06;
  // Points that must follow the varying lines are offsets from roof and tail, while the lower
  // window edges stay near 0.3. With roof at 0.405 the rear window's top runs from 0.387 to 0.391,
  // and with tail at 0.23 the red lamp spans 0.21 to 0.25.
  return [
    {
      pts: [
        [
          [0, 0.12],
          [0.01, tail],
          [0.05, tail + 0.05],
          [0.24, 0.29],
          [0.35, roof],
          [0.64, roof + 0.005],
          [0.76, 0.29],
          [0.95, 0.265],
          [1, 0.21],
          [1, 0.12],
          [0.97, 0.085],
          [0.03, 0.085],
        ],
      ],
      colour: body,
    },
    {
      pts: [
        [
          [0.36, roof - 0.018],
          [0.485, roof - 0.014],
          [0.485, 0.3],
          [0.27, 0.294],
        ],
      ],
      colour: glass,
    },
    {
      pts: [
        [
          [0.505, roof - 0.014],
          [0.63, roof - 0.014],
          [0.73, 0.296],
          [0.505, 0.3],
        ],
      ],
      colour: glass,
    },
    {
      pts: [
        [
          [0.03, 0.085],
          [0.97, 0.085],
          [0.99, 0.12],
          [0.01, 0.12],
        ],
      ],
      colour: trim,
    },
    { pts: [line(0.3, 0.215, 0.78, 0.215, 0.006)], colour: shade(body, -0.18) },
    {
      pts: [
        [
          [0.955, 0.225],
          [0.995, 0.22],
          [0.99, 0.245],
          [0.955, 0.25],
        ],
      ],
      colour: [250, 242, 210],
    },
    {
      pts: [
        [
          [0.005, tail - 0.02],
          [0.03, tail - 0.02],
          [0.035, tail + 0.02],
          [0.01, tail + 0.02],
        ],
      ],
      colour: [200, 30, 36],
    },
    ...wheel(0.2, 0.1, 0.095),
    ...wheel(0.8, 0.1, 0.095),
  ];
}

/**
 * The keys are the exact kind strings that callers pass, so a new outline is reachable only once
 * it is added here. The car is left out because it is the fallback.
 */
const OUTLINES: Record<string, (kit: Kit) => Shape[]> = {
  van,
  truck,
  bus,
  moto,
  bike,
  tractor,
  machine,
  caravan,
  trailer,
  boat,
};

/** The outline of a kind of vehicle, in the listing's colour. */
export function vehicle(kind: string, body: RGB, r: Prng): Shape[] {
  // A kind with no entry, say 'suv', looks up as undefined and gets the car outline instead of an
  // error. Calling it advances r by two draws; the listed outlines leave r where it was.
  return (OUTLINES[kind] ?? car)(kitFor(body, r));
}

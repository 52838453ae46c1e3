/*
 * Paints the generated pictures: listing photos, dealer logos and the site icon. Each one is built
 * back to front on a fresh canvas, which is returned for the caller to encode. Sizes are fractions
 * of the width and height, so one scene works at any resolution. Random choices come from
 * generators seeded by the arguments, and their draws are taken in a fixed order, so adding or
 * moving a draw changes whatever is drawn from the same generator after it.
 */
import { Prng } from '../seed/prng';
import {
  Canvas,
  circle,
  ellipse,
  line,
  mix,
  rect,
  roundRect,
  shade,
  type Point,
  type RGB,
} from './canvas';
import { glyphCells } from './font';
import { vehicle } from './vehicles';

export const SIZES = {
  thumb: [160, 120],
  card: [480, 360],
  gallery: [1200, 900],
  w250: [250, 250],
  full: [800, 800],
} as const;

/**
 * Pairs of colour and weight, in the form `weighted` takes; the weights add up to 25.
 */
const BODY_COLOURS: [RGB, number][] = [
  [[236, 236, 233], 4],
  [[34, 36, 40], 4],
  [[178, 184, 190], 4],
  [[108, 112, 118], 3],
  [[38, 78, 158], 2],
  [[186, 32, 40], 2],
  [[26, 40, 78], 2],
  [[40, 108, 72], 1],
  [[198, 178, 140], 1],
  [[218, 112, 32], 1],
  [[226, 188, 44], 1],
];

const SKIES: [RGB, RGB, RGB][] = [
  // top, horizon, sun tint
  [
    [86, 146, 216],
    [196, 222, 244],
    [255, 250, 226],
  ],
  [
    [66, 78, 156],
    [250, 172, 112],
    [255, 214, 150],
  ],
  [
    [122, 176, 228],
    [248, 226, 194],
    [255, 244, 214],
  ],
  [
    [138, 152, 172],
    [212, 216, 222],
    [240, 240, 236],
  ],
];

/** A part on a studio background: a wheel for tyres and rims, a gear for other parts. */
function studio(c: Canvas, kind: string, r: Prng, body: RGB): void {
  const { width: w, height: h } = c;
  c.gradient(0, h, [236, 238, 242], [196, 200, 208]);
  c.glow(w * 0.5, h * 0.42, Math.max(w, h) * 0.6, [255, 255, 255], 0.7);
  c.fill([ellipse(w * 0.5, h * 0.84, w * 0.3, h * 0.05)], [0, 0, 0], 0.18);
  const cx = w * 0.5;
  const cy = h * 0.48;
  const rad = Math.min(w, h) * 0.34;
  if (kind === 'wheels') {
    // The second circle cuts the hole in the tyre, and the next fill closes it with the rim. Both
    // use 96 steps, so the two edges meet exactly.
    c.fill([circle(cx, cy, rad, 96), circle(cx, cy, rad * 0.64, 96)], [32, 33, 36]);
    c.fill([circle(cx, cy, rad * 0.64, 96)], [196, 200, 206]);
    const spokes = r.int(5, 7);
    for (let i = 0; i < spokes; i++) {
      const a = (i / spokes) * Math.PI * 2 + r.next();
      c.fill(
        [line(cx, cy, cx + Math.cos(a) * rad * 0.6, cy + Math.sin(a) * rad * 0.6, rad * 0.14)],
        [150, 154, 162],
      );
    }
    // Drawn after the spokes to cover the point where they all meet.
    c.fill([circle(cx, cy, rad * 0.16)], [120, 124, 130]);
    for (let i = 0; i < 24; i++) {
      const a = (i / 24) * Math.PI * 2;
      c.fill(
        [
          line(
            cx + Math.cos(a) * rad * 0.9,
            cy + Math.sin(a) * rad * 0.9,
            cx + Math.cos(a) * rad,
            cy + Math.sin(a) * rad,
            rad * 0.05,
          ),
        ],
        [52, 54, 58],
      );
    }
    return;
  }
  const teeth = r.int(9, 14);
  const gear: Point[] = [];
  // Four points make one tooth: the two middle ones lie on the full radius, the outer two at 0.84
  // of it. Ten teeth give 40 points.
  for (let i = 0; i < teeth * 4; i++) {
    const a = (i / (teeth * 4)) * Math.PI * 2;
    const out = i % 4 === 1 || i % 4 === 2;
    gear.push([
      cx + Math.cos(a) * rad * (out ? 1 : 0.84),
      cy + Math.sin(a) * rad * (out ? 1 : 0.84),
    ]);
  }
  c.fill([gear, circle(cx, cy, rad * 0.32)], shade(body, -0.1));
  // A lighter ring around the bore. It repeats the same inner circle, so the hole stays open and
  // the background shows through.
  c.fill([circle(cx, cy, rad * 0.6, 64), circle(cx, cy, rad * 0.32)], shade(body, 0.15), 0.6);
}

/** A listing photo: sky, hills, road and a vehicle silhouette in a colour of the listing. */
export function listingPicture(
  kind: string,
  seed: number,
  index: number,
  width: number,
  height: number,
): Canvas {
  // Two generators: `r` also depends on the index and varies the scene from photo to photo, while
  // `base` depends on the seed alone, so all photos of a listing show the same body colour.
  const r = new Prng(seed ^ (index * 0x9e3779b1));
  const base = new Prng(seed);
  const body = base.weighted(BODY_COLOURS);
  const c = new Canvas(width, height);
  if (kind === 'parts' || kind === 'wheels') {
    // Gets `base`, not `r`, so a part looks the same at every index.
    studio(c, kind, base, body);
    return c;
  }
  // Adding the index moves on by one sky per photo, so four consecutive photos of a listing have
  // four different skies.
  const [skyTop, skyLow, sun] = SKIES[(base.int(0, 3) + index) % SKIES.length];
  const horizon = height * (0.5 + r.next() * 0.08);
  c.gradient(0, horizon, skyTop, skyLow);
  c.glow(
    width * (0.15 + r.next() * 0.7),
    horizon * (0.25 + r.next() * 0.4),
    height * 0.35,
    sun,
    0.55,
  );
  const phase = r.next() * 10;
  // The farther hills take more of the horizon colour, 35% against 12% for the nearer ones, which
  // makes them look hazier.
  const far = mix([118, 150, 150], skyLow, 0.35);
  // The two waves add up to at most 0.06 either way, so the ridge stays between 0.01 and 0.13 of
  // the height above the horizon. The fill runs slightly past the horizon, and the ground or water
  // painted next covers the excess.
  c.fillBelow(
    (x) =>
      horizon -
      height *
        (0.07 +
          0.04 * Math.sin((x / width) * 5 + phase) +
          0.02 * Math.sin((x / width) * 13 + phase * 2)),
    horizon + 1,
    far,
  );
  const near = mix([76, 122, 78], skyLow, 0.12);
  c.fillBelow(
    (x) => horizon - height * (0.025 + 0.025 * Math.sin((x / width) * 3.3 + phase * 1.7)),
    horizon + 1,
    near,
  );

  const water = kind === 'boat';
  if (water) {
    c.gradient(horizon, height, [70, 120, 160], [30, 70, 110]);
    for (let i = 0; i < 40; i++) {
      const y = horizon + (height - horizon) * r.next();
      const x = width * r.next();
      // Glints grow from 2% of the width at the horizon to 8% at the bottom edge, for perspective.
      const len = width * (0.02 + 0.06 * ((y - horizon) / (height - horizon)));
      c.fill([line(x, y, x + len, y, 1.5)], [200, 220, 235], 0.35);
    }
  } else {
    c.gradient(horizon, height, [112, 156, 80], [72, 118, 54]);
    const vx = width * (0.35 + r.next() * 0.3);
    // The road runs from 2% of the width at the horizon to 150% at the bottom; `fill` clips what
    // lies outside the picture.
    const road: Point[] = [
      [vx - width * 0.01, horizon],
      [vx + width * 0.01, horizon],
      [width * 1.25, height],
      [-width * 0.25, height],
    ];
    c.fill([road], (_x, y) =>
      mix([104, 106, 112], [70, 72, 78], (y - horizon) / (height - horizon)),
    );
    for (let k = 0; k < 9; k++) {
      // The power squeezes the dashes together towards the horizon. With k = 4 a dash covers about
      // 0.23 to 0.28 of the way down, with k = 8 about 0.81 to 0.89. The 0.45 leaves the rest of
      // each step as a gap.
      const t0 = Math.pow(k / 9, 1.8);
      const t1 = Math.pow((k + 0.45) / 9, 1.8);
      const y0 = horizon + (height - horizon) * t0;
      const y1 = horizon + (height - horizon) * t1;
      const w0 = 0.002 + 0.012 * t0;
      const w1 = 0.002 + 0.012 * t1;
      // The road's middle moves in a straight line from `vx` to half the width, so the same
      // interpolation keeps the dashes centred on it.
      const x0 = vx + (width * 0.5 - vx) * t0;
      const x1 = vx + (width * 0.5 - vx) * t1;
      c.fill(
        [
          [
            [x0 - width * w0, y0],
            [x0 + width * w0, y0],
            [x1 + width * w1, y1],
            [x1 - width * w1, y1],
          ],
        ],
        [236, 236, 230],
        0.85,
      );
    }
  }

  const flip = index % 2 === 1;
  const length = width * (0.6 + r.next() * 0.18) * (kind === 'bus' || kind === 'truck' ? 1.05 : 1);
  const ground = height * (water ? 0.78 : 0.86);
  const x0 = (width - length) / 2 + (r.next() - 0.5) * width * 0.08;
  // Vehicle points are in units of its length, with y upwards from the ground. With x0 90, length
  // 300 and ground 310, the point [0.2, 0.1] lands on [150, 280], or on [330, 280] when mirrored.
  // Both axes scale by the length, so proportions hold in any picture format.
  const map = ([x, y]: Point): Point => [x0 + (flip ? 1 - x : x) * length, ground - y * length];
  if (!water)
    c.fill([ellipse(x0 + length / 2, ground, length * 0.55, length * 0.035)], [0, 0, 0], 0.32);
  // A new generator from the seed, not the used `base`, so the vehicle does not depend on how many
  // draws were made before.
  const shapes = vehicle(kind, body, new Prng(seed));
  for (const s of shapes) {
    const pts = s.pts.map((contour) => contour.map(map));
    // Measured over all contours of the part, so its holes share one shading with its outline:
    // 0.12 lighter at the top, 0.1 darker at the bottom.
    const top = Math.min(...pts.flat().map((p) => p[1]));
    const bottom = Math.max(...pts.flat().map((p) => p[1]));
    // a little light from above on every part
    c.fill(
      pts,
      (_x, y) => shade(s.colour, 0.12 - (0.22 * (y - top)) / Math.max(1, bottom - top)),
      s.alpha ?? 1,
    );
  }
  // Drawn last, so that this pale strip lies over the bottom of the hull.
  if (water)
    c.fill(
      [ellipse(x0 + length / 2, ground - 2, length * 0.55, length * 0.02)],
      [220, 235, 245],
      0.4,
    );
  return c;
}

const LOGO_COLOURS: RGB[] = [
  [236, 29, 36],
  [26, 54, 104],
  [34, 110, 82],
  [40, 40, 44],
  [204, 104, 20],
  [92, 44, 130],
  [20, 120, 170],
  [150, 24, 40],
];

/** A dealer logo: a coloured tile with a ring and the dealer's initials. */
export function logoPicture(seed: number, text: string, size: number): Canvas {
  const r = new Prng(seed);
  const colour = LOGO_COLOURS[r.int(0, LOGO_COLOURS.length - 1)];
  const c = new Canvas(size, size);
  c.gradient(0, size, shade(colour, 0.12), shade(colour, -0.18));
  c.glow(size * 0.3, size * 0.25, size * 0.8, [255, 255, 255], 0.18);
  const cx = size / 2;
  const cy = size * 0.46;
  c.fill([circle(cx, cy, size * 0.36, 96), circle(cx, cy, size * 0.33, 96)], [255, 255, 255], 0.9);
  const letters = [...text.toUpperCase()].slice(0, 3);
  // A letter takes 5 cells and a gap of 1, with no gap after the last: three letters make 17 cells
  // across 46% of the tile. Empty text would give -1, hence the lower limit.
  const cell = (size * 0.46) / Math.max(1, letters.length * 6 - 1);
  const totalW = (letters.length * 6 - 1) * cell;
  let gx = cx - totalW / 2;
  const gy = cy - (7 * cell) / 2;
  for (const ch of letters) {
    for (const [col, row] of glyphCells(ch)) {
      const x = gx + col * cell;
      const y = gy + row * cell;
      // Cells are slightly too large on purpose: they overlap, so no thin seams of the background
      // show between their soft edges.
      c.fill([rect(x, y, cell + 0.6, cell + 0.6)], [255, 255, 255]);
    }
    gx += 6 * cell;
  }
  // a road stripe under the ring
  c.fill(
    [roundRect(size * 0.2, size * 0.86, size * 0.6, size * 0.035, size * 0.017)],
    [255, 255, 255],
    0.85,
  );
  return c;
}

/** The site icon: a white "Z" on the brand red. */
export function faviconPicture(size = 64): Canvas {
  const c = new Canvas(size, size);
  c.fill([rect(0, 0, size, size)], [255, 255, 255]);
  c.fill([roundRect(0, 0, size, size, size * 0.22)], [236, 29, 36]);
  // Nine cells fit the 5 by 7 letter with a margin of two at the sides and one above and below.
  const cell = size / 9;
  for (const [col, row] of glyphCells('Z')) {
    const x = cell * (2 + col);
    const y = cell * (1 + row);
    c.fill([rect(x, y, cell + 0.5, cell + 0.5)], [255, 255, 255]);
  }
  return c;
}

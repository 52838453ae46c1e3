/*
 * Draws filled shapes with soft edges into one pixel buffer and turns it into a PNG. The free
 * functions only compute outlines or colours; an outline reaches the picture when it is passed to
 * the canvas, which works out how much of each pixel it covers and mixes the paint over what is
 * already there. Nothing is kept as layers, so the order of the drawing calls decides what stays
 * visible. Coordinates are pixels with y growing downwards, and may be fractional or lie outside
 * the picture.
 */
import { encodePng } from './png';

export type RGB = readonly [number, number, number];
export type Point = readonly [number, number];
/**
 * A function is asked once per painted pixel, with whole column and row numbers, which is how
 * colour can vary inside one shape.
 */
export type Paint = RGB | ((x: number, y: number) => RGB);

const SUB = 4; // sub-scanlines per pixel row, for smooth edges

/** A small RGB raster with anti-aliased polygon filling, enough for generated pictures. */
export class Canvas {
  /**
   * Four bytes per pixel, row by row from the top. Drawing changes only the first three; the
   * fourth keeps the 255 it starts with, so a new canvas is white.
   */
  readonly data: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = Buffer.alloc(width * height * 4, 255);
  }

  /**
   * Has no bounds check: callers must clip x and y first, or the write lands in another row. The
   * buffer drops fractions and wraps out-of-range numbers instead of clamping them, so colour
   * components must stay within 0 to 255.
   */
  private blend(x: number, y: number, c: RGB, a: number): void {
    if (a <= 0) return;
    const i = (y * this.width + x) * 4;
    const d = this.data;
    if (a >= 1) {
      d[i] = c[0];
      d[i + 1] = c[1];
      d[i + 2] = c[2];
      return;
    }
    d[i] = d[i] + (c[0] - d[i]) * a;
    d[i + 1] = d[i + 1] + (c[1] - d[i + 1]) * a;
    d[i + 2] = d[i + 2] + (c[2] - d[i + 2]) * a;
  }

  /** Vertical gradient over a band of rows. */
  gradient(y0: number, y1: number, top: RGB, bottom: RGB): void {
    const a = Math.max(0, Math.floor(y0));
    const b = Math.min(this.height, Math.ceil(y1));
    for (let y = a; y < b; y++) {
      // Rows are rounded outwards, so t can be slightly below 0 on the first row; `mix` clamps it.
      // The divisor of at least 1 avoids dividing by zero for an empty band.
      const t = (y - y0) / Math.max(1, y1 - y0);
      const c = mix(top, bottom, t);
      for (let x = 0; x < this.width; x++) this.blend(x, y, c, 1);
    }
  }

  /** Soft radial glow (sun, studio light). */
  glow(cx: number, cy: number, r: number, c: RGB, strength: number): void {
    const x0 = Math.max(0, Math.floor(cx - r));
    const x1 = Math.min(this.width, Math.ceil(cx + r));
    const y0 = Math.max(0, Math.floor(cy - r));
    const y1 = Math.min(this.height, Math.ceil(cy + r));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy) / r;
        // Squared fall-off: halfway out, only a quarter of the strength is left, and it reaches 0
        // at the radius without a visible rim.
        if (d < 1) this.blend(x, y, c, strength * (1 - d) * (1 - d));
      }
    }
  }

  /** Fills the area under a curve y = f(x) down to `bottom`, with a smooth top edge. */
  fillBelow(f: (x: number) => number, bottom: number, paint: Paint, alpha = 1): void {
    for (let x = 0; x < this.width; x++) {
      const top = f(x + 0.5);
      const y0 = Math.max(0, Math.floor(top));
      const y1 = Math.min(this.height, Math.ceil(bottom));
      for (let y = y0; y < y1; y++) {
        // Only the top row is partly covered: a curve at 10.3 gives row 10 a cover of 0.7. The
        // lower end is rounded up to whole rows and stays hard.
        const cover = y === y0 ? Math.min(1, y + 1 - top) : 1;
        this.blend(x, y, typeof paint === 'function' ? paint(x, y) : paint, cover * alpha);
      }
    }
  }

  /** Fills polygons (even-odd rule over all contours together), anti-aliased. */
  fill(contours: Point[][], paint: Paint, alpha = 1): void {
    // Plain indexed loops over flat arrays: this runs per pixel row, also under transpilers
    // that turn destructuring and for-of into slow helper calls.
    const edges: number[] = [];
    let minY = Infinity;
    let maxY = -Infinity;
    for (let c = 0; c < contours.length; c++) {
      const pts = contours[c];
      for (let i = 0; i < pts.length; i++) {
        const a = pts[i];
        const b = pts[(i + 1) % pts.length];
        // A horizontal edge never crosses a scanline, and would divide by zero in the crossing
        // formula below.
        if (a[1] === b[1]) continue;
        edges.push(a[0], a[1], b[0], b[1]);
        if (a[1] < minY) minY = a[1];
        if (b[1] < minY) minY = b[1];
        if (a[1] > maxY) maxY = a[1];
        if (b[1] > maxY) maxY = b[1];
      }
    }
    if (!edges.length) return;
    const rowA = Math.max(0, Math.floor(minY));
    const rowB = Math.min(this.height - 1, Math.ceil(maxY));
    const cover = new Float32Array(this.width + 1);
    // An edge crosses a scanline at most once, so one slot per edge is enough.
    const xs = new Float64Array(edges.length / 4);
    const solid = typeof paint === 'function' ? null : paint;
    for (let row = rowA; row <= rowB; row++) {
      cover.fill(0);
      let lo = this.width;
      let hi = -1;
      for (let s = 0; s < SUB; s++) {
        const sy = row + (s + 0.5) / SUB;
        let n = 0;
        for (let e = 0; e < edges.length; e += 4) {
          const y0 = edges[e + 1];
          const y1 = edges[e + 3];
          // One end of each edge is included and the other is not, so a corner shared by two edges
          // is not counted twice as an outline passes through it. The crossings therefore stay
          // even and can be paired.
          if ((sy >= y0 && sy < y1) || (sy >= y1 && sy < y0)) {
            const x0 = edges[e];
            xs[n++] = x0 + ((sy - y0) * (edges[e + 2] - x0)) / (y1 - y0);
          }
        }
        // insertion sort: a handful of crossings per line
        for (let i = 1; i < n; i++) {
          const v = xs[i];
          let j = i - 1;
          while (j >= 0 && xs[j] > v) {
            xs[j + 1] = xs[j];
            j--;
          }
          xs[j + 1] = v;
        }
        // Even-odd rule: the inside lies between crossings 0 and 1, 2 and 3, and so on. A contour
        // within another thus cuts a hole, whatever direction either one runs in.
        for (let k = 0; k + 1 < n; k += 2) {
          const a = Math.max(0, xs[k]);
          const b = Math.min(this.width, xs[k + 1]);
          if (b <= a) continue;
          const pa = Math.floor(a);
          // A span reaching the right border has b equal to the width, which is one past the last
          // pixel.
          const pb = Math.min(this.width - 1, Math.floor(b));
          if (pa < lo) lo = pa;
          if (pb > hi) hi = pb;
          if (pa === pb) cover[pa] += (b - a) / SUB;
          else {
            // A span from 2.25 to 5.5 adds 0.75 of a sub-scanline to pixel 2, a whole one to
            // pixels 3 and 4, and 0.5 to pixel 5.
            cover[pa] += (pa + 1 - a) / SUB;
            for (let p = pa + 1; p < pb; p++) cover[p] += 1 / SUB;
            cover[pb] += (b - pb) / SUB;
          }
        }
      }
      for (let x = lo; x <= hi; x++) {
        if (cover[x] > 0)
          this.blend(
            x,
            row,
            solid ?? (paint as (x: number, y: number) => RGB)(x, row),
            Math.min(1, cover[x]) * alpha,
          );
      }
    }
  }

  toPng(): Buffer {
    return encodePng(this.width, this.height, this.data);
  }
}

export function mix(a: RGB, b: RGB, t: number): RGB {
  // Clamping keeps the result between the two colours, so callers may pass a t that runs a little
  // over either end.
  const u = Math.max(0, Math.min(1, t));
  return [a[0] + (b[0] - a[0]) * u, a[1] + (b[1] - a[1]) * u, a[2] + (b[2] - a[2]) * u];
}

/**
 * The sign picks the direction: 0.12 goes 12% of the way to white, -0.1 goes 10% of the way to
 * black.
 */
export const shade = (c: RGB, f: number): RGB =>
  f >= 0 ? mix(c, [255, 255, 255], f) : mix(c, [0, 0, 0], -f);

/**
 * The first point is not repeated at the end, because `fill` joins the last one back to it. Large
 * circles need more steps to hide the corners.
 */
export function circle(cx: number, cy: number, r: number, steps = 48): Point[] {
  const pts: Point[] = [];
  for (let i = 0; i < steps; i++) {
    const a = (i / steps) * Math.PI * 2;
    pts.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
  }
  return pts;
}

export function ellipse(cx: number, cy: number, rx: number, ry: number, steps = 48): Point[] {
  return circle(0, 0, 1, steps).map(([x, y]) => [cx + x * rx, cy + y * ry] as Point);
}

/** An upright rectangle from its top left corner. */
export function rect(x: number, y: number, w: number, h: number): Point[] {
  return [
    [x, y],
    [x + w, y],
    [x + w, y + h],
    [x, y + h],
  ];
}

export function roundRect(x: number, y: number, w: number, h: number, r: number): Point[] {
  const pts: Point[] = [];
  // The radius is capped at half the shorter side, otherwise neighbouring corners would overlap.
  const rr = Math.min(r, w / 2, h / 2);
  const corner = (cx: number, cy: number, from: number) => {
    for (let i = 0; i <= 8; i++) {
      const a = from + (i / 8) * (Math.PI / 2);
      pts.push([cx + Math.cos(a) * rr, cy + Math.sin(a) * rr]);
    }
  };
  // Corners must follow each other around the shape, here clockwise from the top right; the
  // straight sides are simply the joins between them.
  corner(x + w - rr, y + rr, -Math.PI / 2);
  corner(x + w - rr, y + h - rr, 0);
  corner(x + rr, y + h - rr, Math.PI / 2);
  corner(x + rr, y + rr, Math.PI);
  return pts;
}

/** A thick straight stroke as a quadrilateral. */
export function line(x0: number, y0: number, x1: number, y1: number, width: number): Point[] {
  // A stroke without length would divide by zero; with 1 instead, all four points coincide and
  // nothing is drawn.
  const len = Math.hypot(x1 - x0, y1 - y0) || 1;
  const nx = (-(y1 - y0) / len) * (width / 2);
  const ny = ((x1 - x0) / len) * (width / 2);
  return [
    [x0 + nx, y0 + ny],
    [x1 + nx, y1 + ny],
    [x1 - nx, y1 - ny],
    [x0 - nx, y0 - ny],
  ];
}

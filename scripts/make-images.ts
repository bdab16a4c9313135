/**
 * Draws the app's pictures into assets/imgs/ (run: npm run images).
 *
 * Every picture is drawn by code from a few shapes given as signed distance functions, which gives
 * smooth edges without supersampling: a pixel's coverage is how far its centre lies inside the edge.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { PNG } from 'pngjs';

import { ombrelTheme, surfaces } from '@/constants/theme';
import { pointAt } from './lib/points';

const C = ombrelTheme.COLORS;
const OUT_DIR = join(__dirname, '..', 'assets', 'imgs');

type Rgba = [number, number, number, number];
type Box = [number, number, number, number];
/**
 * `sd` is negative inside the shape, zero on its edge and positive outside, in pixels. `box` is
 * left, top, right, bottom and has to enclose the shape, because `paint` skips pixels beyond it.
 */
type Shape = { sd: (x: number, y: number) => number; box: Box };
/**
 * A function fill is called with the pixel's centre in canvas coordinates, not relative to the
 * shape.
 */
type Fill = Rgba | ((x: number, y: number) => Rgba);

/**
 * Expects six hex digits, since the channels are cut out by fixed bit positions: '#FF8000' gives
 * 1, 128/255 (about 0.502) and 0.
 */
function rgba(hex: string, alpha = 1): Rgba {
  const n = parseInt(hex.replace('#', ''), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, alpha];
}

const WHITE = rgba(C.WHITE);
const clamp01 = (v: number) => Math.min(1, Math.max(0, v));
const mix = (a: Rgba, b: Rgba, t: number): Rgba => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
  a[3] + (b[3] - a[3]) * t,
];

// ---- shapes -------------------------------------------------------------------------------

function circle(cx: number, cy: number, r: number): Shape {
  return { sd: (x, y) => Math.hypot(x - cx, y - cy) - r, box: [cx - r, cy - r, cx + r, cy + r] };
}

function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  const k = Math.min(rx, ry);
  return {
    // Measures in a space where the ellipse is a unit circle, then scales by the shorter radius.
    // The result is zero on the edge and exact along the short axis, but smaller than the true
    // distance along the long one.
    sd: (x, y) => (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * k,
    box: [cx - rx, cy - ry, cx + rx, cy + ry],
  };
}

function roundRect(x0: number, y0: number, w: number, h: number, r: number): Shape {
  const cx = x0 + w / 2;
  const cy = y0 + h / 2;
  return {
    // Symmetry folds the point into one quadrant, measured from the rectangle shrunk by `r`. The
    // hypot term handles points beyond that inner rectangle, the min term those within it. For a
    // 100 by 60 box at the origin with r = 10, the point (50, 5) has qx = -40 and qy = 5, so the
    // result is 5 + 0 - 10 = -5: five pixels inside the top edge.
    sd: (x, y) => {
      const qx = Math.abs(x - cx) - w / 2 + r;
      const qy = Math.abs(y - cy) - h / 2 + r;
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
    },
    box: [x0, y0, x0 + w, y0 + h],
  };
}

/** A line from a to b with round ends, `width` thick. */
function stroke(ax: number, ay: number, bx: number, by: number, width: number): Shape {
  const r = width / 2;
  return {
    sd: (x, y) => {
      const px = x - ax;
      const py = y - ay;
      const dx = bx - ax;
      const dy = by - ay;
      // Position of the nearest point along the segment, clamped so that the ends come out round.
      // When both ends coincide, `|| 1` avoids 0 / 0 and the stroke becomes a dot.
      const t = clamp01((px * dx + py * dy) / (dx * dx + dy * dy || 1));
      return Math.hypot(px - dx * t, py - dy * t) - r;
    },
    box: [Math.min(ax, bx) - r, Math.min(ay, by) - r, Math.max(ax, bx) + r, Math.max(ay, by) + r],
  };
}

/**
 * `r` is the middle of the band, so the width spreads to both sides: r = 100 and width 6 cover
 * radii 97 to 103.
 */
function ring(cx: number, cy: number, r: number, width: number): Shape {
  const outer = r + width / 2;
  return {
    sd: (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2,
    box: [cx - outer, cy - outer, cx + outer, cy + outer],
  };
}

function polygon(points: [number, number][]): Shape {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    sd: (x, y) => {
      let d = Infinity;
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
        const [xi, yi] = pointAt(points, i);
        const [xj, yj] = pointAt(points, j);
        const ex = xj - xi;
        const ey = yj - yi;
        const t = clamp01(((x - xi) * ex + (y - yi) * ey) / (ex * ex + ey * ey));
        d = Math.min(d, Math.hypot(x - xi - ex * t, y - yi - ey * t));
        if (yi > y !== yj > y && x < (ex * (y - yi)) / ey + xi) inside = !inside;
      }
      return inside ? -d : d;
    },
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
  };
}

/**
 * A point is inside when it is inside at least one shape, hence the minimum. Painting a union once
 * also keeps overlaps from being blended twice under a translucent fill.
 */
function union(...shapes: Shape[]): Shape {
  return {
    sd: (x, y) => Math.min(...shapes.map((s) => s.sd(x, y))),
    box: [
      Math.min(...shapes.map((s) => s.box[0])),
      Math.min(...shapes.map((s) => s.box[1])),
      Math.max(...shapes.map((s) => s.box[2])),
      Math.max(...shapes.map((s) => s.box[3])),
    ],
  };
}

/**
 * The maximum is negative only where both distances are, and the box shrinks to the overlap of the
 * two.
 */
function intersect(a: Shape, b: Shape): Shape {
  return {
    sd: (x, y) => Math.max(a.sd(x, y), b.sd(x, y)),
    box: [
      Math.max(a.box[0], b.box[0]),
      Math.max(a.box[1], b.box[1]),
      Math.min(a.box[2], b.box[2]),
      Math.min(a.box[3], b.box[3]),
    ],
  };
}

function subtract(a: Shape, b: Shape): Shape {
  // Negating `b` turns it inside out, so this keeps the part of `a` outside `b`. Cutting cannot
  // enlarge `a`, so its box still holds.
  return { sd: (x, y) => Math.max(a.sd(x, y), -b.sd(x, y)), box: a.box };
}

/** Everything above the line y = `edge` (within `a`). */
function above(a: Shape, edge: number): Shape {
  return intersect(a, { sd: (_x, y) => y - edge, box: [a.box[0], a.box[1], a.box[2], edge] });
}

// ---- fills ----------------------------------------------------------------------------------

function linear(x0: number, y0: number, x1: number, y1: number, from: Rgba, to: Rgba): Fill {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy;
  // Projects the pixel onto the line between the two points, which must differ because `len2`
  // divides. Pixels before the start or past the end keep the end colours. From (0, 0) to (512,
  // 512), the pixel at (256, 256) gets t = 0.5.
  return (x, y) => mix(from, to, clamp01(((x - x0) * dx + (y - y0) * dy) / len2));
}

// ---- canvas ---------------------------------------------------------------------------------

class Canvas {
  /**
   * Four numbers from 0 to 1 per pixel, row by row, with colour not multiplied by alpha. It starts
   * fully transparent, and stays unrounded until `save` so that faint layers add up without
   * banding.
   */
  readonly data: Float64Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Float64Array(width * height * 4);
  }

  /** Whole-canvas shape, for backgrounds. */
  get all(): Shape {
    // Border pixel centres lie half a pixel inside this rectangle, which gives them full coverage,
    // so a background has no faded rim.
    return roundRect(0, 0, this.width, this.height, 0);
  }

  /**
   * Layers are blended straight into `data`, so the order of calls is the stacking order.
   */
  paint(shape: Shape, fill: Fill, opacity = 1): this {
    // The box grows by a pixel for the soft edge and is then clipped to the canvas. The clipping
    // lets shapes hang over the border without `blend` writing into a neighbouring row.
    const x0 = Math.max(0, Math.floor(shape.box[0]) - 1);
    const y0 = Math.max(0, Math.floor(shape.box[1]) - 1);
    const x1 = Math.min(this.width, Math.ceil(shape.box[2]) + 1);
    const y1 = Math.min(this.height, Math.ceil(shape.box[3]) + 1);
    for (let y = y0; y < y1; y += 1) {
      for (let x = x0; x < x1; x += 1) {
        const px = x + 0.5;
        const py = y + 0.5;
        // The edge fades over one pixel: a distance of -0.5 or less gives 1, 0 gives 0.5, 0.2
        // gives 0.3, and 0.5 or more gives 0.
        const coverage = clamp01(0.5 - shape.sd(px, py));
        if (coverage <= 0) continue;
        const colour = typeof fill === 'function' ? fill(px, py) : fill;
        this.blend(x, y, colour, coverage * opacity);
      }
    }
    return this;
  }

  private blend(x: number, y: number, [r, g, b, a]: Rgba, amount: number) {
    const i = (y * this.width + x) * 4;
    const d = this.data;
    const sa = a * amount;
    // Outside the picture there is nothing to blend with: the array reads undefined there.
    const alpha = d[i + 3];
    if (alpha === undefined) return;
    const outA = sa + alpha * (1 - sa);
    if (outA <= 0) return;
    const keep = alpha * (1 - sa);
    d[i] = (r * sa + (d[i] ?? 0) * keep) / outA;
    d[i + 1] = (g * sa + (d[i + 1] ?? 0) * keep) / outA;
    d[i + 2] = (b * sa + (d[i + 2] ?? 0) * keep) / outA;
    d[i + 3] = outA;
  }

  save(name: string) {
    const bytes = Buffer.alloc(this.width * this.height * 4);
    for (let i = 0; i < bytes.length; i += 1)
      bytes[i] = Math.round(clamp01(this.data[i] ?? 0) * 255);
    const file = join(OUT_DIR, name);
    writeFileSync(file, PNG.sync.write({ width: this.width, height: this.height, data: bytes }));
    console.log(`wrote ${file}`);
  }
}

// ---- artwork --------------------------------------------------------------------------------

/** The product mark: a serving dome on a plate, white, within a square of side `s` at (ox, oy). */
function drawDome(canvas: Canvas, ox: number, oy: number, s: number, colour: Rgba) {
  const u = (v: number) => v * s;
  // The circle is cut at 0.62, just above its centre at 0.64, and the plate starts at 0.65. The
  // gap of 0.03 is what separates dome from plate, about 15 pixels when `s` is 512.
  const dome = above(circle(ox + u(0.5), oy + u(0.64), u(0.3)), oy + u(0.62));
  canvas.paint(dome, colour);
  canvas.paint(roundRect(ox + u(0.14), oy + u(0.65), u(0.72), u(0.07), u(0.035)), colour);
  // The knob ends at 0.34, exactly where the dome's top lies (0.64 - 0.3).
  canvas.paint(roundRect(ox + u(0.455), oy + u(0.27), u(0.09), u(0.07), u(0.03)), colour);
  // A shine on the dome, cut out of it.
  const shine = intersect(ring(ox + u(0.5), oy + u(0.64), u(0.22), u(0.035)), {
    // Keeps only the upper left piece of the ring: left of 0.42 and above 0.56.
    sd: (x, y) => Math.max(x - (ox + u(0.42)), y - (oy + u(0.56))),
    box: [ox, oy, ox + u(0.42), oy + u(0.56)],
  });
  // The shine is a translucent tint over the dome, so the pixels beneath keep their full alpha.
  canvas.paint(shine, rgba(C.GRADIENT_START), 0.55);
  // Three rising steam lines.
  for (const [dx, h] of [
    [0.36, 0.08],
    [0.5, 0.1],
    [0.64, 0.08],
  ] as const) {
    const x = ox + u(dx);
    canvas.paint(stroke(x, oy + u(0.12), x, oy + u(0.12 + h), u(0.035)), colour, 0.7);
  }
}

function brandGradient(size: number) {
  return linear(0, 0, size, size, rgba(C.GRADIENT_START), rgba(C.GRADIENT_END));
}

type Role = 'client' | 'driver' | 'vendor';

/**
 * What marks the driver's and the restaurant's icons, so that a phone with all three apps tells
 * them apart: a round badge at the lower right, orange with a wheel for the driver's app, dark
 * with a shop front for the restaurant's; each has a white rim that parts it from the mark. The
 * symbol is given as a shape, so that the monochrome layer can cut it out of the badge.
 */
const badges: Record<
  Exclude<Role, 'client'>,
  { fill: string; symbol: (cx: number, cy: number, r: number) => Shape }
> = {
  driver: {
    fill: C.WARNING,
    symbol: (cx, cy, r) =>
      union(
        ring(cx, cy, r * 0.52, r * 0.16),
        circle(cx, cy, r * 0.14),
        ...[0, 1, 2, 3]
          .map((k) => {
            const a = Math.PI / 4 + (k * Math.PI) / 2;
            const [dx, dy] = [Math.cos(a) * r * 0.5, Math.sin(a) * r * 0.5];
            return stroke(cx - dx, cy - dy, cx + dx, cy + dy, r * 0.08);
          })
          .slice(0, 2),
      ),
  },
  vendor: {
    fill: C.DEFAULT,
    symbol: (cx, cy, r) =>
      subtract(
        polygon([
          [cx - r * 0.62, cy - r * 0.12],
          [cx, cy - r * 0.66],
          [cx + r * 0.62, cy - r * 0.12],
          [cx + r * 0.46, cy - r * 0.12],
          [cx + r * 0.46, cy + r * 0.56],
          [cx - r * 0.46, cy + r * 0.56],
          [cx - r * 0.46, cy - r * 0.12],
        ]),
        roundRect(cx - r * 0.14, cy + r * 0.1, r * 0.28, r * 0.5, r * 0.06),
      ),
  },
};

/** A role's badge in its colours, or, for a monochrome layer, a white disc with the symbol cut out. */
function drawBadge(canvas: Canvas, role: Role, cx: number, cy: number, r: number, mono = false) {
  if (role === 'client') return;
  const badge = badges[role];
  const symbol = badge.symbol(cx, cy, r);
  if (mono) {
    canvas.paint(subtract(circle(cx, cy, r), symbol), WHITE);
    return;
  }
  canvas.paint(circle(cx, cy, r * 1.12), WHITE);
  canvas.paint(circle(cx, cy, r), rgba(badge.fill));
  canvas.paint(symbol, WHITE);
}

/**
 * The app's icon as the stores and iOS take it: 1024 px, opaque, drawn from the shapes at that
 * size. The staff apps' mark stands up and to the left, to make room for the badge.
 */
function appIcon(role: Role, size = 1024) {
  const canvas = new Canvas(size, size);
  canvas.paint(canvas.all, brandGradient(size));
  canvas.paint(circle(size * 0.82, size * 0.16, size * 0.3), WHITE, 0.06);
  canvas.paint(circle(size * 0.1, size * 0.95, size * 0.25), WHITE, 0.05);
  if (role === 'client') {
    drawDome(canvas, size * 0.1, size * 0.1, size * 0.8, WHITE);
  } else {
    drawDome(canvas, size * 0.05, size * 0.04, size * 0.74, WHITE);
    drawBadge(canvas, role, size * 0.73, size * 0.73, size * 0.18);
  }
  return canvas;
}

/**
 * The Android adaptive icon's foreground, or its monochrome layer: the mark alone (and the role's
 * badge), within the middle circle that every launcher's mask keeps.
 */
function adaptiveIconForeground(role: Role, mono = false) {
  const size = 1024;
  const canvas = new Canvas(size, size);
  if (role === 'client') {
    drawDome(canvas, size * 0.22, size * 0.22, size * 0.56, WHITE);
  } else {
    drawDome(canvas, size * 0.2, size * 0.19, size * 0.5, WHITE);
    drawBadge(canvas, role, size * 0.63, size * 0.63, size * 0.1, mono);
  }
  return canvas;
}

/** The adaptive icon's background layer: the brand gradient of the app icon. */
function adaptiveIconBackground() {
  const size = 1024;
  const canvas = new Canvas(size, size);
  canvas.paint(canvas.all, brandGradient(size));
  return canvas;
}

/** The splash screen's mark, white, drawn on the brand colour by the splash screen itself. */
function splashIcon() {
  const size = 512;
  const canvas = new Canvas(size, size);
  drawDome(canvas, 0, 0, size, WHITE);
  return canvas;
}

/**
 * Android's notification small icon: the system draws only its shape, so it is the mark in white
 * on a transparent square, without the shine that would read as a hole at this size.
 */
function notificationIcon() {
  const size = 96;
  // Redraws the pieces instead of calling `drawDome`: the plate and knob are thicker and the steam
  // is left out. At this size the plate is 86.4 * 0.09, nearly 8 pixels thick.
  const s = size * 0.9;
  const o = size * 0.05;
  const u = (v: number) => v * s;
  const canvas = new Canvas(size, size);
  canvas.paint(above(circle(o + u(0.5), o + u(0.64), u(0.3)), o + u(0.62)), WHITE);
  canvas.paint(roundRect(o + u(0.14), o + u(0.65), u(0.72), u(0.09), u(0.045)), WHITE);
  canvas.paint(roundRect(o + u(0.445), o + u(0.26), u(0.11), u(0.09), u(0.04)), WHITE);
  return canvas;
}

function productLogo() {
  const size = 512;
  const canvas = new Canvas(size, size);
  // The corners outside the rounded tile stay transparent, unlike in `appIcon`, which fills its
  // whole square.
  canvas.paint(roundRect(8, 8, size - 16, size - 16, size * 0.22), brandGradient(size));
  drawDome(canvas, size * 0.12, size * 0.12, size * 0.76, WHITE);
  return canvas;
}

/** Soft translucent circles, placed by a fixed sequence so every run draws the same picture. */
function bokeh(canvas: Canvas, count: number, seed: number) {
  let state = seed;
  const next = () => {
    // A linear congruential step, giving values from 0 up to but not including 1. Seed 7 first
    // gives about 0.597, hence a first radius of 750 * (0.05 + 0.597 * 0.25), about 149 pixels.
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
  for (let i = 0; i < count; i += 1) {
    // Each circle draws four numbers in the order radius, x, y, opacity. Reordering or adding a
    // `next()` call changes every later circle.
    const r = canvas.width * (0.05 + next() * 0.25);
    canvas.paint(
      circle(next() * canvas.width, next() * canvas.height, r),
      WHITE,
      0.03 + next() * 0.05,
    );
  }
}

function tallBackground(from: string, to: string, seed: number) {
  const canvas = new Canvas(750, 1334);
  canvas.paint(canvas.all, linear(0, 0, 750, 1334, rgba(from), rgba(to)));
  bokeh(canvas, 14, seed);
  return canvas;
}

function profileBackground() {
  const canvas = tallBackground(C.GRADIENT_START, C.GRADIENT_END, 7);
  // A gentle wave across the lower part.
  const wave: Shape = {
    // Negative below the curve, so the area under the wave is filled. The edge swings between y =
    // 860 and y = 940 over one full period, and the box starts at 820 to leave room above the
    // crest.
    sd: (x, y) => 900 + 40 * Math.sin((x / 750) * Math.PI * 2) - y,
    box: [0, 820, 750, 1334],
  };
  canvas.paint(wave, WHITE, 0.08);
  return canvas;
}

function registerBackground() {
  const canvas = tallBackground(C.DEFAULT, C.PRIMARY, 11);
  for (const [offset, alpha] of [
    [0, 0.07],
    [260, 0.05],
    [520, 0.04],
  ] as const) {
    // Both ends lie 100 pixels outside the canvas, more than the stroke's radius of 60, so the
    // round caps stay out of sight.
    canvas.paint(stroke(-100, 300 + offset, 850, -200 + offset, 120), WHITE, alpha);
  }
  return canvas;
}

function emptyPlate() {
  const size = 512;
  const canvas = new Canvas(size, size);
  const muted = rgba(C.MUTED);
  canvas.paint(circle(256, 256, 240), rgba(surfaces.separator));
  // The shadow spans y 392 to 428 and must come before the plate, which reaches down to 400 and
  // covers its upper part.
  canvas.paint(ellipse(256, 410, 150, 18), rgba(C.BLACK), 0.08);
  canvas.paint(circle(256, 260, 140), WHITE);
  canvas.paint(ring(256, 260, 140, 6), rgba(C.BORDER));
  canvas.paint(ring(256, 260, 100, 4), rgba(C.BORDER_COLOR));
  // Fork on the left, knife on the right.
  canvas.paint(stroke(70, 170, 70, 380, 16), muted);
  // Three tines at x = 56, 70 and 84; the bar painted next joins them to the handle.
  for (const dx of [-14, 0, 14]) canvas.paint(stroke(70 + dx, 130, 70 + dx, 190, 8), muted);
  canvas.paint(roundRect(56, 180, 28, 24, 10), muted);
  canvas.paint(stroke(442, 250, 442, 380, 16), muted);
  // The upper half of a tall ellipse forms the blade, ending at y = 250 where the handle starts.
  canvas.paint(above(ellipse(442, 250, 18, 120), 250), muted);
  return canvas;
}

const roles: Role[] = ['client', 'driver', 'vendor'];

const pictures: Record<string, () => Canvas> = {
  'logo.png': () => appIcon('client', 512),
  ...Object.fromEntries(
    roles.flatMap((role) => [
      [`icon-${role}.png`, () => appIcon(role)],
      [`adaptive-icon-${role}.png`, () => adaptiveIconForeground(role)],
      [`adaptive-icon-monochrome-${role}.png`, () => adaptiveIconForeground(role, true)],
    ]),
  ),
  'adaptive-icon-background.png': adaptiveIconBackground,
  'splash-icon.png': splashIcon,
  'notification-icon.png': notificationIcon,
  'brindlo_logo.png': productLogo,
  'profile-screen-bg.png': profileBackground,
  'register-bg.png': registerBackground,
  'nodata.png': emptyPlate,
};

// Has to come before the loop, since `save` does not create folders. With `recursive`, an existing
// folder is no error.
mkdirSync(OUT_DIR, { recursive: true });
for (const [name, draw] of Object.entries(pictures)) draw().save(name);

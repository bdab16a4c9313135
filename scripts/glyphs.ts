/**
 * The outlines of the app's icon font, on a 1024-unit grid with y pointing down.
 *
 * Each glyph is a list of filled contours and holes. The font is drawn with the non-zero rule, so
 * filled contours are all wound one way and holes the other; overlapping filled contours simply
 * merge, and a hole only ever sits inside a single filled contour.
 */

import { pointAt } from './lib/points';

/**
 * The builder uses this as the SVG canvas, the font height and the em size. The outlines below are
 * literal coordinates, so changing it alone would not rescale them.
 */
export const GRID = 1024;

type Point = [number, number];
/**
 * The last point joins back to the first by itself: `signedArea` wraps round and `toPath` ends
 * with Z, so the first point need not be repeated.
 */
type Contour = Point[];
/**
 * The points may run in either direction, as `toPath` sets the winding of both lists.
 */
type Outline = { fill: Contour[]; holes?: Contour[] };

/**
 * `path` is SVG path data for a `d` attribute. `name` becomes a key of the glyph map, where a
 * duplicate would replace the earlier glyph's code point.
 */
export type Glyph = { name: string; code: number; path: string };

/**
 * Straight pieces in a full circle. The paths hold no curves, so this alone decides how round the
 * glyphs look.
 */
const STEPS = 64;
const rad = (deg: number) => (deg * Math.PI) / 180;

/** Points along a circle from angle a0 to a1 in degrees (0 = right, 90 = down). */
function arcPoints(cx: number, cy: number, r: number, a0: number, a1: number): Contour {
  // The pieces follow the sweep, with at least two: 90 degrees gives 90 / 360 * 64 = 16. The
  // absolute value lets an arc run backwards, which `arcBand` needs for its inner edge.
  const n = Math.max(2, Math.ceil((Math.abs(a1 - a0) / 360) * STEPS));
  // One point more than there are pieces, so that both ends of the arc are included.
  return Array.from({ length: n + 1 }, (_, i): Point => {
    const a = rad(a0 + ((a1 - a0) * i) / n);
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  });
}

/**
 * The points at 0 and 360 degrees coincide, so the first is dropped and 64 remain.
 */
const circle = (cx: number, cy: number, r: number) => arcPoints(cx, cy, r, 0, 360).slice(1);

function ellipse(cx: number, cy: number, rx: number, ry: number): Contour {
  // Scales a unit circle. Its fractional coordinates survive because rounding waits until `num`.
  return circle(0, 0, 1).map(([x, y]): Point => [cx + x * rx, cy + y * ry]);
}

function rect(x: number, y: number, w: number, h: number): Contour {
  return [
    [x, y],
    [x + w, y],
    [x + w, y + h],
    [x, y + h],
  ];
}

/**
 * Only the corners are listed; the straight sides come from joining one arc's end to the next
 * one's start. `r` may be at most half the shorter side: at exactly half, as with 768 by 256 and
 * 128, the short ends become half circles.
 */
function roundRect(x: number, y: number, w: number, h: number, r: number): Contour {
  return [
    ...arcPoints(x + w - r, y + r, r, -90, 0),
    ...arcPoints(x + w - r, y + h - r, r, 0, 90),
    ...arcPoints(x + r, y + h - r, r, 90, 180),
    ...arcPoints(x + r, y + r, r, 180, 270),
  ];
}

/** A straight line from a to b, `width` thick, with round ends. */
function capsule([ax, ay]: Point, [bx, by]: Point, width: number): Contour {
  // The direction from a to b. Each half circle bulges away from the line, so the shape reaches
  // half the width past both points: from x 160 to 864 at width 96 it covers 112 to 912.
  const deg = (Math.atan2(by - ay, bx - ax) * 180) / Math.PI;
  const r = width / 2;
  return [
    ...arcPoints(bx, by, r, deg - 90, deg + 90),
    ...arcPoints(ax, ay, r, deg + 90, deg + 270),
  ];
}

/** A band along a circle of radius r from a0 to a1, `width` thick, with flat ends. */
function arcBand(cx: number, cy: number, r: number, width: number, a0: number, a1: number) {
  // The outer edge runs forwards and the inner one back, which makes one closed contour whose
  // joining lines are the flat ends. Radius 160 and width 64 give edges at 192 and 128.
  return [...arcPoints(cx, cy, r + width / 2, a0, a1), ...arcPoints(cx, cy, r - width / 2, a1, a0)];
}

/** A polyline `width` thick with mitred joins and flat ends, as one contour. */
function thickLine(points: Point[], width: number): Contour {
  const h = width / 2;
  // One normal for each segment, at right angles to it and `h` long. Neighbouring points must
  // differ, or the length is zero and the division yields NaN.
  const normals = points.slice(1).map(([x, y], i): Point => {
    // `slice(1)` shifted the list by one, so index `i` in `points` is the segment's start.
    const [px, py] = pointAt(points, i);
    const len = Math.hypot(x - px, y - py);
    return [(-(y - py) / len) * h, ((x - px) / len) * h];
  });
  const side = (sign: number) =>
    points.map(([x, y], i): Point => {
      // The segments that end and start at this point. At the first and last point the clamps pick
      // the same normal twice, so the scale is 1 and the end is cut off square.
      const before = pointAt(normals, Math.max(0, i - 1));
      const after = pointAt(normals, Math.min(normals.length - 1, i));
      // The mitre: the mean of the two normals, stretched to keep the band's width.
      const mx = (before[0] + after[0]) / 2;
      const my = (before[1] + after[1]) / 2;
      // For a right-angled corner the mean has squared length h² / 2, so the scale is 2. In
      // `g-check` (h = 48) the corner (448, 672) has the mean (0, 33.9), is moved by 67.9 and
      // gives y 740 and 604. Sharper corners reach further without a limit, and a line that
      // doubles straight back has a zero mean and no valid mitre.
      const scale = (h * h) / (mx * mx + my * my);
      return [x + sign * mx * scale, y + sign * my * scale];
    });
  // The second side is reversed so that the outline goes round the band; in the same order the
  // contour would cross itself.
  return [...side(1), ...side(-1).reverse()];
}

/** A plus sign centred on (cx, cy), arms `size` long from the centre and `width` thick. */
function plus(cx: number, cy: number, size: number, width: number): Contour {
  // `size` counts from the centre but `width` is the full thickness: 144 and 72 give a sign 288
  // across with arms 72 thick.
  const w = width / 2;
  return [
    [cx - w, cy - size],
    [cx + w, cy - size],
    [cx + w, cy - w],
    [cx + size, cy - w],
    [cx + size, cy + w],
    [cx + w, cy + w],
    [cx + w, cy + size],
    [cx - w, cy + size],
    [cx - w, cy + w],
    [cx - size, cy + w],
    [cx - size, cy - w],
    [cx - w, cy - w],
  ];
}

/**
 * A pie slice: the contour starts at the centre and closes back to it. From 0 to 180 degrees it is
 * the lower half of a disc, as y points down.
 */
function sector(cx: number, cy: number, r: number, a0: number, a1: number): Contour {
  return [[cx, cy], ...arcPoints(cx, cy, r, a0, a1)];
}

/** Twice the signed area; positive for a contour that turns clockwise on screen. */
function signedArea(contour: Contour): number {
  // The shoelace sum over the edges. A clockwise rectangle 2 wide and 1 high at the origin gives 0
  // + 2 + 2 + 0 = 4, twice its area.
  return contour.reduce((sum, [x, y], i) => {
    const [nx, ny] = pointAt(contour, (i + 1) % contour.length);
    return sum + x * ny - nx * y;
  }, 0);
}

function wound(contour: Contour, clockwise: boolean): Contour {
  // The comparison with 0 is evaluated before `===`. The copy matters because `reverse` works in
  // place and would change the caller's contour.
  return signedArea(contour) > 0 === clockwise ? contour : [...contour].reverse();
}

/**
 * Rounds to whole grid units, only when the text is written, so the geometry before it keeps its
 * fractions.
 */
const num = (v: number) => String(Math.round(v));

function toPath({ fill, holes = [] }: Outline): string {
  // Fills count +1 and holes -1, and the non-zero rule paints wherever the sum is not 0. A fill
  // laid over a hole therefore shows: in `search-zoom-in` the plus sign gives 1 - 1 + 1 = 1 inside
  // the lens.
  return [...fill.map((c) => wound(c, true)), ...holes.map((c) => wound(c, false))]
    .map((c) => `M${c.map(([x, y]) => `${num(x)} ${num(y)}`).join('L')}Z`)
    .join('');
}

/**
 * Name, code point and outline. The codes rise by one from 0xe900 without gaps, in Unicode's
 * private use area. The order matters too, since the selection record takes its ids from the
 * position; a new glyph fits at the end with the next code and a name of its own.
 */
const outlines: [string, number, Outline][] = [
  [
    'bag-17',
    0xe900,
    {
      fill: [roundRect(192, 352, 640, 576, 56), arcBand(512, 352, 160, 64, 180, 360)],
      holes: [circle(352, 480, 32), circle(672, 480, 32)],
    },
  ],
  [
    'basket',
    0xe901,
    {
      fill: [
        arcBand(512, 448, 272, 64, 180, 360),
        roundRect(96, 400, 832, 96, 32),
        [
          [144, 496],
          [880, 496],
          [800, 896],
          [224, 896],
        ],
      ],
      holes: [
        roundRect(312, 576, 64, 224, 32),
        roundRect(480, 576, 64, 224, 32),
        roundRect(648, 576, 64, 224, 32),
      ],
    },
  ],
  [
    'bell',
    0xe902,
    {
      fill: [
        [...arcPoints(512, 448, 256, 180, 360), [768, 704], [880, 800], [144, 800], [256, 704]],
        circle(512, 880, 80),
        circle(512, 168, 64),
      ],
    },
  ],
  [
    'calendar-date',
    0xe903,
    {
      fill: [
        roundRect(128, 192, 768, 704, 64),
        capsule([352, 112], [352, 256], 72),
        capsule([672, 112], [672, 256], 72),
        rect(256, 464, 128, 112),
        rect(448, 464, 128, 112),
        rect(640, 464, 128, 112),
        rect(256, 640, 128, 112),
        rect(448, 640, 128, 112),
      ],
      holes: [rect(192, 384, 640, 448)],
    },
  ],
  [
    'chart-pie-35',
    0xe904,
    { fill: [sector(480, 544, 400, 0, 270), sector(544, 480, 400, 270, 360)] },
  ],
  [
    'diamond',
    0xe905,
    {
      fill: [
        [
          [288, 192],
          [736, 192],
          [928, 416],
          [512, 896],
          [96, 416],
        ],
      ],
      holes: [
        rect(176, 400, 672, 40),
        [
          [304, 520],
          [720, 520],
          [512, 784],
        ],
      ],
    },
  ],
  [
    'engine-start',
    0xe906,
    {
      fill: [arcBand(512, 560, 320, 88, -60, 240), capsule([512, 112], [512, 528], 96)],
    },
  ],
  [
    'g-check',
    0xe907,
    {
      fill: [circle(512, 512, 416)],
      holes: [
        thickLine(
          [
            [304, 528],
            [448, 672],
            [736, 384],
          ],
          96,
        ),
      ],
    },
  ],
  [
    'hat-3',
    0xe908,
    {
      fill: [
        [
          [512, 192],
          [960, 400],
          [512, 608],
          [64, 400],
        ],
        [
          [256, 488],
          [512, 608],
          [768, 488],
          [768, 736],
          [512, 848],
          [256, 736],
        ],
        capsule([880, 400], [880, 704], 40),
        circle(880, 736, 48),
      ],
    },
  ],
  [
    'ic_mail_24px',
    0xe909,
    {
      fill: [
        roundRect(96, 192, 832, 640, 64),
        thickLine(
          [
            [176, 296],
            [512, 528],
            [848, 296],
          ],
          64,
        ),
      ],
      holes: [rect(160, 256, 704, 512)],
    },
  ],
  [
    'map-big',
    0xe90a,
    {
      fill: [
        [
          [96, 224],
          [384, 128],
          [384, 800],
          [96, 896],
        ],
        [
          [424, 128],
          [600, 224],
          [600, 896],
          [424, 800],
        ],
        [
          [640, 224],
          [928, 128],
          [928, 800],
          [640, 896],
        ],
      ],
    },
  ],
  [
    'menu-8',
    0xe90b,
    {
      fill: [256, 512, 768].map((y) => capsule([160, y], [864, y], 96)),
    },
  ],
  [
    'nav-down',
    0xe90c,
    {
      fill: [
        thickLine(
          [
            [208, 368],
            [512, 672],
            [816, 368],
          ],
          112,
        ),
      ],
    },
  ],
  [
    'nav-right',
    0xe90d,
    {
      fill: [
        thickLine(
          [
            [368, 208],
            [672, 512],
            [368, 816],
          ],
          112,
        ),
      ],
    },
  ],
  [
    'padlock-unlocked',
    0xe90e,
    {
      fill: [
        roundRect(192, 448, 640, 480, 64),
        arcBand(416, 320, 176, 72, 180, 360),
        rect(204, 320, 72, 160),
        rect(556, 320, 72, 64),
      ],
      holes: [[...arcPoints(512, 624, 72, 115, 425), [552, 816], [472, 816]]],
    },
  ],
  [
    'palette',
    0xe90f,
    {
      fill: [circle(512, 512, 416)],
      holes: [
        circle(336, 368, 64),
        circle(528, 272, 64),
        circle(712, 368, 64),
        circle(288, 576, 64),
        circle(640, 664, 96),
      ],
    },
  ],
  [
    'search-zoom-in',
    0xe910,
    {
      fill: [
        circle(432, 432, 320),
        thickLine(
          [
            [640, 640],
            [896, 896],
          ],
          128,
        ),
        plus(432, 432, 144, 72),
      ],
      holes: [circle(432, 432, 232)],
    },
  ],
  [
    'shop',
    0xe911,
    {
      fill: [
        [
          [160, 128],
          [864, 128],
          [960, 368],
          [64, 368],
        ],
        ...[176, 400, 624, 848].map((cx) => sector(cx, 368, 112, 0, 180)),
        rect(128, 520, 288, 376),
        rect(608, 520, 288, 376),
        rect(416, 520, 192, 128),
      ],
      holes: [rect(192, 600, 160, 144), rect(672, 600, 160, 144)],
    },
  ],
  [
    'spaceship',
    0xe912,
    {
      fill: [
        ellipse(512, 448, 176, 384),
        [
          [368, 560],
          [192, 768],
          [192, 880],
          [384, 768],
        ],
        [
          [656, 560],
          [832, 768],
          [832, 880],
          [640, 768],
        ],
        [
          [448, 800],
          [576, 800],
          [512, 976],
        ],
      ],
      holes: [circle(512, 384, 80)],
    },
  ],
  [
    'support',
    0xe913,
    {
      fill: [0, 90, 180, 270].map((a) => arcBand(512, 512, 336, 224, a - 37, a + 37)),
    },
  ],
  [
    'switches',
    0xe914,
    {
      fill: [
        roundRect(128, 192, 768, 256, 128),
        roundRect(128, 576, 768, 256, 128),
        circle(256, 704, 72),
      ],
      holes: [circle(768, 320, 88), roundRect(176, 624, 672, 160, 80)],
    },
  ],
  [
    'ungroup',
    0xe915,
    {
      fill: [roundRect(96, 96, 544, 544, 48), roundRect(384, 384, 544, 544, 48)],
      holes: [roundRect(168, 168, 400, 400, 16), roundRect(456, 456, 400, 400, 16)],
    },
  ],
  [
    'nav-left',
    0xe916,
    {
      fill: [
        thickLine(
          [
            [656, 208],
            [352, 512],
            [656, 816],
          ],
          112,
        ),
      ],
    },
  ],
];

/** The glyphs of the font family "OmbrelExtra", in code-point order. */
export const ombrelGlyphs: Glyph[] = outlines.map(([name, code, outline]) => ({
  name,
  code,
  path: toPath(outline),
}));

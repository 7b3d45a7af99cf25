/**
 * Renders the app's bitmap assets (logo, splash, loading mark, bull/bear
 * heads, referral banner, intro slides, academy tiles, icon, favicon, Android's adaptive icon
 * layers and notification icon) into app/assets/.
 *
 *   npx tsx scripts/drawAssets.ts
 *
 * Everything is drawn from simple shapes; edges are anti-aliased by
 * supersampling each pixel (SS x SS samples).
 */
import * as fs from 'node:fs';
import * as path from 'node:path';

import { encodePng } from './png';

/**
 * Resolved from the script's own folder, so the output lands in the same place whatever directory
 * the command is run from.
 */
const OUT = path.join(__dirname, '..', 'app', 'assets');
/**
 * Sixteen samples per pixel, so coverage moves in steps of 1/16. The work grows with the square of
 * this number.
 */
const SS = 4;

type RGBA = [number, number, number, number]; // 0..255 channels, alpha 0..1
type Box = { x0: number; y0: number; x1: number; y1: number };
/**
 * The box must enclose every point for which inside returns true, because Canvas.cover samples
 * only there. A box that is too small clips the shape silently; one that is too large only costs
 * time.
 */
type Shape = { box: Box; inside: (x: number, y: number) => boolean };
type Pt = [number, number];

/**
 * Needs the full six-digit form: '#024875' gives [2, 72, 117, 1], while a three-digit colour would
 * leave NaN in the last channel.
 */
const hex = (h: string, a = 1): RGBA => [
  parseInt(h.slice(1, 3), 16),
  parseInt(h.slice(3, 5), 16),
  parseInt(h.slice(5, 7), 16),
  a,
];
const BLUE = '#024875';
const GREEN = '#5fb55e';
const RED = '#d95550';
const ORANGE = '#ff914d';
const WHITE = '#ffffff';

// ---------------------------------------------------------------- shapes

const rect = (x: number, y: number, w: number, h: number, r = 0): Shape => ({
  box: { x0: x, y0: y, x1: x + w, y1: y + h },
  // dx and dy measure how far the point lies beyond the rectangle inset by r, and are 0 in the
  // middle. Only near a corner are both positive, which turns the last test into a circle of
  // radius r. For a 10 x 10 rect at the origin with r = 2, the point (0.5, 0.5) gives 1.5² + 1.5²
  // = 4.5 > 4 and is left out.
  inside: (px, py) => {
    const dx = Math.max(x + r - px, px - (x + w - r), 0);
    const dy = Math.max(y + r - py, py - (y + h - r), 0);
    return px >= x && px <= x + w && py >= y && py <= y + h && dx * dx + dy * dy <= r * r;
  },
});

const ellipse = (cx: number, cy: number, rx: number, ry = rx): Shape => ({
  box: { x0: cx - rx, y0: cy - ry, x1: cx + rx, y1: cy + ry },
  inside: (px, py) => ((px - cx) / rx) ** 2 + ((py - cy) / ry) ** 2 <= 1,
});

/** Annulus between radii r0 < r1, optionally limited to angles a0..a1 (radians, clockwise from +x). */
const ring = (cx: number, cy: number, r0: number, r1: number, a0 = 0, a1 = 2 * Math.PI): Shape => ({
  box: { x0: cx - r1, y0: cy - r1, x1: cx + r1, y1: cy + r1 },
  // The angle is taken relative to a0 and wrapped into 0..2π, so an arc may start at a negative
  // angle or cross the ±π seam of atan2. The second modulo is needed because % keeps the sign of
  // its left operand. With a0 = -π/2 and a1 = π, a point at -3π/4 becomes -π/4, then 7π/4, which
  // exceeds the 3π/2 span and is outside.
  inside: (px, py) => {
    const d2 = (px - cx) ** 2 + (py - cy) ** 2;
    if (d2 < r0 * r0 || d2 > r1 * r1) return false;
    let a = Math.atan2(py - cy, px - cx) - a0;
    a = ((a % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
    return a <= a1 - a0;
  },
});

const polygon = (pts: Pt[]): Shape => ({
  box: boxOf(pts, 0),
  // Even-odd rule: each edge crossed by a ray going right from the point flips the result, so an
  // area the outline covers twice becomes a hole. Starting j at the last point closes the outline
  // without repeating the first one.
  inside: (px, py) => {
    let c = false;
    for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
      const [xi, yi] = pts[i];
      const [xj, yj] = pts[j];
      // The first half is true only when the edge's ends lie on different sides of py, so a
      // horizontal edge is skipped before the division by yj - yi could be by zero.
      if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) c = !c;
    }
    return c;
  },
});

/** Polyline of width w with round caps and joins. */
const stroke = (pts: Pt[], w: number): Shape => {
  const r2 = (w / 2) ** 2;
  return {
    box: boxOf(pts, w / 2),
    inside: (px, py) => {
      for (let i = 0; i < pts.length; i++) {
        const [ax, ay] = pts[i];
        // At the last point the segment runs from the point to itself, which tests a plain disc.
        // This also lets a single point or a repeated one draw as a round dot.
        const [bx, by] = pts[Math.min(i + 1, pts.length - 1)];
        const vx = bx - ax;
        const vy = by - ay;
        const len2 = vx * vx + vy * vy;
        // t is the nearest position along the segment, clamped to 0..1 so that the ends become
        // round caps. The len2 check avoids 0 / 0 on a zero-length segment.
        const t = len2 ? Math.max(0, Math.min(1, ((px - ax) * vx + (py - ay) * vy) / len2)) : 0;
        if ((px - ax - t * vx) ** 2 + (py - ay - t * vy) ** 2 <= r2) return true;
      }
      return false;
    },
  };
};

/**
 * A sample inside several parts counts once, so a translucent colour filled through a union has no
 * darker patches where the parts overlap. Filling the parts one by one would blend those places
 * twice.
 */
const union = (...s: Shape[]): Shape => ({
  box: {
    x0: Math.min(...s.map((q) => q.box.x0)),
    y0: Math.min(...s.map((q) => q.box.y0)),
    x1: Math.max(...s.map((q) => q.box.x1)),
    y1: Math.max(...s.map((q) => q.box.y1)),
  },
  inside: (x, y) => s.some((q) => q.inside(x, y)),
});

/**
 * Taking something away cannot enlarge the shape, so the box of a still encloses the result.
 */
const minus = (a: Shape, b: Shape): Shape => ({
  box: a.box,
  inside: (x, y) => a.inside(x, y) && !b.inside(x, y),
});

/**
 * The pad makes room for half a stroke's width. An empty list gives an inverted, infinite box, for
 * which cover visits no pixels.
 */
function boxOf(pts: Pt[], pad: number): Box {
  const xs = pts.map((p) => p[0]);
  const ys = pts.map((p) => p[1]);
  return {
    x0: Math.min(...xs) - pad,
    y0: Math.min(...ys) - pad,
    x1: Math.max(...xs) + pad,
    y1: Math.max(...ys) + pad,
  };
}

// ---------------------------------------------------------------- stroke font
// Glyphs on a 4 x 6 grid (y down); each glyph is a list of polylines.

/** Parses "x,y x,y ..." into points. */
const pts = (s: string): Pt[] => s.split(' ').map((p) => p.split(',').map(Number) as Pt);

/**
 * Only these characters can be drawn; Canvas.text throws on any other, lower-case letters
 * included. The dot of '?' is a polyline whose two points coincide, which stroke renders as a
 * disc.
 */
const GLYPHS: Record<string, string[]> = {
  A: ['0,6 2,0 4,6', '0.7,4 3.3,4'],
  D: ['0,0 0,6 2.4,6 4,4.4 4,1.6 2.4,0 0,0'],
  E: ['4,0 0,0 0,6 4,6', '0,3 3,3'],
  F: ['4,0 0,0 0,6', '0,3 3,3'],
  G: ['4,1 3,0 1,0 0,1 0,5 1,6 3,6 4,5 4,3.4 2.4,3.4'],
  I: ['0,0 0,6'],
  L: ['0,0 0,6 4,6'],
  N: ['0,6 0,0 4,6 4,0'],
  P: ['0,6 0,0 3,0 4,1 4,2.2 3,3.2 0,3.2'],
  Q: ['1,0 3,0 4,1 4,5 3,6 1,6 0,5 0,1 1,0', '2.6,4.6 4.2,6.2'],
  R: ['0,6 0,0 3,0 4,1 4,2.2 3,3.2 0,3.2', '2.2,3.2 4,6'],
  S: ['4,1 3,0 1,0 0,1 0,2 1,3 3,3 4,4 4,5 3,6 1,6 0,5'],
  T: ['0,0 4,0', '2,0 2,6'],
  U: ['0,0 0,5 1,6 3,6 4,5 4,0'],
  Y: ['0,0 2,3 4,0', '2,3 2,6'],
  Z: ['0,0 4,0 0,6 4,6'],
  '?': ['0,1.4 1,0 3,0 4,1 4,2 2,3.4 2,4.2', '2,6 2,6'],
  '-': ['0,3 4,3'],
  ' ': [],
};
const glyphWidth = (c: string) => (c === 'I' ? 0 : c === ' ' ? 2 : 4);

/** Width in pixels of `text` at cap height `size` (weight = stroke width / size). */
const textWidth = (text: string, size: number, weight: number) =>
  [...text].reduce((w, c) => w + (glyphWidth(c) + 1.6) * (size / 6), 0) -
  1.6 * (size / 6) +
  weight * size;

// ---------------------------------------------------------------- canvas

class Canvas {
  /** premultiplied RGBA, 0..1 */
  readonly px: Float32Array;
  constructor(
    readonly w: number,
    readonly h: number,
    /** user units -> pixels */
    readonly k = 1,
  ) {
    // Four floats per pixel, row by row from the top. They start at zero, so whatever is not
    // painted stays fully transparent in the saved file.
    this.px = new Float32Array(w * h * 4);
  }

  /** Paint every pixel with a per-pixel colour function (user units). */
  fillAll(paint: (x: number, y: number) => RGBA) {
    // Colour is sampled once, at the pixel's centre, with full coverage. An opaque paint replaces
    // what is already there, so a background has to be painted before the shapes.
    for (let y = 0; y < this.h; y++)
      for (let x = 0; x < this.w; x++)
        this.blend(x, y, paint((x + 0.5) / this.k, (y + 0.5) / this.k), 1);
  }

  fill(s: Shape, colour: RGBA | string) {
    const c = typeof colour === 'string' ? hex(colour) : colour;
    this.cover(s, (x, y, cov) => this.blend(x, y, c, cov));
  }

  /** Cut a hole: reduce alpha by the shape's coverage. */
  erase(s: Shape) {
    // All four channels are scaled together because the colour is premultiplied. Lowering alpha
    // alone would make save divide by too small a number and brighten the edge of the hole.
    this.cover(s, (x, y, cov) => {
      const i = (y * this.w + x) * 4;
      for (let j = 0; j < 4; j++) this.px[i + j] *= 1 - cov;
    });
  }

  /**
   * x is the left edge of the ink and y the cap line's centre, so half the stroke width reaches
   * above y. Each glyph is filled as one union, which keeps crossing strokes from blending their
   * soft edges twice.
   */
  text(text: string, x: number, y: number, size: number, colour: string, weight = 0.2) {
    const u = size / 6;
    // Shifts the pen by half a stroke so the first letter's round edge begins at x; textWidth
    // counts the same full stroke width in its total.
    let cx = x + (weight * size) / 2;
    for (const ch of text) {
      const lines = GLYPHS[ch];
      if (!lines) throw new Error(`no glyph for ${JSON.stringify(ch)}`);
      // A space has no polylines and only moves the pen on.
      if (lines.length)
        this.fill(
          union(
            ...lines.map((l) =>
              stroke(
                pts(l).map(([gx, gy]): Pt => [cx + gx * u, y + gy * u]),
                weight * size,
              ),
            ),
          ),
          colour,
        );
      cx += (glyphWidth(ch) + 1.6) * u;
    }
  }

  /**
   * Turns a shape into per-pixel coverage for both fill and erase. The box is scaled to pixels,
   * rounded outwards and clamped to the canvas, so shapes may hang over the edge.
   */
  private cover(s: Shape, fn: (x: number, y: number, cov: number) => void) {
    const { k } = this;
    const x0 = Math.max(0, Math.floor(s.box.x0 * k));
    const y0 = Math.max(0, Math.floor(s.box.y0 * k));
    const x1 = Math.min(this.w, Math.ceil(s.box.x1 * k) + 1);
    const y1 = Math.min(this.h, Math.ceil(s.box.y1 * k) + 1);
    for (let y = y0; y < y1; y++)
      for (let x = x0; x < x1; x++) {
        let n = 0;
        // Samples sit at 0.125, 0.375, 0.625 and 0.875 of the pixel and are divided by k back into
        // user units. A vertical edge through the middle of a pixel covers 8 of 16 samples, giving
        // 0.5.
        for (let sy = 0; sy < SS; sy++)
          for (let sx = 0; sx < SS; sx++)
            if (s.inside((x + (sx + 0.5) / SS) / k, (y + (sy + 0.5) / SS) / k)) n++;
        if (n) fn(x, y, n / (SS * SS));
      }
  }

  /**
   * Source-over blending on premultiplied values: coverage simply multiplies the source alpha.
   * White at alpha 0.16 with full coverage over an empty pixel stores 0.16 in all four channels.
   */
  private blend(x: number, y: number, [r, g, b, a]: RGBA, cov: number) {
    const i = (y * this.w + x) * 4;
    const sa = a * cov;
    const p = this.px;
    p[i] = (r / 255) * sa + p[i] * (1 - sa);
    p[i + 1] = (g / 255) * sa + p[i + 1] * (1 - sa);
    p[i + 2] = (b / 255) * sa + p[i + 2] * (1 - sa);
    p[i + 3] = sa + p[i + 3] * (1 - sa);
  }

  save(file: string) {
    const rgba = Buffer.alloc(this.px.length);
    // Divides the colour by alpha again, since the encoder is handed straight RGBA bytes. Empty
    // pixels are written as 0 to avoid dividing by zero, and the min absorbs float rounding that
    // could push a channel past 1.
    for (let i = 0; i < this.px.length; i += 4) {
      const a = this.px[i + 3];
      for (let j = 0; j < 3; j++)
        rgba[i + j] = a > 0 ? Math.round(Math.min(1, this.px[i + j] / a) * 255) : 0;
      rgba[i + 3] = Math.round(a * 255);
    }
    const target = path.join(OUT, file);
    // Creates subfolders such as slides/ or academy/ on first use and does nothing if they exist.
    // A file of the same name is overwritten.
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, encodePng(this.w, this.h, rgba));
    console.log(`${file.padEnd(18)} ${this.w}x${this.h}  ${fs.statSync(target).size} bytes`);
  }
}

/**
 * Linear blend per channel, rounded to whole values and opaque. Halfway from '#0f1c2a' to
 * '#172b3f' is [19, 36, 53].
 */
const mix = (a: string, b: string, t: number): RGBA => {
  const p = hex(a);
  const q = hex(b);
  return [0, 1, 2].map((i) => Math.round(p[i] + (q[i] - p[i]) * t)).concat(1) as RGBA;
};

// ---------------------------------------------------------------- pieces

/** Three rising bars with an up-arrow, inside box (x, y, s, s). */
function chartMark(c: Canvas, x: number, y: number, s: number, bar: string, arrow: string) {
  const bw = s * 0.2;
  // The bars stand on the bottom of the box with heights of 35, 60 and 85 percent of s, and start
  // at 0.08, 0.38 and 0.68 of its width.
  [0.35, 0.6, 0.85].forEach((h, i) =>
    c.fill(rect(x + s * 0.08 + i * s * 0.3, y + s * (1 - h), bw, s * h, bw * 0.2), bar),
  );
  // Maps unit coordinates into the box. The arrow goes on after the bars so that it covers them,
  // and its tip at v = -0.02 reaches slightly above the box.
  const box = (q: string) => pts(q).map(([u, v]): Pt => [x + u * s, y + v * s]);
  c.fill(stroke(box('0,0.62 0.35,0.32 0.55,0.45 0.9,0.08'), s * 0.07), arrow);
  c.fill(polygon(box('1,-0.02 0.7,0.02 0.96,0.28')), arrow);
}

/** The spinning brand mark: faint track, 270° arc and a dot at its leading end. */
function ringMark(
  c: Canvas,
  cx: number,
  cy: number,
  r: number,
  arc: string,
  dot: string,
  track: RGBA,
) {
  const t = r * 0.22;
  c.fill(ring(cx, cy, r - t, r), track);
  // Angles grow clockwise because y points down: the arc starts at twelve o'clock and ends at π,
  // nine o'clock.
  const a0 = -Math.PI / 2;
  const a1 = a0 + Math.PI * 1.5;
  c.fill(ring(cx, cy, r - t, r, a0, a1), arc);
  // Rounds the arc's flat starting end. The dot on the other end has radius 0.85t, wider than the
  // band, so the mark reaches 0.35t beyond r; leave room for that when choosing r.
  c.fill(ellipse(cx + (r - t / 2) * Math.cos(a0), cy + (r - t / 2) * Math.sin(a0), t / 2), arc);
  c.fill(ellipse(cx + (r - t / 2) * Math.cos(a1), cy + (r - t / 2) * Math.sin(a1), t * 0.85), dot);
}

function candle(
  c: Canvas,
  x: number,
  y0: number,
  y1: number,
  wick: number,
  w: number,
  colour: RGBA | string,
) {
  // y0 and y1 may come in either order, so callers can pass previous and current close as they
  // are. The wick sticks out by the same length above and below the body.
  const top = Math.min(y0, y1);
  const wickRect = rect(x + w / 2 - w * 0.08, top - wick, w * 0.16, Math.abs(y1 - y0) + 2 * wick);
  c.fill(union(wickRect, rect(x, top, w, Math.abs(y1 - y0), w * 0.12)), colour);
}

const PANEL = '#0d5f96';
const PANEL_LIGHT = '#2a79ad';

function slideBase(): Canvas {
  const c = new Canvas(700, 800);
  c.fillAll(() => hex(BLUE));
  c.fill(rect(70, 110, 560, 580, 36), PANEL);
  return c;
}

function gauge(c: Canvas, cx: number, cy: number, r: number, value: number) {
  const parts: [string, number, number][] = [
    [RED, 0, 1 / 3],
    [ORANGE, 1 / 3, 2 / 3],
    [GREEN, 2 / 3, 1],
  ];
  // The dial is the upper half circle, from π on the left (0) to 2π on the right (1). Trimming
  // 0.03 radians off both ends of each part leaves gaps between the colours.
  for (const [col, f0, f1] of parts)
    c.fill(ring(cx, cy, r * 0.72, r, Math.PI * (1 + f0) + 0.03, Math.PI * (1 + f1) - 0.03), col);
  // The needle uses the same mapping, so 0.78 points into the green third and 0.3 into the red
  // one.
  const a = Math.PI * (1 + value);
  c.fill(
    stroke(
      [
        [cx, cy],
        [cx + Math.cos(a) * r * 0.8, cy + Math.sin(a) * r * 0.8],
      ],
      r * 0.09,
    ),
    WHITE,
  );
  c.fill(ellipse(cx, cy, r * 0.12), WHITE);
}

// ---------------------------------------------------------------- assets

function logo() {
  const c = new Canvas(600, 140);
  chartMark(c, 18, 26, 88, WHITE, GREEN);
  const size = 88;
  const x = 136;
  c.text('QZAPP', x, 26, size, WHITE, 0.2);
  // At this size the word is 404.8 wide and ends at 540.8. Longer text would be clipped by the
  // canvas without notice, hence the check before saving.
  if (x + textWidth('QZAPP', size, 0.2) > 600) throw new Error('logo text overflows');
  c.save('logo.png');
}

function splash() {
  const c = new Canvas(720, 1280);
  c.fillAll((x, y) => {
    const t = y / 1280; // vertical only: rows stay uniform and compress well
    const base = mix('#03609c', '#01223a', t);
    // Pixel centres make x + y a whole number here, so the test picks two neighbouring pixels in
    // every 120 along a row. Those are moved 4.5 percent towards white.
    const stripe = (x + y) % 120 < 2 ? 0.045 : 0; // faint diagonal lines
    return [0, 1, 2].map((i) => base[i] + (255 - base[i]) * stripe).concat(1) as RGBA;
  });
  // faint candlesticks along the lower third
  const closes = [0, 40, 10, 70, 50, 110, 90, 150, 120, 190];
  // Each candle runs from the previous close to its own, and the first one from -30. Values are
  // subtracted from 1120 because y grows downwards.
  closes.forEach((v, i) => {
    const prev = i ? closes[i - 1] : -30;
    candle(
      c,
      40 + i * 66,
      1120 - prev,
      1120 - v,
      22,
      34,
      v >= prev ? [95, 181, 94, 0.16] : [217, 85, 80, 0.16],
    );
  });
  c.save('qzapp.png');
}

function loading() {
  const c = new Canvas(200, 200);
  ringMark(c, 100, 100, 84, BLUE, ORANGE, hex(BLUE, 0.18));
  c.save('qzapp-loading.png');
}

function bull() {
  const c = new Canvas(120, 120);
  const head = union(
    polygon(pts('32,44 88,44 82,84 38,84')),
    ellipse(60, 92, 25, 18),
    ellipse(60, 50, 28, 12),
    // horns
    polygon(pts('40,46 22,44 10,32 6,14 16,28 30,34 46,36')),
    polygon(pts('80,46 98,44 110,32 114,14 104,28 90,34 74,36')),
    // ears
    polygon(pts('34,52 14,50 20,60 36,62')),
    polygon(pts('86,52 106,50 100,60 84,62')),
  );
  c.fill(head, WHITE);
  // Eyes and nostrils are cut out rather than painted, so the background behind the image shows
  // through them.
  c.erase(ellipse(47, 64, 4.5, 5.5));
  c.erase(ellipse(73, 64, 4.5, 5.5));
  c.erase(ellipse(51, 95, 4, 5));
  c.erase(ellipse(69, 95, 4, 5));
  c.save('bull.png');
}

function bear() {
  const c = new Canvas(120, 120);
  c.fill(union(ellipse(30, 34, 17), ellipse(90, 34, 17), ellipse(60, 66, 42, 40)), WHITE);
  c.erase(ellipse(30, 34, 7));
  c.erase(ellipse(90, 34, 7));
  c.erase(ellipse(45, 58, 5));
  c.erase(ellipse(75, 58, 5));
  // The mouth is a band between two ellipses. The rectangle removes its part above y = 76, leaving
  // a U that is open at the top.
  c.erase(minus(ellipse(60, 84, 20, 15), union(ellipse(60, 84, 16, 11), rect(40, 68, 40, 8))));
  c.erase(ellipse(60, 77, 8, 5.5));
  c.save('bear.png');
}

function banner() {
  const c = new Canvas(1000, 240);
  c.fillAll((x) => mix('#0f1c2a', '#172b3f', x / 1000));
  // chart motif: candles plus a rising line
  const closes = [30, 55, 40, 80, 70, 110, 95, 140];
  closes.forEach((v, i) => {
    const prev = i ? closes[i - 1] : 10;
    candle(c, 46 + i * 36, 200 - prev, 200 - v, 12, 20, v >= prev ? GREEN : RED);
  });
  // The points sit at the candles' centres (46 + 10 = 56) and 20 units above each close.
  c.fill(
    stroke(
      closes.map((v, i): Pt => [56 + i * 36, 180 - v]),
      5,
    ),
    ORANGE,
  );
  c.fill(rect(340, 40, 3, 160), [255, 255, 255, 0.15]);
  c.text('TRADE FUTURES', 376, 50, 50, WHITE, 0.18);
  c.fill(rect(376, 132, 260, 64, 32), ORANGE);
  // Centres the label in the 260-wide button: the text is 164 wide, so it starts 48 in. Its cap
  // height of 30 from y = 149 is centred on 164, the line the arrow also follows.
  c.text('SIGN UP', 376 + (260 - textWidth('SIGN UP', 30, 0.2)) / 2, 149, 30, '#0f1c2a', 0.2);
  c.fill(
    stroke(
      [
        [668, 164],
        [730, 164],
      ],
      7,
    ),
    ORANGE,
  );
  c.fill(polygon(pts('742,164 722,150 722,178')), ORANGE);
  c.save('ftx.png');
}

/**
 * Position in this list decides the file name, slide1.png onwards, so reordering the entries
 * renames the images.
 */
const slides: (() => Canvas)[] = [
  // 1 dashboard with gauges
  () => {
    const c = slideBase();
    gauge(c, 220, 300, 110, 0.78);
    gauge(c, 480, 300, 110, 0.3);
    gauge(c, 350, 520, 140, 0.62);
    [0.5, 0.8, 0.35, 0.65].forEach((v, i) =>
      c.fill(rect(130 + i * 120, 620 - v * 40, 80, v * 40, 8), PANEL_LIGHT),
    );
    return c;
  },
  // 2 market list
  () => {
    const c = slideBase();
    for (let i = 0; i < 6; i++) {
      const y = 150 + i * 88;
      const up = [1, 0, 1, 1, 0, 1][i];
      c.fill(rect(100, y, 500, 70, 14), PANEL_LIGHT);
      c.fill(ellipse(140, y + 35, 22), [ORANGE, WHITE, GREEN][i % 3]);
      c.fill(rect(180, y + 18, 140 - (i % 3) * 20, 14, 7), WHITE);
      c.fill(rect(180, y + 42, 90, 10, 5), [255, 255, 255, 0.5]);
      c.fill(rect(470, y + 17, 110, 36, 18), up ? GREEN : RED);
    }
    return c;
  },
  // 3 spot signal bars (bull share vs bear share)
  () => {
    const c = slideBase();
    [0.72, 0.4, 0.85, 0.55, 0.3].forEach((v, i) => {
      const y = 170 + i * 100;
      c.fill(rect(120, y, 460 * v, 52, 10), GREEN);
      // Both bars share a 460-wide track with a gap of 6. For 0.72 the green part is 331.2 wide
      // and the red one 122.8, ending at 580 like every other row.
      c.fill(rect(120 + 460 * v + 6, y, 460 * (1 - v) - 6, 52, 10), RED);
    });
    return c;
  },
  // 4 futures: stacked bars
  () => {
    const c = slideBase();
    [
      [140, 90, 60],
      [200, 60, 80],
      [110, 120, 50],
      [230, 70, 60],
      [170, 100, 90],
    ].forEach(([g, r, o], i) => {
      const x = 130 + i * 92;
      // y climbs from the baseline by each segment's height. The first column's tops are at 490,
      // 400 and 340; drawing from y + 3 leaves a thin gap above each segment.
      let y = 630;
      for (const [h, col] of [
        [g, GREEN],
        [r, RED],
        [o, ORANGE],
      ] as [number, string][]) {
        y -= h;
        c.fill(rect(x, y + 3, 62, h - 3), col);
      }
    });
    c.fill(rect(110, 632, 480, 5, 2), WHITE);
    return c;
  },
  // 5 analysis line chart
  () => {
    const c = slideBase();
    for (let i = 0; i < 5; i++) c.fill(rect(120, 200 + i * 100, 460, 3), PANEL_LIGHT);
    const points: Pt[] = [410, 350, 380, 280, 310, 220, 250, 170].map((y, i) => [
      130 + i * 63,
      y + 120,
    ]);
    c.fill(stroke(points, 10), WHITE);
    points.forEach(([x, y]) => c.fill(ellipse(x, y, 13), ORANGE));
    return c;
  },
  // 6 area charts
  () => {
    const c = slideBase();
    // Closes the curve down to the baseline at 620 and spreads the values evenly from x = 120 to
    // 580. It needs at least two values, as one would divide by zero.
    const area = (ys: number[]): Pt[] => [
      [120, 620],
      ...ys.map((y, i): Pt => [120 + (i * 460) / (ys.length - 1), y]),
      [580, 620],
    ];
    // The orange area goes first: the green curve lies lower at each point, so orange stays
    // visible as a band above it.
    c.fill(polygon(area([420, 380, 430, 330, 360, 300, 330])), ORANGE);
    c.fill(polygon(area([520, 470, 490, 430, 450, 400, 380])), GREEN);
    c.fill(rect(110, 620, 480, 5, 2), WHITE);
    return c;
  },
  // 7 quiz: question mark and trophy
  () => {
    const c = slideBase();
    c.text('?', 110, 190, 230, WHITE, 0.17);
    // The bowl is the lower half of an ellipse, its upper half cut off at y = 330 and replaced by
    // a straight-sided rim. The cup also fills the inner part of the two side rings, so only their
    // outer curves show as handles.
    const cup = union(
      minus(ellipse(480, 330, 110, 150), rect(360, 170, 240, 160)),
      rect(370, 250, 220, 80),
      rect(465, 460, 30, 60),
      rect(410, 515, 140, 26, 8),
      rect(390, 540, 180, 36, 8),
    );
    c.fill(union(ring(374, 330, 20, 40), ring(586, 330, 20, 40)), ORANGE);
    c.fill(cup, ORANGE);
    c.fill(rect(410, 270, 24, 130, 12), [255, 255, 255, 0.35]);
    return c;
  },
];

// Academy category tiles: a card with a motif above a caption, 6:5 like the tile's area.
function academyTile(caption: string, motif: (c: Canvas) => void, file: string) {
  const c = new Canvas(600, 500);
  c.fill(rect(8, 8, 584, 484, 40), BLUE);
  c.fill(rect(40, 40, 520, 320, 26), PANEL);
  motif(c);
  const size = 56;
  const w = textWidth(caption, size, 0.2);
  // The caption may be as wide as the inner panel, 520. TRADING takes 324.8 and so starts at x =
  // 137.6.
  if (w > 520) throw new Error(`${caption} overflows its tile`);
  c.text(caption, (600 - w) / 2, 394, size, WHITE, 0.2);
  c.save(file);
}

/**
 * Each entry holds caption, motif and output path. A motif draws in tile coordinates and is not
 * clipped, so it has to keep within the panel, 40..560 across and 40..360 down.
 */
const academyTiles: [string, (c: Canvas) => void, string][] = [
  [
    'TRADING',
    (c) => {
      const closes = [60, 110, 85, 150, 130, 190, 170, 230];
      closes.forEach((v, i) => {
        const prev = i ? closes[i - 1] : 30;
        candle(c, 82 + i * 56, 330 - prev, 330 - v, 16, 30, v >= prev ? GREEN : RED);
      });
      c.fill(rect(70, 334, 460, 4, 2), [255, 255, 255, 0.5]);
    },
    'academy/trading.png',
  ],
  [
    'ANALYSIS',
    (c) => {
      for (let i = 0; i < 4; i++) c.fill(rect(70, 90 + i * 70, 460, 3), PANEL_LIGHT);
      const line: Pt[] = [250, 215, 235, 170, 190, 130, 150, 95].map((y, i) => [90 + i * 60, y]);
      c.fill(stroke(line, 9), WHITE);
      line.forEach(([x, y]) => c.fill(ellipse(x, y, 11), ORANGE));
      c.fill(ring(455, 260, 46, 64), GREEN);
      // The handle starts about 63.6 from the ring's centre, just inside its outer radius of 64,
      // so the two join.
      c.fill(
        stroke(
          [
            [500, 305],
            [528, 333],
          ],
          18,
        ),
        GREEN,
      );
    },
    'academy/analysis.png',
  ],
];

function icon(size: number, file: string) {
  // The drawing uses a 1024-unit square and k scales it, so each size is rendered directly at its
  // own resolution instead of being shrunk from a larger image.
  const c = new Canvas(size, size, size / 1024);
  c.fillAll((_x, y) => mix('#035a92', '#013a5f', y / 1024));
  ringMark(c, 512, 512, 360, WHITE, GREEN, [255, 255, 255, 0.16]);
  chartMark(c, 372, 352, 280, WHITE, GREEN);
  c.save(file);
}

/**
 * Android's adaptive launcher icon: the brand mark alone on transparency, kept inside the safe
 * zone (the 66 dp circle of the 108 dp layer) over the brand's blue background; the monochrome
 * layer is the same mark in one colour, which themed launchers tint.
 */
function adaptiveIcon(file: string, isMonochrome: boolean) {
  const c = new Canvas(1024, 1024);
  // With this scale the ring's radius is 288 and its dot reaches about 310 from the centre, just
  // within the safe circle's radius of about 313. A larger factor would push the dot out of it.
  const k = 0.8;
  const accent = isMonochrome ? WHITE : GREEN;
  ringMark(c, 512, 512, 360 * k, WHITE, accent, [255, 255, 255, isMonochrome ? 0.35 : 0.16]);
  // The same offsets from the centre as in icon (372 = 512 - 140, 352 = 512 - 160), scaled by k.
  chartMark(c, 512 - 140 * k, 512 - 160 * k, 280 * k, WHITE, accent);
  c.save(file);
}

/**
 * The status bar's notification icon: a white silhouette on transparency (Android draws only its
 * alpha), the rising bars with the arrow cut clear of them, on the 24 dp grid at each density.
 */
function notificationIcon(density: string, size: number) {
  const c = new Canvas(size, size, size / 24);
  const [x, y, s] = [2.5, 3, 19];
  const bw = s * 0.2;
  // Repeats the bar proportions of chartMark; a change to one has to be made in the other by hand.
  [0.35, 0.6, 0.85].forEach((h, i) =>
    c.fill(rect(x + s * 0.08 + i * s * 0.3, y + s * (1 - h), bw, s * h, bw * 0.2), WHITE),
  );
  const box = (q: string) => pts(q).map(([u, v]): Pt => [x + u * s, y + v * s]);
  const line = box('0,0.62 0.35,0.32 0.55,0.45 0.9,0.08');
  // Must come after the bars and before the arrow. The erased path is 3.8 units wide and the line
  // drawn into it 1.52, leaving about 1.14 clear on each side; in white on white the two would
  // otherwise merge.
  c.erase(stroke(line, s * 0.2));
  c.fill(stroke(line, s * 0.08), WHITE);
  c.fill(polygon(box('1,-0.02 0.7,0.02 0.96,0.28')), WHITE);
  c.save(`notification/${density}.png`);
}

// Everything is drawn as the script loads, and an error stops the run with the earlier files
// already written. These calls stay at the end because the constants and lists they use must be
// initialised first.
logo();
splash();
loading();
bull();
bear();
banner();
slides.forEach((draw, i) => draw().save(`slides/slide${i + 1}.png`));
academyTiles.forEach(([caption, motif, file]) => academyTile(caption, motif, file));
icon(1024, 'icon.png');
icon(48, 'favicon.png');
adaptiveIcon('adaptive-foreground.png', false);
adaptiveIcon('adaptive-monochrome.png', true);
// Sizes are the 24-unit grid times 1, 1.5, 2, 3 and 4. The const assertion keeps each pair a typed
// tuple, so density stays a string and size a number.
(
  [
    ['mdpi', 24],
    ['hdpi', 36],
    ['xhdpi', 48],
    ['xxhdpi', 72],
    ['xxxhdpi', 96],
  ] as const
).forEach(([density, size]) => notificationIcon(density, size));

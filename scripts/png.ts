/**
 * PNG files for the drawn assets, as small as their pixels allow: a picture of at most 256 colours
 * is written with a palette (the same pixels, a quarter of the data or less to pack), and one with
 * a few more, mostly anti-aliased edges and gradient steps, has its nearest colours merged into
 * one when no channel moves by more than MAX_SHIFT levels. Anything else stays true-colour.
 */
import * as zlib from 'node:zlib';

import { PNG } from 'pngjs';

/** The furthest a merged colour moves, in levels of 255 on any channel: below what an eye sees. */
export const MAX_SHIFT = 2;
// Merging is quadratic in the colours: past this many, a palette would move them too far anyway.
const MERGE_LIMIT = 600;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

/** Each colour as 0xRRGGBBAA, with how many pixels hold it. */
function countColours(rgba: Buffer): Map<number, number> {
  const counts = new Map<number, number>();
  for (let i = 0; i < rgba.length; i += 4) {
    const c = rgba.readUInt32BE(i);
    counts.set(c, (counts.get(c) ?? 0) + 1);
  }
  return counts;
}

const shift = (a: number, b: number) =>
  Math.max(
    Math.abs((a >>> 24) - (b >>> 24)),
    Math.abs(((a >>> 16) & 255) - ((b >>> 16) & 255)),
    Math.abs(((a >>> 8) & 255) - ((b >>> 8) & 255)),
    Math.abs((a & 255) - (b & 255)),
  );

/**
 * A palette of at most 256 colours for the picture, and where each of its colours goes; undefined
 * when that would move a colour by more than MAX_SHIFT. The rarer of the two nearest colours
 * joins the commoner, so the picture's main colours stay exact.
 */
export function paletteOf(rgba: Buffer): Map<number, number> | undefined {
  const counts = countColours(rgba);
  if (counts.size > MERGE_LIMIT) return undefined;
  const colours = [...counts.keys()].sort((a, b) => counts.get(b)! - counts.get(a)! || a - b);
  const into = new Map(colours.map((c) => [c, c]));
  const alive = [...colours];
  while (alive.length > 256) {
    let best = Infinity;
    let keep = 0;
    let drop = 0;
    // Two distinct colours lie at least one level apart: a pair that near cannot be beaten.
    search: for (let i = 0; i < alive.length; i++)
      for (let j = i + 1; j < alive.length; j++) {
        const d = shift(alive[i], alive[j]);
        if (d < best) [best, keep, drop] = [d, i, j];
        if (best === 1) break search;
      }
    const gone = alive[drop];
    // Everything that went into the dropped colour must still lie near its new colour.
    for (const [c, to] of into)
      if (to === gone && shift(c, alive[keep]) > MAX_SHIFT) return undefined;
    for (const [c, to] of into) if (to === gone) into.set(c, alive[keep]);
    alive.splice(drop, 1);
  }
  return into;
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Rows behind their filter byte: `only` one filter, or for each row the one that sums least. */
function filtered(raw: Buffer, stride: number, bpp: number, only?: number): Buffer {
  const rows = raw.length / stride;
  const out = Buffer.alloc((stride + 1) * rows);
  const row = Buffer.alloc(stride + 1);
  for (let y = 0; y < rows; y++) {
    let bestSum = Infinity;
    for (let f = only ?? 0; f <= (only ?? 4); f++) {
      row[0] = f;
      let sum = 0;
      for (let x = 0; x < stride; x++) {
        const at = y * stride + x;
        const a = x >= bpp ? raw[at - bpp] : 0;
        const b = y > 0 ? raw[at - stride] : 0;
        const c = y > 0 && x >= bpp ? raw[at - stride - bpp] : 0;
        const guess = [0, a, b, (a + b) >> 1, paeth(a, b, c)][f];
        const v = (raw[at] - guess) & 0xff;
        row[x + 1] = v;
        sum += v < 128 ? v : 256 - v;
      }
      if (sum < bestSum) {
        bestSum = sum;
        row.copy(out, y * (stride + 1));
      }
    }
  }
  return out;
}

function indexed(width: number, height: number, rgba: Buffer, into: Map<number, number>): Buffer {
  const palette = [...new Set(into.values())];
  const slot = new Map(palette.map((c, i) => [c, i]));
  const pixels = Buffer.alloc(width * height);
  for (let i = 0; i < pixels.length; i++)
    pixels[i] = slot.get(into.get(rgba.readUInt32BE(i * 4))!)!;
  const plte = Buffer.alloc(palette.length * 3);
  const alpha = Buffer.from(palette.map((c) => c & 255));
  palette.forEach((c, i) => plte.writeUIntBE(c >>> 8, i * 3, 3));
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 3, 0, 0, 0], 8); // 8-bit palette indices, no interlace
  // The smaller of "no filter" (usually best for palettes) and each row's own best.
  const data = [0, undefined]
    .map((only) => zlib.deflateSync(filtered(pixels, width, 1, only), { level: 9, memLevel: 9 }))
    .sort((a, b) => a.length - b.length)[0];
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', plte),
    ...(alpha.every((a) => a === 255) ? [] : [chunk('tRNS', alpha)]),
    chunk('IDAT', data),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The smallest PNG of the picture (RGBA, 8 bits a channel) among the forms above. */
export function encodePng(width: number, height: number, rgba: Buffer): Buffer {
  const png = new PNG({ width, height });
  rgba.copy(png.data);
  let opaque = true;
  for (let i = 3; i < rgba.length; i += 4) if (rgba[i] < 255) opaque = false;
  const forms = [PNG.sync.write(png, { colorType: opaque ? 2 : 6, deflateLevel: 9 })];
  const into = paletteOf(rgba);
  if (into) forms.push(indexed(width, height, rgba, into));
  return forms.sort((a, b) => a.length - b.length)[0];
}

/** @jest-environment node */
import { PNG } from 'pngjs';

import { MAX_SHIFT, encodePng } from './png';

/** A width x height picture whose pixel (x, y) is paint(x, y) as [r, g, b, a]. */
function picture(width: number, height: number, paint: (x: number, y: number) => number[]) {
  const rgba = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) rgba.set(paint(x, y), (y * width + x) * 4);
  return { width, height, rgba };
}

function roundTrip({ width, height, rgba }: ReturnType<typeof picture>) {
  const file = encodePng(width, height, rgba);
  const back = PNG.sync.read(file);
  expect([back.width, back.height]).toEqual([width, height]);
  let furthest = 0;
  for (let i = 0; i < rgba.length; i++)
    furthest = Math.max(furthest, Math.abs(back.data[i] - rgba[i]));
  return { colourType: file[25], furthest };
}

// Colour type 3 is a palette; 2 and 6 true colour without and with alpha.
it.each([
  [
    'a few colours, some see-through, keep every pixel in a palette',
    picture(240, 120, (x, y) => [x < 120 ? 255 : 2, 72, 117, y < 60 ? 255 : (x % 20) * 12]),
    3,
    0,
  ],
  [
    'a gradient of more than 256 near colours is merged, no channel moving past the bound',
    picture(300, 300, (x, y) => [x % 150, 80 + (y % 3), 120, 255]),
    3,
    MAX_SHIFT,
  ],
  [
    'far-apart colours past 256 stay true colour, exact',
    picture(64, 64, (x, y) => [(x * 37) % 256, (y * 53) % 256, ((x ^ y) * 29) % 256, 255]),
    2,
    0,
  ],
])('%s', (_, pixels, colourType, bound) => {
  const got = roundTrip(pixels);
  expect(got.colourType).toBe(colourType);
  expect(got.furthest).toBeLessThanOrEqual(bound);
});

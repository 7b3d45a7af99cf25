/** @jest-environment node */
/* eslint-disable @typescript-eslint/no-require-imports -- the font readers load after the decoder is put back */
import * as fs from 'node:fs';
import { TextDecoder } from 'node:util';

import type * as Fontkit from 'fontkit';

import { glyphMap } from '../app/ui/glyphMap';
import type * as IconFont from './iconFont';

// The font readers decode names with Node's own decoder: Expo's stand-in, which the test set-up
// installs, knows UTF-8 alone. So they load after it is put back.
globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;
const fontkit: typeof Fontkit = require('fontkit');
const { FULL_FONT, ICON_FONT, makeIconFont }: typeof IconFont = require('./iconFont');

const open = (file: string) => fontkit.openSync(file) as Fontkit.Font;

describe('the icon font', () => {
  const full = open(FULL_FONT);
  const icons = open(ICON_FONT);

  it('holds exactly the glyph map’s code points, each drawn as the full font draws it', () => {
    expect([...icons.characterSet].sort()).toEqual([...Object.values(glyphMap)].sort());
    for (const [name, codePoint] of Object.entries(glyphMap)) {
      const want = full.glyphForCodePoint(codePoint);
      const got = icons.glyphForCodePoint(codePoint);
      expect({ name, outline: got.path.toSVG(), advance: got.advanceWidth }).toEqual({
        name,
        outline: want.path.toSVG(),
        advance: want.advanceWidth,
      });
    }
    // Sized and placed on its line as the full font is, so icons sit where they did.
    for (const metric of ['unitsPerEm', 'ascent', 'descent', 'lineGap', 'familyName'] as const) {
      expect(icons[metric]).toBe(full[metric]);
    }
  });

  it('is what `npm run icons:font` makes from the glyph map today', async () => {
    const made = await makeIconFont();
    expect(made.equals(fs.readFileSync(ICON_FONT))).toBe(true);
  });
});

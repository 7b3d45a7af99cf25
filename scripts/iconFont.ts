/**
 * Cuts the Material Design Icons font down to the glyphs of app/ui/glyphMap.ts, into
 * app/assets/fonts/qzapp-icons.ttf (the one icon font of the web build and the phones):
 *
 *   npm run icons:font
 *
 * HarfBuzz's subsetter keeps each glyph's outline and code point as the full font has them.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';

import subsetFont from 'subset-font';

import { glyphMap } from '../app/ui/glyphMap';

export const FULL_FONT =
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');
export const ICON_FONT = path.join(__dirname, '..', 'app', 'assets', 'fonts', 'qzapp-icons.ttf');

/** The code points the app names, as the text the subsetter keeps. */
export const iconText = (): string => String.fromCodePoint(...Object.values(glyphMap));

export async function makeIconFont(): Promise<Buffer> {
  return subsetFont(fs.readFileSync(FULL_FONT), iconText(), { targetFormat: 'sfnt' });
}

if (require.main === module) {
  makeIconFont().then(
    (font) => {
      fs.mkdirSync(path.dirname(ICON_FONT), { recursive: true });
      fs.writeFileSync(ICON_FONT, font);
      console.log(`${path.relative(process.cwd(), ICON_FONT)}: ${font.length} bytes`);
    },
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}

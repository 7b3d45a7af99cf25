// `npm run screenshots`: every screen at both sizes in each language, under e2e/screenshots/.
import path from 'node:path';

import { expect, signInDemo, test } from './fixtures';
import { ALL_STATES, ALL_SIZES, showScreen } from './screens';

const OUT = path.join(__dirname, 'screenshots');
const LANGUAGES = [
  { code: 'en', locale: 'en-US' },
  { code: 'tr', locale: 'tr-TR' },
  { code: 'ru', locale: 'ru-RU' },
] as const;

// An ordinary test run has no SCREENSHOTS variable, so it skips these tests and writes no
// pictures.
test.skip(!process.env.SCREENSHOTS, 'runs through `npm run screenshots`');

for (const language of LANGUAGES) {
  test.describe(language.code, () => {
    test.use({ locale: language.locale });
    for (const size of ALL_SIZES) {
      test(`every screen at ${size.name}`, async ({ page }) => {
        test.setTimeout(300_000);
        await page.setViewportSize(size);
        // One screen that cannot be reached does not cost the pictures of the others.
        const missed: string[] = [];
        // The guest round comes first, since nothing in this loop signs out again.
        for (const member of [false, true]) {
          if (member) await signInDemo(page);
          // A screen with neither flag is taken twice: Dashboard gives Dashboard-guest.png and
          // Dashboard-member.png, while Login has only a guest picture.
          const shown = ALL_STATES.filter((s) => (member ? !s.guestOnly : !s.memberOnly));
          for (const screen of shown) {
            const who = member ? 'member' : 'guest';
            try {
              await showScreen(page, screen);
            } catch (error) {
              missed.push(`${screen.name}-${who}: ${String(error).split('\n')[0]}`);
            }
            // Outside the try, so a screen that failed still leaves a picture of where it stopped.
            await page.screenshot({
              path: path.join(OUT, language.code, size.name, `${screen.name}-${who}.png`),
            });
            // Runs after a failure too; otherwise OfflineBand would leave the network off for the
            // next screen.
            await screen.leave?.(page);
          }
        }
        expect(missed).toEqual([]);
      });
    }
  });
}

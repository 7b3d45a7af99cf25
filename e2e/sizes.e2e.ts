// Pictures at the size they are drawn at, every figure on one line, texts clear of each other:
// at a small phone, a tall phone and a tablet, in the three languages where words differ.
import type { Locator, Page } from '@playwright/test';

import { expect, signInDemo, test, visible } from './fixtures';
import { SCREENS, showScreen } from './screens';

/**
 * The height matters as well as the width: the registration test relies on a window this low
 * leaving less room under the country field than above it.
 */
const PHONE = { width: 360, height: 640 };
const TALL_PHONE = { width: 390, height: 844 };
const TABLET = { width: 1024, height: 1366 };
const SIZES = [PHONE, TALL_PHONE, TABLET];
const LANGUAGES = ['en-US', 'tr-TR', 'ru-RU'];

/**
 * Edges in CSS pixels from the window's top left corner, not the document's. Two boxes can be
 * compared only if the page did not scroll between the two measurements.
 */
type Box = { left: number; right: number; top: number; bottom: number };
/** A text as drawn: the extent of its words, how many lines they take, whether they are cut. */
type Drawn = Box & { text: string; lines: number; isCut: boolean; fontSize: number };

/** Every text inside the given elements, measured by its words rather than its box. */
async function textsIn(locator: Locator): Promise<Drawn[]> {
  // Looks once at the elements present at that moment and does not wait, so callers let the screen
  // settle first. No match gives an empty list, and a caller that takes the first entry then gets
  // undefined.
  return locator.evaluateAll((roots) => {
    const drawn: Drawn[] = [];
    for (const root of roots) {
      // `querySelectorAll` leaves out the root itself, which is often the very element that holds
      // the text.
      for (const element of [root, ...root.querySelectorAll('*')]) {
        // Only elements with words directly inside them count, so a plain wrapper does not repeat
        // its children's texts. An element with both its own words and a child's gives an entry
        // covering both, next to the child's own.
        const ownText = [...element.childNodes].some(
          (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '',
        );
        if (!ownText) continue;
        // A range gives rectangles for the words themselves, line by line, whereas the element's
        // box may be far wider than its text.
        const range = document.createRange();
        range.selectNodeContents(element);
        const rects = [...range.getClientRects()].filter((rect) => rect.width > 0);
        // Text that is not laid out, as under display: none, has no rectangles. It is skipped,
        // since the minimum of nothing would be Infinity.
        if (rects.length === 0) continue;
        // Lines are counted by their distinct rounded tops: pieces at 100.2 and 100.4 make one
        // line, pieces at 100 and 118 make two. The one pixel allowed in `isCut` absorbs rounding,
        // because both widths are reported as whole numbers.
        drawn.push({
          text: element.textContent!.trim(),
          left: Math.min(...rects.map((r) => r.left)),
          right: Math.max(...rects.map((r) => r.right)),
          top: Math.min(...rects.map((r) => r.top)),
          bottom: Math.max(...rects.map((r) => r.bottom)),
          lines: new Set(rects.map((r) => Math.round(r.top))).size,
          isCut: element.scrollWidth > element.clientWidth + 1,
          fontSize: parseFloat(getComputedStyle(element).fontSize),
        });
      }
    }
    return drawn;
  });
}

/**
 * Returns the measured texts so that a caller can check more about them without measuring again.
 */
async function expectOneLineEach(locator: Locator, where: string): Promise<Drawn[]> {
  const texts = await textsIn(locator);
  // With no texts the loop below would pass without having checked anything.
  expect(texts.length, where).toBeGreaterThan(0);
  for (const text of texts) {
    expect(text.lines, `${where}: "${text.text}" on one line`).toBe(1);
    expect(text.isCut, `${where}: "${text.text}" whole`).toBe(false);
  }
  return texts;
}

/** How far apart two texts stand side by side (negative: they overlap). */
const gapBetween = (left: Box, right: Box) => right.left - left.right;

/**
 * The comparisons are strict, so boxes that only touch do not overlap: one ending at 100 and
 * another starting at 100 are clear of each other.
 */
const overlaps = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/**
 * Measures the element's whole box, padding and border included, unlike `textsIn`, which measures
 * the words. An element that is not drawn has no box and fails here.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  expect(box).not.toBeNull();
  return { left: box!.x, right: box!.x + box!.width, top: box!.y, bottom: box!.y + box!.height };
}

/**
 * The name must be one listed in SCREENS. An unknown one gives undefined, which the `!` hides from
 * the type check.
 */
const screen = (name: string) => SCREENS.find((s) => s.name === name)!;

/**
 * Also waits for the technical analysis, because the callers measure at once and measuring does
 * not wait for it.
 */
async function openSignal(page: Page): Promise<void> {
  await showScreen(page, screen('SpotSignal'));
  await expect(visible(page, 'technical-analysis')).toBeVisible();
}

test('the splash picture covers the whole window, phone or tablet', async ({ page }) => {
  // The clock stands still: the splash stays in front.
  await page.clock.install();
  for (const size of [PHONE, { width: 768, height: 1024 }, TABLET]) {
    await page.setViewportSize(size);
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    // Finds the picture by its computed style, not by a test id. Only backgrounds starting with
    // url( count, which leaves out elements with none and those with a plain gradient.
    const pictures = await page.getByTestId('splash').evaluate((splash) =>
      [...splash.querySelectorAll('*')]
        .filter((element) => getComputedStyle(element).backgroundImage.startsWith('url('))
        .map((element) => {
          const rect = element.getBoundingClientRect();
          // `toJSON` turns the rectangle into plain fields. Spreading it directly would copy
          // nothing, since its values are getters on the prototype.
          return { ...rect.toJSON(), size: getComputedStyle(element).backgroundSize };
        }),
    );
    expect(pictures, `${size.width}: one background picture`).toHaveLength(1);
    const [picture] = pictures;
    expect(picture.size).toBe('cover');
    // 'cover' only fills the element's own box, so that box must itself reach the four edges of
    // the window. Reaching past them is fine.
    expect(picture.left).toBeLessThanOrEqual(0);
    expect(picture.top).toBeLessThanOrEqual(0);
    expect(picture.right, `${size.width} wide`).toBeGreaterThanOrEqual(size.width);
    expect(picture.bottom, `${size.height} high`).toBeGreaterThanOrEqual(size.height);
  }
});

/**
 * Runs in the page: how much of a picture its box and the rounded boxes around it cut off, as
 * the ways it sticks out (none when it is drawn whole). `upTo` is the outermost box looked at;
 * `room`, how far inside the boxes that clip each corner of the picture must stay.
 */
// The outermost box comes as an element handle, which the page receives as the element.
function cutsOf(picture: HTMLImageElement, [upTo, room]: readonly [unknown, number]): string[] {
  const style = getComputedStyle(picture);
  // "12px" gives 12. A value that is no number parses to NaN and counts as 0.
  const px = (value: string) => parseFloat(value) || 0;
  const rect = picture.getBoundingClientRect();
  // The content box, inside border and padding: this is the area that `object-fit` works in, not
  // the outer rectangle.
  const box = {
    left: rect.left + px(style.borderLeftWidth) + px(style.paddingLeft),
    right: rect.right - px(style.borderRightWidth) - px(style.paddingRight),
    top: rect.top + px(style.borderTopWidth) + px(style.paddingTop),
    bottom: rect.bottom - px(style.borderBottomWidth) - px(style.paddingBottom),
  };
  const boxWidth = box.right - box.left;
  const boxHeight = box.bottom - box.top;
  const { naturalWidth, naturalHeight } = picture;
  // The scale for each way of fitting. Take a 100×100 picture in a 60×30 box: contain gives
  // min(0.6, 0.3) = 0.3 and draws 30×30, cover gives 0.6 and draws 60×60. 'fill' has no entry and
  // gives undefined.
  const fitted = {
    contain: Math.min(boxWidth / naturalWidth, boxHeight / naturalHeight),
    cover: Math.max(boxWidth / naturalWidth, boxHeight / naturalHeight),
    none: 1,
    'scale-down': Math.min(1, boxWidth / naturalWidth, boxHeight / naturalHeight),
  }[style.objectFit];
  // Without a scale the picture is stretched over the box, so it takes the box's own width and
  // height.
  const width = fitted === undefined ? boxWidth : naturalWidth * fitted;
  const height = fitted === undefined ? boxHeight : naturalHeight * fitted;
  // Drawn in the middle of its box, the browser's default.
  const drawn = {
    left: box.left + (boxWidth - width) / 2,
    right: box.left + (boxWidth + width) / 2,
    top: box.top + (boxHeight - height) / 2,
    bottom: box.top + (boxHeight + height) / 2,
  };
  const cuts: string[] = [];
  // Only cover and none can draw past the box. The 60×60 picture in a 60×30 box sticks out 15
  // above and 15 below and is reported. Half a pixel is allowed for rounding.
  if (
    drawn.left < box.left - 0.5 ||
    drawn.right > box.right + 0.5 ||
    drawn.top < box.top - 0.5 ||
    drawn.bottom > box.bottom + 0.5
  ) {
    cuts.push(`drawn ${Math.round(width)}×${Math.round(height)} in its ${boxWidth}×${boxHeight}`);
  }
  // Each corner of the picture inside every box that clips, rounded corners and all.
  const ROOM = room;
  // The order matters below: an even index is a left corner, an index under 2 a top one, and
  // `radii` follows the same order.
  const corners = [
    [drawn.left, drawn.top],
    [drawn.right, drawn.top],
    [drawn.left, drawn.bottom],
    [drawn.right, drawn.bottom],
  ];
  // Walks outwards from the parent, since the picture's own box was dealt with above. If `upTo` is
  // not among the ancestors, the walk goes on to the root of the page.
  for (let up = picture.parentElement; up; up = up.parentElement) {
    const clip = getComputedStyle(up);
    // A box whose overflow is visible cuts nothing off, however round its corners are.
    if (clip.overflowX !== 'visible' || clip.overflowY !== 'visible') {
      // A box clips at the inside of its border.
      const outside = up.getBoundingClientRect();
      const edge = {
        left: outside.left + px(clip.borderLeftWidth),
        right: outside.right - px(clip.borderRightWidth),
        top: outside.top + px(clip.borderTopWidth),
        bottom: outside.bottom - px(clip.borderBottomWidth),
      };
      // The inside curve is tighter than the outside one by the border's width: radius 12 with a
      // border of 2 leaves 10. A border thicker than the radius leaves a square corner, hence the
      // floor of 0.
      const inner = (radius: string, border: string) => Math.max(0, px(radius) - px(border));
      const radii = [
        inner(clip.borderTopLeftRadius, clip.borderLeftWidth),
        inner(clip.borderTopRightRadius, clip.borderRightWidth),
        inner(clip.borderBottomLeftRadius, clip.borderLeftWidth),
        inner(clip.borderBottomRightRadius, clip.borderRightWidth),
      ];
      corners.forEach(([x, y], index) => {
        // Tests the straight edges, with half a pixel given back for rounding: at a room of 2, a
        // corner may come as near as 1.5 to an edge.
        const isOut =
          x < edge.left + ROOM - 0.5 ||
          x > edge.right - ROOM + 0.5 ||
          y < edge.top + ROOM - 0.5 ||
          y > edge.bottom - ROOM + 0.5;
        const radius = radii[index];
        // The centre of the curve in this corner lies one radius in from both edges.
        const cx = index % 2 === 0 ? edge.left + radius : edge.right - radius;
        const cy = index < 2 ? edge.top + radius : edge.bottom - radius;
        // The curve matters only between its centre and the corner of the box. Elsewhere the
        // straight edges have already decided.
        const isInCorner = (index % 2 === 0 ? x < cx : x > cx) && (index < 2 ? y < cy : y > cy);
        // With radius 10 and no room the limit is 10.5 from the centre. A corner 2 in from both
        // edges is hypot(8, 8) = 11.3 away and is cut; one 3 in is 9.9 away and is whole. A room
        // of 2 lowers the limit to 8.5.
        const isOutOfRound = isInCorner && Math.hypot(x - cx, y - cy) > radius - ROOM + 0.5;
        if (isOut || isOutOfRound) cuts.push(`corner ${index} cut by a box of radius ${radius}`);
      });
    }
    // Stops only after the checks, so the outermost box counts as a clipping box too.
    if (up === upTo) break;
  }
  return cuts;
}

/**
 * Gives an empty list when the picture is whole. Even with a room of 0, a picture flush with a
 * rounded corner is reported: at radius 10 its corner lies 14.1 from the centre, past the limit of
 * 10.5.
 */
async function cutsIn(picture: Locator, upTo: Locator, room = 0): Promise<string[]> {
  // Until the picture has loaded its natural width is 0, and the scales in `cutsOf` would divide
  // by it.
  await expect
    .poll(() => picture.evaluate((element: HTMLImageElement) => element.naturalWidth))
    .toBeGreaterThan(0);
  const outer = await upTo.elementHandle();
  // `cutsOf` is sent to the page as source text, so it can use only its arguments and what the
  // browser offers, nothing else from this module.
  return picture.evaluate(cutsOf, [outer, room] as const);
}

test('the trend bars draw the bull and the bear whole, inside the rounded ends, 30 by the bar', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await signInDemo(page);
  for (const size of SIZES) {
    await page.setViewportSize(size);
    // The bars are locators, looked up only when used, so they can be listed here before their
    // screens are shown.
    for (const [name, bar] of [
      ['Dashboard', visible(page, 'card-trend').getByTestId('trend-bar')],
      ['SpotSignal', visible(page, 'technical-analysis').getByTestId('trend-bar')],
      ['AnalysisDetail', visible(page, 'trend-bar')],
    ] as const) {
      if (name === 'SpotSignal') await openSignal(page);
      else await showScreen(page, screen(name));
      // Scrolls before the boxes are taken: they are measured against the window, and a scroll in
      // between would shift them against each other.
      await bar.scrollIntoViewIfNeeded();
      const barBox = await boxOf(bar);
      const bull = await boxOf(bar.getByTestId('trend-bull'));
      const bear = await boxOf(bar.getByTestId('trend-bear'));
      const where = `${name} at ${size.width}`;
      for (const picture of [bull, bear]) {
        // A precision of 0 allows less than half a pixel either way: 29.6 passes, 29.4 does not.
        expect(picture.right - picture.left, `${where}: 30 wide`).toBeCloseTo(30, 0);
        expect(picture.bottom - picture.top, `${where}: the bar's height`).toBeCloseTo(
          barBox.bottom - barBox.top,
          0,
        );
      }
      // At the ends, a few pixels in from them.
      expect(bull.left - barBox.left, `${where}: bull at the left end`).toBeGreaterThanOrEqual(0);
      expect(bull.left - barBox.left, `${where}: bull at the left end`).toBeLessThanOrEqual(8);
      expect(barBox.right - bear.right, `${where}: bear at the right end`).toBeGreaterThanOrEqual(
        0,
      );
      expect(barBox.right - bear.right, `${where}: bear at the right end`).toBeLessThanOrEqual(8);
      for (const id of ['trend-bull', 'trend-bear']) {
        // Clear of the bar's ends by a little.
        expect(await cutsIn(bar.getByTestId(id), bar, 2), `${where}: ${id} whole`).toEqual([]);
      }
    }
  }
});

test('the dashboard banner shows its whole picture, its words included, at every width', async ({
  page,
}) => {
  for (const size of [PHONE, TALL_PHONE, { width: 768, height: 1024 }, TABLET]) {
    await page.setViewportSize(size);
    await showScreen(page, screen('Dashboard'));
    const banner = visible(page, 'dashboard-banner');
    await banner.scrollIntoViewIfNeeded();
    expect(await cutsIn(banner.locator('img'), banner), `at ${size.width}`).toEqual([]);
  }
});

test('registration: the privacy link stands clear of the button, and the country list opens where there is room', async ({
  page,
}) => {
  for (const size of [PHONE, TALL_PHONE, TABLET]) {
    await page.setViewportSize(size);
    await showScreen(page, screen('Register'));
    const [link] = await textsIn(visible(page, 'register-privacy'));
    const button = await boxOf(visible(page, 'register-submit'));
    // The link may stand above or below the button, and the gap is taken on the side it is on. If
    // they overlap, the result is negative and fails: a link from 100 to 120 and a button from 110
    // to 150 give 100 - 150 = -50.
    const gap = link.bottom <= button.top ? button.top - link.bottom : link.top - button.bottom;
    expect(gap, `privacy link and button apart at ${size.width}`).toBeGreaterThanOrEqual(10);
  }

  // A small phone: the chooser stands low, with more room above it than below.
  await page.setViewportSize(PHONE);
  await showScreen(page, screen('Register'));
  const field = await boxOf(visible(page, 'register-country'));
  // Secures the case being tested: with more room below, a list opening upwards would not be the
  // one to expect.
  expect(PHONE.height - field.bottom, 'less room below than above').toBeLessThan(field.top);
  await visible(page, 'register-country').click();
  const country = page.getByText('Albania', { exact: true }).filter({ visible: true });
  await expect(country).toBeVisible();
  const list = await boxOf(page.getByTestId('register-country flatlist').filter({ visible: true }));
  // The list's lower edge may lie up to 3 pixels over the top of the field.
  expect(list.bottom, 'the list above the field').toBeLessThanOrEqual(field.top + 3);
  expect(list.bottom - list.top, 'room for more than two countries').toBeGreaterThan(200);
  // Choosing from the list shows that it can be used where it opened, not only that it is drawn
  // there.
  await country.click();
  await expect(visible(page, 'register-country')).toContainText('Albania');
});

for (const locale of LANGUAGES) {
  test.describe(locale, () => {
    test.use({ locale });

    test('the trend table, the signal cards and the signal header keep every figure on one line', async ({
      page,
    }) => {
      test.setTimeout(120_000);
      await signInDemo(page);
      for (const size of SIZES) {
        await page.setViewportSize(size);
        const at = `${locale} at ${size.width}`;

        await showScreen(page, screen('Dashboard'));
        const table = visible(page, 'card-trend');
        await table.scrollIntoViewIfNeeded();
        const rows = await expectOneLineEach(table, `trend table ${at}`);
        // At least one text must be a price such as $1,234.50. Otherwise the check above could
        // pass on headings alone, before any figure had arrived.
        expect(rows.some((text) => /^\$[\d,]+\.\d{2}$/.test(text.text))).toBe(true);
        // Headers and figures at one size: the columns take the room their texts need.
        const cells = await textsIn(table.getByTestId('trend-table'));
        expect(cells.length, `trend table cells ${at}`).toBeGreaterThan(8);
        for (const cell of cells) {
          // A precision of 1 allows less than 0.05, so a text shrunk to fit its column would fail.
          expect(cell.fontSize, `"${cell.text}" at the table's size ${at}`).toBeCloseTo(12, 1);
        }

        await showScreen(page, screen('Spot'));
        const results = page.locator('[data-testid^="result-"]').filter({ visible: true });
        await expect(results.first()).toBeVisible();
        // Looks at four cards at most, or fewer when the list is shorter.
        const cards = Math.min(await results.count(), 4);
        // Starts afresh for each window size, because the column moves with the width. The first
        // card sets the value and the later ones must match it.
        let firstBadgeLeft: number | undefined;
        for (let index = 0; index < cards; index += 1) {
          const line = results.nth(index);
          await expectOneLineEach(line, `result line ${index} ${at}`);
          const cells = await line.evaluate((element) =>
            [...element.children].map((cell) => cell.getBoundingClientRect().toJSON() as DOMRect),
          );
          expect(cells, `six cells ${at}`).toHaveLength(6);
          for (const cell of cells) {
            expect(cell.width, `equal cells ${at}`).toBeCloseTo(cells[0].width, 0);
          }
          // The badge columns line up from card to card.
          firstBadgeLeft ??= cells[1].left;
          expect(cells[1].left, `TP1 column ${at}`).toBeCloseTo(firstBadgeLeft, 0);
          const badges = await Promise.all(
            ['tp1', 'tp2', 'tp3', 'max', 'sl'].map((name) =>
              boxOf(line.locator(`[data-testid^="badge-${name}-"]`)),
            ),
          );
          // Compares neighbours only, so the names above must be in the order in which the badges
          // stand from left to right. A badge ending at 120 needs the next one to start beyond
          // 122.
          for (let next = 1; next < badges.length; next += 1) {
            expect(
              gapBetween(badges[next - 1], badges[next]),
              `badges apart ${at}`,
            ).toBeGreaterThan(2);
          }
        }

        await openSignal(page);
        const header = visible(page, 'signal-header');
        await expectOneLineEach(header, `signal header ${at}`);
        const [profit] = await textsIn(visible(page, 'signal-head-profit'));
        const calendar = await boxOf(visible(page, 'signal-calendar'));
        const [last] = await textsIn(visible(page, 'signal-head-last'));
        const pair = await boxOf(visible(page, 'signal-pair'));
        // The figures are measured by their words, the calendar by its whole box.
        for (const figure of [profit, last]) {
          expect(overlaps(figure, calendar), `"${figure.text}" clear of the calendar ${at}`).toBe(
            false,
          );
          // The sideways gap means something only where the two share some height. A figure wholly
          // above or below the calendar may stand at any place across.
          if (figure.top < calendar.bottom && calendar.top < figure.bottom) {
            expect(gapBetween(figure, calendar), `room before the calendar ${at}`).toBeGreaterThan(
              4,
            );
          }
        }
        expect(gapBetween(pair, last), `room after the pair ${at}`).toBeGreaterThan(4);
      }
    });

    test('verdicts stand larger than their names and clear of each other; cards keep texts apart', async ({
      page,
    }) => {
      test.setTimeout(120_000);
      await signInDemo(page);
      for (const size of SIZES) {
        await page.setViewportSize(size);
        const at = `${locale} at ${size.width}`;
        await openSignal(page);

        // Listed as they stand on the screen, left to right, since the gaps below are taken
        // between neighbours within a row.
        const rows = [
          ['rsi', 'stochRsi', 'macd'],
          ['cci', 'adx', 'bb'],
        ];
        for (const row of rows) {
          const verdicts: Drawn[] = [];
          for (const indicator of row) {
            const [name] = await textsIn(visible(page, `indicator-${indicator}`));
            const [verdict] = await expectOneLineEach(
              visible(page, `verdict-${indicator}`),
              `${indicator} ${at}`,
            );
            expect(verdict.fontSize, `${indicator} verdict larger ${at}`).toBeGreaterThan(
              name.fontSize,
            );
            verdicts.push(verdict);
          }
          for (let next = 1; next < verdicts.length; next += 1) {
            expect(
              gapBetween(verdicts[next - 1], verdicts[next]),
              `"${verdicts[next - 1].text}" and "${verdicts[next].text}" apart ${at}`,
            ).toBeGreaterThanOrEqual(6);
          }
        }

        // The info card's three values on one line, whatever their headings do.
        const info = visible(page, 'signal-info');
        // Only the tops are compared, each within half a pixel of the first, so a heading that
        // wraps over one value must not push it below the others.
        const values = await Promise.all(
          ['info-count', 'info-tpsl', 'info-average'].map((id) => boxOf(info.getByTestId(id))),
        );
        for (const value of values)
          expect(value.top, `info values ${at}`).toBeCloseTo(values[0].top, 0);

        await showScreen(page, screen('Dashboard'));
        const longShort = visible(page, 'card-longshort');
        // Found by its English beginning, which therefore has to stay the same in the three
        // languages.
        const [title] = await textsIn(longShort.getByText(/^LONG vs SHORT/));
        const [aside] = await textsIn(longShort.getByTestId('longshort-aside'));
        expect(gapBetween(title, aside), `long/short title and aside apart ${at}`).toBeGreaterThan(
          4,
        );

        await page.goto('/AnalysisDetail?market=BTCUSDT&trend=futures');
        const whale = visible(page, 'whale-card');
        // Opening by address loads the app anew, so the card gets a longer wait of its own.
        await expect(whale).toBeVisible({ timeout: 15_000 });
        const [whaleTitle] = await textsIn(whale.getByTestId('whale-title'));
        const [whaleAside] = await textsIn(whale.getByTestId('whale-aside'));
        expect(
          gapBetween(whaleTitle, whaleAside),
          `whale title and aside apart ${at}`,
        ).toBeGreaterThan(4);
      }
    });
  });
}

test('the search page field is one padded box with its glyph inside and a focus of its own', async ({
  page,
}) => {
  for (const size of [PHONE, TABLET]) {
    await page.setViewportSize(size);
    await showScreen(page, screen('MarketSearch'));
    const field = visible(page, 'search-field');
    const input = visible(page, 'search-input');
    // The field must take the focus on opening. The white 2px border checked below is its focused
    // look and depends on this.
    await expect(input).toBeFocused();
    const fieldBox = await boxOf(field);
    const glyph = await boxOf(visible(page, 'search-glyph'));
    expect(glyph.left).toBeGreaterThan(fieldBox.left);
    expect(glyph.right).toBeLessThan(fieldBox.right);
    const inputBox = await boxOf(input);
    expect(inputBox.left - fieldBox.left, 'the placeholder clear of the edge').toBeGreaterThan(8);
    const borders = await field.evaluate((element) => {
      const style = getComputedStyle(element);
      return [
        style.borderTopWidth,
        style.borderRightWidth,
        style.borderBottomWidth,
        style.borderLeftWidth,
      ];
    });
    expect(borders).toEqual(['2px', '2px', '2px', '2px']);
    await expect(field).toHaveCSS('border-top-color', 'rgb(255, 255, 255)');
    // The browser's own ring round the bare input would sit inside the box.
    await expect(input).toHaveCSS('outline-width', '0px');

    // A keyboard user sees the focus leave the field and come back.
    await page.keyboard.press('Tab');
    await expect(input).not.toBeFocused();
    await expect(field).toHaveCSS('border-top-width', '1px');
    await page.keyboard.press('Shift+Tab');
    await expect(input).toBeFocused();
    await expect(field).toHaveCSS('border-top-width', '2px');
    // Closes the search page, so that the next size opens it anew instead of finding it already in
    // front.
    await visible(page, 'search-close').click();
  }
});

test('every leader’s flag has a hairline edge', async ({ page }) => {
  await showScreen(page, screen('QZWin'));
  const flags = page.getByTestId('leader-flag').filter({ visible: true });
  // Needed before `evaluateAll`, which does not wait and would return an empty list if the leaders
  // were not there yet.
  await expect(flags.first()).toBeVisible();
  const edges = await flags.evaluateAll((elements) =>
    elements.map((element) => {
      const style = getComputedStyle(element);
      // The shorthand style and colour come back as one value only when the four sides agree, so
      // comparing them covers the whole edge. The width is read from the top side alone.
      return { width: style.borderTopWidth, style: style.borderStyle, color: style.borderColor };
    }),
  );
  // Keeps the loop from passing on an empty list.
  expect(edges.length).toBeGreaterThan(1);
  for (const edge of edges) {
    expect(edge).toEqual({ width: '1px', style: 'solid', color: 'rgb(158, 158, 158)' });
  }
});

// From 768 px on, the screens of text and figures keep to a centred column; a phone keeps the
// whole width.
import type { Page } from '@playwright/test';

import { expect, signInDemo, test } from './fixtures';
import { SCREENS, showScreen } from './screens';

/** Each screen, the box that holds its content, and that box's width on a 390-wide phone. */
const COLUMNS = [
  { screen: 'Login', column: 'login-column', phone: 351, member: false },
  { screen: 'Register', column: 'register-column', phone: 351, member: false },
  { screen: 'ForgetPassword', column: 'forget-column', phone: 351, member: false },
  { screen: 'Course', column: 'course-text', phone: 362, member: false },
  { screen: 'AcademyCategory', column: 'academy-course', phone: 370, member: false },
  { screen: 'SpotSignal', column: 'detail-column', phone: 390, member: true },
  { screen: 'FuturesSignal', column: 'detail-column', phone: 390, member: true },
  { screen: 'AnalysisDetail', column: 'detail-column', phone: 390, member: true },
  { screen: 'Chart', column: 'chart-comment', phone: 390, member: true },
  { screen: 'Settings', column: 'settings-change-password', phone: 358, member: true },
  { screen: 'Market', column: 'market-search', phone: 390, member: false },
  { screen: 'MarketSearch', column: 'search-hit', phone: 390, member: false },
  { screen: 'Charts', column: 'chart-row-0', phone: 390, member: false },
  { screen: 'Academy', column: 'academy-row', phone: 390, member: false },
  { screen: 'QZWin', column: 'qzwin', phone: 390, member: false },
  { screen: 'Spot', column: 'signal-tabs', phone: 390, member: true },
  { screen: 'Futures', column: 'signal-tabs', phone: 390, member: true },
  { screen: 'QZWinPlay', column: 'quiz-figures', phone: 390, member: true },
] as const;

/**
 * Measures the first visible match, because screens left behind can stay in the page with the same
 * test ids. A missing box fails with the test id as its message. Positions are relative to the
 * window, which lets callers compare them with its width and height.
 */
async function boxOf(page: Page, testId: string) {
  const box = await page.getByTestId(testId).filter({ visible: true }).first().boundingBox();
  expect(box, testId).not.toBeNull();
  return box!;
}

// Makes two tests, each taking the rows of COLUMNS with its own `member` flag, so the member signs
// in once for all of theirs.
for (const member of [false, true]) {
  test(`${member ? 'a member' : 'a guest'}: at 768×1024 the content stands in a centred column, at 390 it fills the width`, async ({
    page,
  }) => {
    // One test opens each of its screens twice, once per size: the guest's ten rows make twenty
    // openings, hence the longer limit.
    test.setTimeout(120_000);
    if (member) await signInDemo(page);
    for (const { screen, column, phone } of COLUMNS.filter((c) => c.member === member)) {
      // The name must match an entry of SCREENS exactly; the `!` keeps the compiler from pointing
      // out a miss.
      const where = SCREENS.find((s) => s.name === screen)!;
      await page.setViewportSize({ width: 768, height: 1024 });
      await showScreen(page, where);
      const wide = await boxOf(page, column);
      expect(wide.width, `${screen} at 768`).toBeLessThanOrEqual(600);
      // The lower bound catches a column that shrinks to its text, which the upper bound and the
      // centring check would both let through.
      expect(wide.width, `${screen} at 768`).toBeGreaterThan(400);
      const left = wide.x;
      const right = 768 - (wide.x + wide.width);
      // A 600 px column at 768 starts at 84 and leaves 768 - (84 + 600) = 84 on the right, a
      // difference of 0. One pixel is allowed for rounding.
      expect(Math.abs(left - right), `${screen} centred at 768`).toBeLessThanOrEqual(1);

      // A phone: the box as wide as before there was a column.
      await page.setViewportSize({ width: 390, height: 844 });
      // The screen is opened again after the resize, so the phone's figures come from a screen
      // shown at that size.
      await showScreen(page, where);
      const narrow = await boxOf(page, column);
      // With 0 digits toBeCloseTo accepts less than half a pixel of difference.
      expect(narrow.width, `${screen} at 390`).toBeCloseTo(phone, 0);
      // 195 is the middle of 390: a box 351 wide must start at 19.5, as 19.5 + 175.5 = 195.
      expect(narrow.x + narrow.width / 2, `${screen} at 390`).toBeCloseTo(195, 0);
    }
  });
}

test('from 768 px the dashboard sets its cards in two columns, the trend card on the right; a phone stacks them', async ({
  page,
}) => {
  const dashboard = SCREENS.find((s) => s.name === 'Dashboard')!;
  await page.setViewportSize({ width: 1024, height: 1366 });
  await showScreen(page, dashboard);
  const btc = await boxOf(page, 'card-btc');
  const trend = await boxOf(page, 'card-trend');
  // The trend card must start at or after the right edge of the other card; together with the
  // equal tops on the next line this proves two columns and not a stack.
  expect(trend.x).toBeGreaterThanOrEqual(btc.x + btc.width);
  expect(Math.abs(trend.y - btc.y)).toBeLessThanOrEqual(1);
  expect(Math.abs(trend.width - btc.width)).toBeLessThanOrEqual(1);
  // The gap left of the first card equals the gap right of the second, so the pair is centred in
  // the window.
  expect(btc.x).toBeCloseTo(1024 - (trend.x + trend.width), 0);

  await page.setViewportSize({ width: 390, height: 844 });
  await showScreen(page, dashboard);
  const narrowBtc = await boxOf(page, 'card-btc');
  const narrowTrend = await boxOf(page, 'card-trend');
  expect(narrowTrend.y).toBeGreaterThan(narrowBtc.y + narrowBtc.height);
  // 370 of 390 px leaves 20 px beside the card, and both cards must agree.
  expect(narrowBtc.width).toBeCloseTo(370, 0);
  expect(narrowTrend.width).toBeCloseTo(370, 0);
});

test("text sized from the screen's height takes at most a tall phone's 926 from 768 px on", async ({
  page,
}) => {
  const slides = SCREENS.find((s) => s.name === 'Main')!;
  // The slides' buttons: 1.5 % of the height, and no less than 12 px.
  const fontSize = () =>
    page
      .getByTestId('slides-register')
      .getByText('FREE MEMBERSHIP')
      .evaluate((node) => parseFloat(getComputedStyle(node).fontSize));
  // The sizes follow from the rule: 640 gives 9.6, raised to 12; 844 gives 12.66; 1024 would give
  // 15.36 and 1366 would give 20.49, but both count as 926, which gives 13.89.
  for (const [width, height, size] of [
    [360, 640, 12],
    [390, 844, 12.66],
    [768, 1024, 13.89],
    [1024, 1366, 13.89],
  ] as const) {
    await page.setViewportSize({ width, height });
    await showScreen(page, slides);
    // One digit means a tolerance of 0.05 px, fine enough to tell 12.66 from the floor of 12.
    expect(await fontSize(), `${width}×${height}`).toBeCloseTo(size, 1);
  }
});

type Edges = { left: number; right: number; top: number; bottom: number };
/**
 * Turns a box into its four edges, the form the alignment checks below compare. It needs a full
 * test id; where only the start of an id is known, firstOf is used instead.
 */
const edgesOf = async (page: Page, testId: string): Promise<Edges> => {
  const box = await boxOf(page, testId);
  return { left: box.x, right: box.x + box.width, top: box.y, bottom: box.y + box.height };
};
/** The first visible element whose test id starts so. */
const firstOf = (page: Page, testIdStart: string) =>
  page.locator(`[data-testid^="${testIdStart}"]`).filter({ visible: true }).first();
/** Where the centred column stands in a window this wide. */
const columnAt = (width: number) => ({
  left: (width - Math.min(width, 600)) / 2,
  right: (width + Math.min(width, 600)) / 2,
});
/**
 * For these widths columnAt gives 84 to 684 and 212 to 812. A width of 390 is under the 600 cap
 * and gives 0 to 390, so the same checks serve the phone without a branch.
 */
const TABLETS = [
  { width: 768, height: 1024 },
  { width: 1024, height: 1366 },
];

test('from 768 px the analysis screen keeps its tabs, choosers and rows to the centred column; a phone keeps the width', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await signInDemo(page);
  const analysis = SCREENS.find((s) => s.name === 'Analysis')!;
  const tabs = [
    { tab: 'tab-trend', search: 'trend-search', row: 'trend-row-' },
    { tab: 'tab-correlation', search: 'correlation-search', row: 'cor-row-' },
    { tab: 'tab-ath', search: 'ath-search', row: 'ath-row-' },
  ];
  for (const size of [...TABLETS, { width: 390, height: 844 }]) {
    await page.setViewportSize(size);
    await showScreen(page, analysis);
    const column = columnAt(size.width);
    for (const { tab, search, row } of tabs) {
      await page.getByTestId(tab).filter({ visible: true }).click();
      // Each tab has its own row prefix, so a row left from the tab before cannot satisfy this
      // wait. Measuring earlier could find no row at all.
      await expect(firstOf(page, row)).toBeVisible({ timeout: 15_000 });
      const where = `${tab} at ${size.width}`;
      // The strip is measured from the left of its first tab to the right of its last, and again
      // after each press, so a tab that shifts the strip when chosen is noticed.
      const first = await edgesOf(page, 'tab-trend');
      const last = await edgesOf(page, 'tab-ath');
      expect(first.left, `${where}: tabs from the column's left`).toBeCloseTo(column.left, 0);
      expect(last.right, `${where}: tabs to the column's right`).toBeCloseTo(column.right, 0);
      const rowBox = await firstOf(page, row).boundingBox();
      for (const [what, box] of [
        ['search field', await edgesOf(page, search)],
        ['first row', { left: rowBox!.x, right: rowBox!.x + rowBox!.width }],
      ] as const) {
        // Half a pixel of slack on either side allows for fractional layout positions.
        expect(box.left, `${where}: ${what} inside the column`).toBeGreaterThanOrEqual(
          column.left - 0.5,
        );
        expect(box.right, `${where}: ${what} inside the column`).toBeLessThanOrEqual(
          column.right + 0.5,
        );
        // Within the column's edge room, as on a phone.
        expect(box.left - column.left, `${where}: ${what} near the column's edge`).toBeLessThan(20);
      }
    }
  }
});

test('from 768 px the academy title band and the course video line up with the centred column; a phone keeps the width', async ({
  page,
}) => {
  for (const size of [...TABLETS, { width: 390, height: 844 }]) {
    await page.setViewportSize(size);
    const column = columnAt(size.width);
    // Each entry holds a screen, the parts that must span the column exactly, and the text that
    // must lie within them.
    for (const [screen, parts, content] of [
      ['AcademyCategory', ['academy-band'], 'academy-course'],
      ['Course', ['academy-band', 'course-video'], 'course-text'],
    ] as const) {
      await showScreen(
        page,
        SCREENS.find((s) => s.name === screen)!,
      );
      const text = await edgesOf(page, content);
      for (const part of parts) {
        const box = await edgesOf(page, part);
        const where = `${screen} ${part} at ${size.width}`;
        expect(box.left, `${where}: left edge`).toBeCloseTo(column.left, 0);
        expect(box.right, `${where}: right edge`).toBeCloseTo(column.right, 0);
        // The text is compared with the measured part and not with the computed column, so it may
        // be narrower than the part but may not stick out on either side.
        expect(text.left, `${where}: the text within it`).toBeGreaterThanOrEqual(box.left);
        expect(text.right, `${where}: the text within it`).toBeLessThanOrEqual(box.right);
      }
    }
  }
});

test("from 768 px the dashboard's two columns end at the same height", async ({ page }) => {
  const dashboard = SCREENS.find((s) => s.name === 'Dashboard')!;
  for (const size of TABLETS) {
    await page.setViewportSize(size);
    await showScreen(page, dashboard);
    const banner = await edgesOf(page, 'dashboard-banner');
    const trend = await edgesOf(page, 'card-trend');
    // The banner's bottom stands for one column and the trend card's for the other. Only the lower
    // edges are compared, so the cards between may change height as long as the two ends still
    // meet.
    expect(Math.abs(banner.bottom - trend.bottom), `at ${size.width}`).toBeLessThanOrEqual(1);
  }
});

test("the leaderboard's frame is no taller than its rows, and scrolls them where they do not fit", async ({
  page,
}) => {
  const contest = SCREENS.find((s) => s.name === 'QZWin')!;
  for (const size of [{ width: 360, height: 640 }, { width: 390, height: 844 }, ...TABLETS]) {
    await page.setViewportSize(size);
    await showScreen(page, contest);
    // The rows must be there before anything is measured; an empty list would make the height
    // comparison meaningless.
    await expect(firstOf(page, 'leader-')).toBeVisible();
    const frame = await edgesOf(page, 'qzwin-leaders');
    const list = page.getByTestId('qzwin-leader-list').filter({ visible: true });
    // All four figures are read in one call, so they describe the same moment of the layout. The
    // first child's height is that of all the rows, even where the list shows only part of them.
    const { top, rowsHeight, scrollHeight, clientHeight } = await list.evaluate((element) => ({
      top: element.getBoundingClientRect().top,
      // The list's content, however much room the list itself is given.
      rowsHeight: element.firstElementChild!.getBoundingClientRect().height,
      scrollHeight: element.scrollHeight,
      clientHeight: element.clientHeight,
    }));
    const where = `at ${size.width}×${size.height}`;
    // The frame's border is its only room beyond the rows.
    expect(frame.bottom, `${where}: frame ends with its rows`).toBeLessThanOrEqual(
      top + rowsHeight + 2,
    );
    expect(frame.bottom, `${where}: frame inside the window`).toBeLessThanOrEqual(size.height);
    // Only the smallest window is required to overflow. At the other sizes the rows may fit or
    // not, and the two checks above hold either way.
    if (size.width === 360) {
      expect(scrollHeight, `${where}: rows beyond the frame scroll`).toBeGreaterThan(clientHeight);
    }
  }
});

test('on a tablet the quiz stands in the middle of the height; a phone keeps it at the top', async ({
  page,
}) => {
  await signInDemo(page);
  const quiz = SCREENS.find((s) => s.name === 'QZWinPlay')!;
  for (const size of [...TABLETS, { width: 390, height: 844 }]) {
    await page.setViewportSize(size);
    await showScreen(page, quiz);
    // The area is the room the quiz may use; the question's top and the last choice's bottom mark
    // the block standing in it.
    const area = await edgesOf(page, 'quiz-question');
    const question = await page
      .getByText('Which cryptocurrency does the logo below belong to?')
      .filter({ visible: true })
      .boundingBox();
    // The last choice in document order is taken as the lowest one on screen.
    const lastChoice = await page
      .locator('[data-testid^="quiz-choice-"]')
      .filter({ visible: true })
      .last()
      .boundingBox();
    // The space over the question and the space under the last choice are equal when the block is
    // centred: in an area from 100 to 1000, a block from 280 to 820 leaves 180 on both sides.
    const above = question!.y - area.top;
    const below = area.bottom - (lastChoice!.y + lastChoice!.height);
    const where = `at ${size.width}×${size.height}`;
    // A difference of 40 px means the block stands at most 20 px off the middle. On the phone only
    // the space above is limited, so whatever is left over may gather below the choices.
    if (size.width >= 768) expect(Math.abs(above - below), where).toBeLessThanOrEqual(40);
    else expect(above, where).toBeLessThanOrEqual(20);
  }
});

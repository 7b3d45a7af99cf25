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
 * Screens left behind stay in the page, and several share a test id such as `detail-column`, so
 * only visible matches count and the first is taken. A missing box fails with the test id as its
 * message.
 */
async function boxOf(page: Page, testId: string) {
  const box = await page.getByTestId(testId).filter({ visible: true }).first().boundingBox();
  expect(box, testId).not.toBeNull();
  return box!;
}

for (const member of [false, true]) {
  test(`${member ? 'a member' : 'a guest'}: at 768×1024 the content stands in a centred column, at 390 it fills the width`, async ({
    page,
  }) => {
    // One test walks all its screens, ten for the guest and eight for the member, and opens each
    // at two sizes.
    test.setTimeout(120_000);
    // Signing in comes first and once; the screens that follow rely on that session.
    if (member) await signInDemo(page);
    for (const { screen, column, phone } of COLUMNS.filter((c) => c.member === member)) {
      // The names in `COLUMNS` must match those in `SCREENS` exactly; without a match this is
      // undefined and the screen cannot be opened.
      const where = SCREENS.find((s) => s.name === screen)!;
      await page.setViewportSize({ width: 768, height: 1024 });
      await showScreen(page, where);
      const wide = await boxOf(page, column);
      expect(wide.width, `${screen} at 768`).toBeLessThanOrEqual(600);
      // The lower bound catches a box that merely kept its phone width, 390 at most.
      expect(wide.width, `${screen} at 768`).toBeGreaterThan(400);
      const left = wide.x;
      // The space left on the right. A box 600 wide at x = 84 ends at 684 and leaves 84, equal to
      // the left; 1 px of difference is allowed for rounding.
      const right = 768 - (wide.x + wide.width);
      expect(Math.abs(left - right), `${screen} centred at 768`).toBeLessThanOrEqual(1);

      // A phone: the box as wide as before there was a column.
      await page.setViewportSize({ width: 390, height: 844 });
      // The screen is opened again at the new size, so this measures a fresh phone layout and not
      // one resized from the tablet's.
      await showScreen(page, where);
      const narrow = await boxOf(page, column);
      // With 0 digits `toBeCloseTo` allows less than half a pixel either way.
      expect(narrow.width, `${screen} at 390`).toBeCloseTo(phone, 0);
      // 195 is the middle of 390: a box 351 wide has to start at 19.5, as 19.5 + 175.5 = 195.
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
  // The trend card starts where the other ends or further right; the next two checks want the same
  // top edge and the same width, within 1 px.
  expect(trend.x).toBeGreaterThanOrEqual(btc.x + btc.width);
  expect(Math.abs(trend.y - btc.y)).toBeLessThanOrEqual(1);
  expect(Math.abs(trend.width - btc.width)).toBeLessThanOrEqual(1);
  // Equal outer margins: if the left card starts at 20, the right one must end at 1004.
  expect(btc.x).toBeCloseTo(1024 - (trend.x + trend.width), 0);

  await page.setViewportSize({ width: 390, height: 844 });
  await showScreen(page, dashboard);
  const narrowBtc = await boxOf(page, 'card-btc');
  const narrowTrend = await boxOf(page, 'card-trend');
  // Stacked means that the trend card begins below the lower edge of the other, not just lower
  // than its top.
  expect(narrowTrend.y).toBeGreaterThan(narrowBtc.y + narrowBtc.height);
  expect(narrowBtc.width).toBeCloseTo(370, 0);
  expect(narrowTrend.width).toBeCloseTo(370, 0);
});

test("text sized from the screen's height takes at most a tall phone's 926 from 768 px on", async ({
  page,
}) => {
  const slides = SCREENS.find((s) => s.name === 'Main')!;
  // The slides' buttons: 1.5 % of the height.
  const fontSize = () =>
    page
      .getByTestId('slides-register')
      .getByText('FREE MEMBERSHIP')
      .evaluate((node) => parseFloat(getComputedStyle(node).fontSize));
  // The first two sizes follow the height: 640 × 0.015 = 9.6 and 844 × 0.015 = 12.66. The wide
  // ones stop at 926 × 0.015 = 13.89, where 1366 would otherwise give 20.49.
  for (const [width, height, size] of [
    [360, 640, 9.6],
    [390, 844, 12.66],
    [768, 1024, 13.89],
    [1024, 1366, 13.89],
  ] as const) {
    await page.setViewportSize({ width, height });
    await showScreen(page, slides);
    // One digit allows a difference under 0.05 px, tight enough to tell 13.89 from the 15.36 that
    // an uncapped height of 1024 would give.
    expect(await fontSize(), `${width}×${height}`).toBeCloseTo(size, 1);
  }
});

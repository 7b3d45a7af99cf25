import type { APIRequestContext, Page } from '@playwright/test';

import { expect, openPastSplash, signInDemo, test, visible } from './fixtures';

async function openCharts(page: Page): Promise<void> {
  await visible(page, 'header-menu').click();
  await visible(page, 'menu-chart').click();
  await expect(page).toHaveURL(/\/Charts$/);
}

type Summary = { _id: string; market: string };

async function chartList(request: APIRequestContext): Promise<Summary[]> {
  return (await (await request.get('/qztrade/qzchart/charts')).json()) as Summary[];
}

const rows = (page: Page) => page.locator('[data-testid^="chart-row-"]').filter({ visible: true });

/**
 * Goes to a screen by name through the app's own navigator, as something inside the app would:
 * nothing in the app links to the academy. The navigation object is read from the props of the
 * React components above the visible header.
 */
async function goToByName(page: Page, name: string): Promise<void> {
  await visible(page, 'header-menu').evaluate((element, to) => {
    type Fiber = { memoizedProps?: { navigation?: { navigate?: unknown } }; return?: Fiber };
    const key = Object.keys(element).find((k) => k.startsWith('__reactFiber$'));
    let fiber = key ? (element as unknown as Record<string, Fiber>)[key] : undefined;
    while (fiber && typeof fiber.memoizedProps?.navigation?.navigate !== 'function') {
      fiber = fiber.return;
    }
    const navigate = fiber?.memoizedProps?.navigation?.navigate as (n: string) => void;
    if (!navigate) throw new Error('No navigator above the header');
    navigate(to);
  }, name);
}

test('a member opens the list, a commentary with decoded markup and its picture, and comes back', async ({
  page,
  request,
  standIn,
}) => {
  const list = await chartList(request);
  const ada = list.findIndex((c) => c.market === 'ADAUSDT');
  const eth = list.findIndex((c) => c.market === 'ETHUSDT');
  const popups: string[] = [];
  page.on('popup', (popup) => popups.push(popup.url()));
  // Links in commentaries point outside; answer them here, the machine has no internet.
  await page
    .context()
    .route('https://academy.qzapp.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>lesson</p>' }),
    );

  await signInDemo(page);
  await openCharts(page);
  await expect(rows(page)).toHaveCount(list.length);
  await expect(rows(page).nth(0)).toContainText(list[0].market);
  await expect(rows(page).nth(ada)).toContainText(/ADAUSDT\s*\d+(mo|w|d)/);
  // The first request of the log is this test's own look at the list.
  const listLoads = async () => (await standIn.requests('/qztrade/qzchart/charts')).length - 1;
  expect(await listLoads()).toBe(1);

  await rows(page).nth(ada).click();
  await expect(page).toHaveURL(new RegExp(`/Chart\\?id=${list[ada]._id}$`));
  const box = visible(page, 'chart-comment');
  await expect(box).toContainText('Cardano haftalık kapanışta 0,45$ & 0,52$ arasında.');
  // An escaped reference decodes once: the tag's name stays text.
  await expect(box).toContainText('Formasyon: <fincan-kulp>');
  await expect(box).toHaveCSS('background-color', 'rgb(2, 72, 117)');
  await expect(box.getByText('Cardano', { exact: false })).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(box.getByText('Ders')).toHaveCSS('font-weight', '700');
  await expect(box).not.toContainText('__chartScript');

  const picture = visible(page, 'chart-picture');
  await expect(picture).toBeVisible();
  const size = await picture.boundingBox();
  expect(size?.height).toBe(400);
  expect(size?.width).toBe(page.viewportSize()?.width);
  const [picturePath] = (await standIn.requests('/site/charts/')).map((r) => r.path);
  expect(picturePath).toBe(`/site/charts/${list[ada]._id}.png`);

  // The script never ran, the javascript: link and the chart button without a page open nothing.
  await box.getByText('Gizli bağlantı').click();
  await visible(page, 'chart-open').click();
  await page.waitForTimeout(300);
  expect(popups).toEqual([]);
  expect(
    await page.evaluate(() => Object.keys(window).filter((k) => k.startsWith('__chart'))),
  ).toEqual([]);
  await expect(page).toHaveURL(new RegExp(`/Chart\\?id=${list[ada]._id}$`));

  const lesson = page.waitForEvent('popup');
  await box.getByText('Ders').click();
  expect((await lesson).url()).toBe('https://academy.qzapp.example/cardano');

  await visible(page, 'chart-back').click();
  await expect(page).toHaveURL(/\/Charts$/);
  await expect.poll(listLoads).toBe(2);

  await rows(page).nth(eth).click();
  await expect(visible(page, 'chart-comment')).toContainText('Ether keeps printing higher lows');
  const chartPage = page.waitForEvent('popup');
  await visible(page, 'chart-open').click();
  expect((await chartPage).url()).toMatch(/\/site\/api\/signals\/binancechart\/ETHUSDT$/);
  const details = (await standIn.requests('/qztrade/qzchart/chart/')).map((r) => r.path);
  expect(details).toEqual([
    `/qztrade/qzchart/chart/${list[ada]._id}`,
    `/qztrade/qzchart/chart/${list[eth]._id}`,
  ]);
});

test('a failed commentary load takes the overlay down and shows no other chart', async ({
  page,
  request,
  standIn,
}) => {
  const list = await chartList(request);
  await signInDemo(page);
  await openCharts(page);
  await rows(page).nth(1).click();
  await expect(visible(page, 'chart-comment')).not.toBeEmpty();
  await standIn.fault({ path: `/qztrade/qzchart/chart/${list[2]._id}`, status: 500 });
  await visible(page, 'chart-back').click();
  await rows(page).nth(2).click();
  await expect(page).toHaveURL(new RegExp(`/Chart\\?id=${list[2]._id}$`));
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(visible(page, 'chart-comment')).toHaveText('');
  await expect(page.getByTestId('chart-picture').filter({ visible: true })).toHaveCount(0);
});

test("a guest's tap on a commentary lands on the introduction slides", async ({ page }) => {
  await page.goto('/Charts');
  await expect(rows(page).first()).toBeVisible();
  await rows(page).first().click();
  await expect(page).toHaveURL(/\/Main$/);
  await expect(page.getByTestId('slides').filter({ visible: true })).toBeVisible();
});

test('the academy screens show their fixed content and step back', async ({ page, standIn }) => {
  await openPastSplash(page);
  await goToByName(page, 'Academy');
  await expect(page).toHaveURL(/\/Academy$/);
  for (const key of ['trading', 'analysis']) {
    const picture = visible(page, `academy-picture-${key}`);
    await expect(picture).toBeVisible();
    const box = await picture.boundingBox();
    expect(box?.width).toBeCloseTo((page.viewportSize()?.width ?? 0) / 2, 0);
    expect(box?.height).toBeCloseTo((page.viewportSize()?.height ?? 0) / 5, 0);
    await visible(page, `academy-tile-${key}`).click();
  }
  await expect(page).toHaveURL(/\/Academy$/);

  await goToByName(page, 'AcademyCategory');
  const band = visible(page, 'academy-band');
  await expect(band).toContainText('Title');
  await expect(band).toContainText('Back');
  await visible(page, 'academy-course').click();
  await expect(page).toHaveURL(/\/AcademyCategory$/);

  await goToByName(page, 'Course');
  await expect(visible(page, 'course-video')).toHaveText('Video');
  expect((await visible(page, 'course-video').boundingBox())?.height).toBe(240);
  await expect(visible(page, 'course-text')).not.toBeEmpty();

  await visible(page, 'academy-back').click();
  await expect(page).toHaveURL(/\/AcademyCategory$/);
  await visible(page, 'academy-back').click();
  await expect(page).toHaveURL(/\/Academy$/);
  const sent = (await standIn.requests('/')).map((r) => r.path);
  expect(sent.filter((p) => /academy|course/i.test(p))).toEqual([]);
});

test('the academy screens open at their addresses', async ({ page }) => {
  for (const [path, testId] of [
    ['/Academy', 'academy'],
    ['/AcademyCategory', 'academy-category'],
    ['/Course', 'course'],
  ] as const) {
    await page.goto(path);
    await expect(visible(page, testId)).toBeVisible();
  }
});

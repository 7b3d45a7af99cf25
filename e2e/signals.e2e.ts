/*
 * Runs the signal lists and the signal screens as a guest and as the demo member, checking what is
 * drawn and, through `standIn`, which requests were sent and in what order. Signal ids come from
 * the running service, through a card's test id or `openIds`, so the tests name no particular
 * signal. Screens shown earlier can stay in the page, which is why lookups keep to visible
 * elements. The last group repeats one check per locale, because the wording of the held time
 * differs.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, signInDemo, test, visible } from './fixtures';

/**
 * Asks the service directly, past the app, and keeps the order of its list. The ending 1 is the
 * list the ACTIVE tab loads, while HISTORY loads 0; 'spot' reads /qztrade/qzspot/list/1.
 */
async function openIds(request: APIRequestContext, kind: 'spot' | 'futures'): Promise<string[]> {
  const list = (await (await request.get(`/qztrade/qz${kind}/list/1`)).json()) as { _id: string }[];
  return list.map((s) => s._id);
}

// Every drawer screen that was shown keeps its header in the page: press the visible one.
async function openMenuEntry(page: Page, entry: string): Promise<void> {
  await visible(page, 'header-menu').click();
  await visible(page, entry).click();
}

/**
 * Without the filter, cards of a list left behind in the page would be counted too, and `first()`
 * could pick one that cannot be pressed.
 */
const cards = (page: Page) =>
  page.locator('[data-testid^="signal-card-"]').filter({ visible: true });

test('a guest sees the prompt on ACTIVE and the closed signals on HISTORY', async ({
  page,
  standIn,
}) => {
  await page.goto('/Spot');
  await expect(visible(page, 'guest-prompt')).toBeVisible();
  await expect(
    page.getByText('Trade sinyallerine erişmek için ücretsiz kayıt olmak ister misiniz ?'),
  ).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
  await visible(page, 'tab-history').click();
  await expect(page.getByTestId('guest-prompt')).toHaveCount(0);
  await expect(cards(page).first()).toBeVisible();
  await expect(cards(page).first()).toContainText('Close : ');
  const paths = (await standIn.requests('/qztrade/qzspot/list/')).map((r) => r.path);
  // The exact list says three things: the active signals are requested even though the guest sees
  // only the prompt, the history is requested after them, and neither is asked for twice.
  expect(paths).toEqual(['/qztrade/qzspot/list/1', '/qztrade/qzspot/list/0']);
  await visible(page, 'tab-active').click();
  await page.getByText('Üye olmak istiyorum !').click();
  await expect(page).toHaveURL(/\/Main/);
});

test('the demo member opens a spot and a futures signal and the chart sheet of each', async ({
  page,
  standIn,
}) => {
  await signInDemo(page);

  for (const [menu, route, suffix] of [
    ['menu-spot', 'SpotSignal', ''],
    ['menu-futures', 'FuturesSignal', 'PERP'],
  ] as const) {
    await openMenuEntry(page, menu);
    await expect(page.getByTestId('guest-prompt')).toHaveCount(0);
    const card = cards(page).first();
    await expect(card).toBeVisible();
    // The id is what follows the prefix: signal-card-42 gives 42. It is read before the press,
    // while the card is still in front.
    const id = ((await card.getAttribute('data-testid')) ?? '').replace('signal-card-', '');
    await card.click();
    await expect(page).toHaveURL(new RegExp(`/${route}\\?signalId=${id}`));

    const pair = visible(page, 'signal-pair');
    await expect(pair).toHaveText(/^[A-Z0-9]+(USDT|BTC)$/);
    // Read only after the pattern above has matched, since `innerText` does not wait for the pair
    // to be filled in.
    const pairText = await pair.innerText();
    await expect(visible(page, 'row-buy-range')).toContainText(' - ');
    await expect(visible(page, 'technical-analysis')).toContainText('MOVING AVERAGES');
    await expect(visible(page, 'verdict-rsi')).toHaveText(/BUY|SELL|WAIT/);
    // The suffix tells the two rounds apart: '' is falsy and gives spot and analysis, 'PERP' gives
    // futures and fanalysis.
    const kind = suffix ? 'futures' : 'spot';
    const trend = suffix ? 'fanalysis' : 'analysis';
    const sent = (await standIn.requests('/qztrade/')).map((r) => r.path);
    // Sign-in and list requests come earlier, so only the last three are compared. Their order
    // counts: the signal comes first, then the two analyses for its pair.
    expect(sent.slice(-3)).toEqual([
      `/qztrade/qz${kind}/signal/${id}`,
      `/qztrade/qzanalysis/${trend}/${pairText}/5m`,
      `/qztrade/qzanalysis/technic/${pairText}/1d/${kind}`,
    ]);

    await visible(page, 'open-chart').click();
    const sheet = visible(page, 'chart-modal');
    await expect(sheet).toBeVisible();
    await expect(sheet).toContainText(`${pairText}${suffix} Chart`);
    await expect(page.locator('iframe')).toHaveAttribute(
      'src',
      new RegExp(`/site/api/signals/binancechart/${pairText}${suffix}$`),
    );
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await visible(page, 'chart-close').click();
    await expect(page.getByTestId('chart-modal')).toHaveCount(0);

    await visible(page, 'signal-back').click();
    await expect(page).toHaveURL(new RegExp(suffix ? '/Futures' : '/Spot'));
  }
});

test('a failed signal request leaves the previous signal shown', async ({
  page,
  request,
  standIn,
}) => {
  // Needs at least two open spot signals: one to show, and one whose request will fail.
  const [first, second] = await openIds(request, 'spot');
  await signInDemo(page);
  await openMenuEntry(page, 'menu-spot');
  await visible(page, `signal-card-${first}`).click();
  const pair = visible(page, 'signal-pair');
  await expect(pair).toHaveText(/USDT|BTC$/);
  const shown = await pair.innerText();
  const range = (await visible(page, 'row-buy-range').textContent()) ?? '';

  // Set once the first signal is on screen, and for the second one's path alone, so there is
  // something shown for the failure to leave in place.
  await standIn.fault({ path: `/qztrade/qzspot/signal/${second}`, status: 500 });
  await visible(page, 'signal-back').click();
  await visible(page, `signal-card-${second}`).click();
  await expect(page).toHaveURL(new RegExp(`signalId=${second}`));
  // Waits until the failing request has been made. Without this the old texts would pass the
  // checks below simply because nothing had happened yet.
  await expect
    .poll(async () => (await standIn.requests(`/qztrade/qzspot/signal/${second}`)).length)
    .toBe(1);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(pair).toHaveText(shown);
  await expect(visible(page, 'row-buy-range')).toHaveText(range);
  const trends = await standIn.requests(`/qztrade/qzanalysis/analysis/${shown}/5m`);
  // One request belongs to the first opening. The other follows the failed signal and asks again
  // for the pair still shown.
  expect(trends).toHaveLength(2);
});

// Each pattern is tied to the end of the card's text, so the held time must come last: "Hodl Time
// 3h" passes, "Hodl Time 3 hours" does not. Against a pattern the text is compared as it stands,
// so the two spaces in the Turkish one count.
for (const [locale, held] of [
  ['en-US', /Hodl Time \d+(s|m|h|d|mo|yr)$/],
  ['ru-RU', /Время удержания \d+ (с|мин|ч|д|мес|г|л)$/],
  ['tr-TR', /Geçen süre : {2}\d+ (sn\.|dk\.|sa\.|gün|ay|yıl) (önce|sonra)$/],
] as const) {
  test.describe(locale, () => {
    test.use({ locale });

    test('an open signal shows how long it has been held in the compact style', async ({
      page,
    }) => {
      await signInDemo(page);
      await openMenuEntry(page, 'menu-spot');
      await expect(cards(page).first()).toHaveText(held);
    });
  });
}

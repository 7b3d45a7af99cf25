// Slow answers landing out of order: a screen shows only the answer it still asked for. And the
// quiz keeps its points honest offline and picks up again when the network returns.
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, setNetwork, signInDemo, test, visible, type StandIn } from './fixtures';

const TICKER = '/binance/api/v3/ticker/24hr';
const GAME = '/site/api/qzgame/';

type ListedSignal = { _id: string; symbol: string; market: string };

/** Two open signals of different pairs. */
async function twoSignals(
  request: APIRequestContext,
  kind: 'spot' | 'futures',
): Promise<[ListedSignal, ListedSignal]> {
  // The list is fetched outside the page, so the ids are known before any screen opens.
  const list = (await (await request.get(`/qztrade/qz${kind}/list/1`)).json()) as ListedSignal[];
  const first = list[0];
  // The pairs must differ, since the test tells A from B by pair in the heading and in the request
  // paths. A list with a single pair leaves this undefined, and the caller then fails on reading
  // b.symbol.
  const other = list.find((s) => s.symbol + s.market !== first.symbol + first.market)!;
  return [first, other];
}

async function openMenuEntry(page: Page, entry: string): Promise<void> {
  await visible(page, 'header-menu').click();
  await visible(page, entry).click();
}

const rows = (page: Page, kind: 'trend' | 'cor') =>
  page.locator(`[data-testid^="${kind}-row-"]`).filter({ visible: true });

async function rowNames(page: Page, kind: 'trend' | 'cor'): Promise<string[]> {
  // All ids are read in one step and without waiting: an empty list gives an empty array at once,
  // so callers that expect rows have to poll.
  const ids = await rows(page, kind).evaluateAll((nodes) =>
    nodes.map((n) => n.getAttribute('data-testid') ?? ''),
  );
  return ids.map((id) => id.replace(`${kind}-row-`, ''));
}

async function chooseItem(page: Page, selector: string, label: string): Promise<void> {
  await visible(page, selector).click();
  // The options carry their label as test id, so the label serves as the selector.
  await page.getByTestId(label).filter({ visible: true }).click();
}

/** Every row name the list shows for `ms`, sampled every 100 ms. */
async function namesDuring(page: Page, kind: 'trend' | 'cor', ms: number): Promise<string[]> {
  const seen = new Set<string>();
  // Only the pauses are counted, not the time the reads take, so sampling lasts at least `ms`:
  // 4000 gives 40 samples.
  for (let waited = 0; waited < ms; waited += 100) {
    for (const name of await rowNames(page, kind)) seen.add(name);
    await page.waitForTimeout(100);
  }
  return [...seen];
}

const countOf = async (standIn: StandIn, path: string) => (await standIn.requests(path)).length;

for (const [kind, menu, route] of [
  ['spot', 'menu-spot', 'SpotSignal'],
  ['futures', 'menu-futures', 'FuturesSignal'],
] as const) {
  test(`${kind}: signal A answering after B was opened never shows A's figures under B`, async ({
    page,
    request,
    standIn,
  }) => {
    const [a, b] = await twoSignals(request, kind);
    const pairA = a.symbol + a.market;
    const pairB = b.symbol + b.market;
    await signInDemo(page);
    await openMenuEntry(page, menu);
    // Set before the card is opened, because the request goes out on the click. With `times: 1`
    // only A's first answer is held, and B's comes at normal speed.
    await standIn.fault({ path: `/qztrade/qz${kind}/signal/${a._id}`, delayMs: 4000, times: 1 });
    // Analysis requests already on record are skipped later by slicing from this count.
    const asked = await countOf(standIn, '/qztrade/qzanalysis/');
    await visible(page, `signal-card-${a._id}`).click();
    await expect(page).toHaveURL(new RegExp(`/${route}\\?signalId=${a._id}`));
    // A is left while its answer is still held, which creates the race under test.
    await page.goBack();
    await visible(page, `signal-card-${b._id}`).click();
    await expect(page).toHaveURL(new RegExp(`signalId=${b._id}`));
    await expect(visible(page, 'signal-pair')).toHaveText(pairB);
    // B's own figure is noted before A's answer can land and is compared again afterwards.
    const range = (await visible(page, 'row-buy-range').textContent()) ?? '';

    // A's answer lands about four seconds after it was asked for.
    await page.waitForTimeout(4500);
    await expect(page).toHaveURL(new RegExp(`signalId=${b._id}`));
    await expect(visible(page, 'signal-pair')).toHaveText(pairB);
    await expect(visible(page, 'row-buy-range')).toHaveText(range);
    // The late answer must not leave a loading overlay over B either.
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    const sent = (await standIn.requests('/qztrade/qzanalysis/')).slice(asked).map((r) => r.path);
    // A was left before its signal arrived, so no analysis may be asked for its pair, while B asks
    // for exactly two. The slashes around the pair keep it from matching inside a longer pair
    // name.
    expect(sent.filter((path) => path.includes(`/${pairA}/`))).toEqual([]);
    expect(sent.filter((path) => path.includes(`/${pairB}/`))).toHaveLength(2);
  });
}

test('a market kind chosen while the emptied search refetches Bitcoin keeps its own rows', async ({
  page,
  standIn,
}) => {
  await signInDemo(page);
  await openMenuEntry(page, 'menu-analysis');
  await expect(rows(page, 'trend').first()).toBeVisible();
  await visible(page, 'trend-search').fill('eth');
  // Set after the search was filled and just before it is emptied, so that the one held answer is
  // the Bitcoin refetch.
  await standIn.fault({ path: '/qztrade/qzanalysis/btc', delayMs: 3000, times: 1 });
  await visible(page, 'trend-search').fill('');
  // Chosen within the 3 s hold, so the Bitcoin answer lands after the futures rows were asked for.
  await chooseItem(page, 'trend-market', 'FUTURES');
  await expect.poll(() => rowNames(page, 'trend')).toContain('ETHUSDT');

  // Four seconds of sampling outlast the 3 s hold, so the late answer falls inside the watched
  // time. A single look at the end could miss rows that showed only briefly.
  const names = await namesDuring(page, 'trend', 4000);
  // A name such as ETHBTC would betray rows from the Bitcoin answer; ETHUSDT passes.
  expect(names.filter((name) => name.endsWith('BTC'))).toEqual([]);
  await visible(page, 'trend-search').fill('ETHUSDT');
  await visible(page, 'trend-row-ETHUSDT').click();
  // The opened row must still carry the chosen kind, both in the address and in the futures
  // analysis request that follows.
  await expect(page).toHaveURL(/\/AnalysisDetail\?market=ETHUSDT&trend=futures/);
  await expect
    .poll(async () => (await standIn.requests('/qztrade/qzanalysis/fanalysis/ETHUSDT/5m')).length)
    .toBe(1);
});

test('a correlation base chosen while the emptied search refetches keeps its own rows', async ({
  page,
  standIn,
}) => {
  await page.goto('/Analysis');
  await visible(page, 'tab-correlation').click();
  await expect(rows(page, 'cor').first()).toBeVisible();
  await visible(page, 'correlation-search').fill('ETH');
  // The same race as on the trend tab: the BTC refetch is held for 3 s while another base is
  // chosen.
  await standIn.fault({ path: '/qztrade/qzanalysis/correlation/BTC', delayMs: 3000, times: 1 });
  await visible(page, 'correlation-search').fill('');
  await chooseItem(page, 'correlation-base', 'USDT');
  // An empty list yields '', which does not match, so polling goes on until the first USDT row is
  // there.
  await expect.poll(async () => (await rowNames(page, 'cor'))[0] ?? '').toMatch(/USDT$/);

  const names = await namesDuring(page, 'cor', 4000);
  expect(names.filter((name) => !name.endsWith('USDT'))).toEqual([]);
  await expect(visible(page, 'correlation-base')).toContainText('USDT');
});

test('with ticker answers held 3 s the poll still asks every 2 s and shows only newer answers', async ({
  page,
  standIn,
}) => {
  await page.goto('/Dashboard');
  await expect(visible(page, 'btc-price')).toHaveText(/^\$/);
  // Every answer waits 3 s; the next one 6.5 s, so that newer answers land before it.
  await standIn.fault({ path: TICKER, delayMs: 3000 });
  // Counted from the next request: it lands at 6.5 s, while the one asked 2 s later lands at 5 s.
  // The older answer thus arrives after a newer one, and its price of 11111 makes it easy to
  // recognise.
  await standIn.fault({
    path: TICKER,
    delayMs: 6500,
    times: 1,
    body: {
      lastPrice: '11111',
      lowPrice: '1',
      highPrice: '2',
      priceChange: '1',
      priceChangePercent: '1',
    },
  });
  // The observer notes each text change inside the page, so a price shown only for a moment is
  // caught too. The list hangs on `window` because a later evaluate call has to read it.
  await visible(page, 'btc-price').evaluate((node) => {
    const shown: string[] = [node.textContent ?? ''];
    (window as unknown as { shownPrices: string[] }).shownPrices = shown;
    new MutationObserver(() => shown.push(node.textContent ?? '')).observe(node, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
  const before = await countOf(standIn, TICKER);
  await page.waitForTimeout(10_000);
  // Ten seconds at one request per 2 s give five. A poll that waited for each 3 s answer before
  // asking again would stay below that.
  expect((await countOf(standIn, TICKER)) - before).toBeGreaterThanOrEqual(5);

  const shown = await page.evaluate(
    () => (window as unknown as { shownPrices: string[] }).shownPrices,
  );
  expect(shown).not.toContain('$11,111.00');
  // Answers came in, about one every 2 s once the first held ones landed.
  expect(new Set(shown).size).toBeGreaterThanOrEqual(3);
});

async function openQuiz(page: Page): Promise<void> {
  await signInDemo(page);
  await page.goto('/QZWin');
  await expect(visible(page, 'qzwin')).toBeVisible();
}

test('a question whose time ran out offline takes no answer; back online its time-over comes again', async ({
  page,
  standIn,
}) => {
  // The fake clock has to be in place before the quiz loads, so that its countdown runs on it and
  // can be moved forward by hand.
  await page.clock.install();
  await openQuiz(page);
  // Waiting starts before the click, otherwise a quick answer could arrive unseen. The body tells
  // which choice is the right one.
  const first = page.waitForResponse((r) => r.url().includes(`${GAME}question/`));
  await visible(page, 'qzwin-play').click();
  const question = (await (await first).json()) as { correct: { symbol: string } };
  await expect(visible(page, 'quiz-time')).toHaveText('Time : 10');
  await expect(visible(page, 'quiz-point')).toHaveText('POINT : 900');

  await setNetwork(page, false);
  // Ten seconds use up the whole countdown from "Time : 10" while the network is off.
  await page.clock.runFor(10_000);
  await page.getByTestId('dialog-timeOver-button').click();
  await expect(page.getByTestId('dialog-timeOver')).toHaveCount(0);
  await expect(visible(page, 'quiz-time')).toHaveText('Time : 0');
  const right = visible(page, `quiz-choice-${question.correct.symbol}`);
  await expect(right).toBeDisabled();
  // `force` skips Playwright's own check that the button is enabled, so the click is really
  // attempted and the app has to ignore it.
  await right.click({ force: true });
  await setNetwork(page, true);
  await expect(page.getByTestId('dialog-timeOver')).toBeVisible();
  await expect(page.getByTestId('dialog-right')).toHaveCount(0);
  // The right choice was clicked after time ran out, so no points may be sent.
  expect(await countOf(standIn, `${GAME}point/`)).toBe(0);

  await page.getByTestId('dialog-timeOver-button').click();
  await expect(visible(page, 'quiz-time')).toHaveText('Time : 10');
  await expect(visible(page, 'quiz-point')).toHaveText('POINT : 900');
  await expect(visible(page, 'quiz-remain')).toHaveText('Remain : 4');
  // Although the time-over dialog showed twice, the answer for that question reaches the server
  // only once.
  expect(await countOf(standIn, `${GAME}answer/`)).toBe(1);
});

test('a quiz opened offline asks for its question when the network returns', async ({
  page,
  standIn,
}) => {
  await openQuiz(page);
  // Signing in and loading the quiz page need the network, so it is cut only after both are done.
  await setNetwork(page, false);
  await visible(page, 'qzwin-play').click();
  await expect(page).toHaveURL(/\/QZWinPlay$/);
  // With no question loaded the label stands without a number, and no choices are shown.
  await expect(visible(page, 'quiz-point')).toHaveText('POINT : ');
  await expect(page.locator('[data-testid^="quiz-choice-"]').filter({ visible: true })).toHaveCount(
    0,
  );
  await setNetwork(page, true);
  await expect(visible(page, 'quiz-point')).toHaveText('POINT : 900');
  await expect(visible(page, 'quiz-logo')).toBeVisible();
  await expect(
    page.locator('[data-testid^="quiz-choice-"]').filter({ visible: true }).first(),
  ).toBeVisible();
  // The return of the network must lead to one question request, not to several.
  expect(await countOf(standIn, `${GAME}question/`)).toBe(1);
});

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

type TopList = { Data: { CoinInfo: { Name: string } }[] };
type ServiceCoin = { name: string; image: string };

const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

async function openMarket(page: Page): Promise<void> {
  await page.goto('/Market');
  await expect(shown(page, 'market-row').first()).toBeVisible();
}

test('the market list holds the top 100 coins, virtualised, and opens a coin’s sheet', async ({
  page,
  request,
  standIn,
}) => {
  const top = (await (
    await request.get('/cryptocompare/data/top/totaltoptiervolfull?limit=100&tsym=USD')
  ).json()) as TopList;
  const names = top.Data.map((d) => d.CoinInfo.Name);
  expect(names).toHaveLength(100);
  // The stand-in's ranking moves between reloads: every reload answers this list, so the
  // hundredth coin stays the one looked for.
  await standIn.fault({ path: '/cryptocompare/data/top/totaltoptiervolfull', body: top });

  await openMarket(page);
  const rendered = await shown(page, 'market-row').count();
  expect(rendered).toBeGreaterThan(5);
  expect(rendered).toBeLessThan(100);
  // Until the list is first scrolled it holds only its first screen (16 rows at most).
  await page.waitForTimeout(1500);
  expect(await shown(page, 'market-row').count()).toBeLessThanOrEqual(16);
  await expect(shown(page, 'market-row').first()).toContainText(names[0]);
  await expect(shown(page, 'market-row-badge').first()).toHaveText(/^-?\d+\.\d{2}%$/);

  // Scroll to the end: the last coin is drawn once the list gets there. Each step scrolls only as
  // far as the rows drawn so far, which run a screen ahead.
  const lastRow = shown(page, 'market-row').filter({ hasText: names[99] });
  await expect
    .poll(
      async () => {
        await shown(page, 'market-list').hover();
        await page.mouse.wheel(0, 4000);
        return lastRow.count();
      },
      { intervals: [200], timeout: 30_000 },
    )
    .toBe(1);
  await expect(lastRow).toBeVisible();

  await lastRow.click();
  const sheet = shown(page, 'coin-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText('1H %');
  await expect(sheet).toContainText('24H $');
  await expect(shown(page, 'sheet-change1')).toHaveText(/^-?\d+(\.\d+)?%$/);
  await expect(shown(page, 'sheet-open')).toHaveText(/^\$ /);
  await shown(page, 'coin-sheet-backdrop').click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('coin-sheet')).toHaveCount(0);
});

test('the market list, scrolled, fills its box with rows that follow each other', async ({
  page,
}) => {
  await openMarket(page);
  const list = shown(page, 'market-list');
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 4; i += 1) {
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(150);
  }
  const rowAt = (y: number) =>
    page.evaluate(
      (at) => document.elementFromPoint(60, at)?.closest('[data-testid="market-row"]')?.textContent,
      y,
    );
  // Rows under the list's top, middle and bottom, none of them from the first screen.
  const firstScreen = await shown(page, 'market-row').first().textContent();
  for (const y of [box.y + 5, box.y + box.height / 2, box.y + box.height - 5]) {
    await expect.poll(() => rowAt(y)).toBeTruthy();
    expect(await rowAt(y)).not.toBe(firstScreen);
  }
  // The rows in view stand one under the other, with no gap or overlap between them.
  const inView = (
    await shown(page, 'market-row').evaluateAll((nodes) =>
      nodes.map((n) => n.getBoundingClientRect()).map((r) => ({ top: r.top, bottom: r.bottom })),
    )
  ).filter((r) => r.bottom > box.y && r.top < box.y + box.height);
  expect(inView.length).toBeGreaterThan(5);
  for (let i = 1; i < inView.length; i += 1) {
    expect(Math.abs(inView[i].top - inView[i - 1].bottom)).toBeLessThan(1.5);
  }
});

test('searching "btc" lists the matching service coins and a hit opens its sheet', async ({
  page,
  request,
  standIn,
}) => {
  const coins = (await (await request.get('/qztrade/qzlist/coinlist')).json()) as ServiceCoin[];
  const expected = coins
    .filter((c) => `${c.name} ${c.image}`.toUpperCase().includes('BTC'))
    .map((c) => c.name);
  expect(expected.length).toBeGreaterThan(1);

  await openMarket(page);
  await shown(page, 'market-search').click();
  await expect(shown(page, 'search-page')).toBeVisible();
  await shown(page, 'search-input').fill('btc');
  await expect(shown(page, 'search-hit-name')).toHaveText(expected);

  await shown(page, 'search-hit').first().click();
  await expect(shown(page, 'coin-sheet')).toBeVisible();
  await expect(page.getByTestId('search-page')).toHaveCount(0);
  const [lookup] = await standIn.requests('/cryptocompare/data/pricemultifull');
  expect(lookup.query).toMatchObject({ fsyms: expected[0], tsyms: 'USD' });
  await expect(shown(page, 'sheet-change24')).toHaveText(/^-?\d+(\.\d+)?%$/);

  // The field starts empty on the next show; the results stay as the last search left them.
  await shown(page, 'coin-sheet-backdrop').click({ position: { x: 20, y: 20 } });
  await shown(page, 'market-search').click();
  await expect(shown(page, 'search-input')).toHaveValue('');
  await expect(shown(page, 'search-hit-name')).toHaveText(expected);

  // The close control hides the page, and the focus handed back does not reopen it.
  await shown(page, 'search-close').click();
  await expect(page.getByTestId('search-page')).toHaveCount(0);
  await page.waitForTimeout(500);
  await expect(page.getByTestId('search-page')).toHaveCount(0);
  await expect(shown(page, 'market-search-field')).toBeVisible();
});

test('a coin CryptoCompare does not know closes the search page without a sheet', async ({
  page,
  standIn,
}) => {
  await openMarket(page);
  await shown(page, 'market-search').click();
  await shown(page, 'search-input').fill('qzc');
  await expect(shown(page, 'search-hit-name')).toHaveText(['QZC']);
  await shown(page, 'search-hit').click();
  await expect(page.getByTestId('search-page')).toHaveCount(0);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(page.getByTestId('coin-sheet')).toHaveCount(0);
  expect(await standIn.requests('/cryptocompare/data/pricemultifull')).toHaveLength(1);
  await expect(shown(page, 'market-row').first()).toBeVisible();
});

test('the top list is reloaded six times, 5 s apart, and then no more', async ({
  page,
  standIn,
}) => {
  await page.clock.install();
  await page.goto('/Market');
  // The page's own timers wait for the fake clock, the list's rendering batches too.
  await expect
    .poll(async () => {
      await page.clock.runFor(100);
      return shown(page, 'market-row').count();
    })
    .toBeGreaterThan(0);
  const reloads = async () =>
    (await standIn.requests('/cryptocompare/data/top/totaltoptiervolfull')).length;
  // One reload at a time: a single jump of a minute would also run each request's 15 s time-out
  // before its answer could arrive.
  for (let tick = 0; tick < 6; tick++) {
    await page.clock.runFor(5_000);
    await expect.poll(reloads).toBe(tick + 2);
  }
  await page.clock.runFor(60_000);
  await page.waitForTimeout(500);
  expect(await reloads()).toBe(7);
});

test('a reload never shows a list that no answer held, when two coins swap places or none move', async ({
  page,
  request,
}) => {
  type Element = TopList['Data'][number] & { DISPLAY: { USD: { PRICE: string } } };
  const first = (await (
    await request.get('/cryptocompare/data/top/totaltoptiervolfull?limit=100&tsym=USD')
  ).json()) as { Data: Element[] };
  // The second answer: every price new, and the second and third coins swapped.
  const second = structuredClone(first);
  second.Data.forEach((element, i) => (element.DISPLAY.USD.PRICE = `$ 7,${1000 + i}.00`));
  [second.Data[1], second.Data[2]] = [second.Data[2], second.Data[1]];
  // The third: the same order, every price new again.
  const third = structuredClone(second);
  third.Data.forEach((element, i) => (element.DISPLAY.USD.PRICE = `$ 8,${1000 + i}.00`));
  const answers = [first, second, third].map((answer) =>
    answer.Data.map((e) => `${e.CoinInfo.Name} ${e.DISPLAY.USD.PRICE}`),
  );
  let calls = 0;
  await page.route('**/data/top/totaltoptiervolfull*', (route) =>
    route.fulfill({ json: [first, second, third][Math.min(calls++, 2)] }),
  );

  // Every change of the page's rows, as drawn: each row's coin and price.
  await page.addInitScript(() => {
    const w = window as unknown as { shownLists: string[][] };
    w.shownLists = [];
    const read = () =>
      [...document.querySelectorAll<HTMLElement>('[data-testid="market-row"]')]
        .filter((row) => row.getClientRects().length > 0)
        .map((row) => {
          const [name, , price] = row.innerText.split('\n');
          return `${name} ${price}`;
        });
    new MutationObserver(() => {
      const rows = read();
      const last = w.shownLists.at(-1);
      if (rows.length && rows.join('|') !== last?.join('|')) w.shownLists.push(rows);
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });

  await openMarket(page);
  await expect(shown(page, 'market-row').nth(1)).toContainText(second.Data[2].CoinInfo.Name);
  await expect(shown(page, 'market-row').nth(1)).toContainText(second.Data[1].CoinInfo.Name, {
    timeout: 10_000,
  });
  await expect(shown(page, 'market-row').nth(1)).toContainText(third.Data[1].DISPLAY.USD.PRICE, {
    timeout: 10_000,
  });
  await page.waitForTimeout(1_500);
  const lists = await page.evaluate(
    () => (window as unknown as { shownLists: string[][] }).shownLists,
  );
  expect(lists.length).toBeGreaterThan(2);
  for (const rows of lists) {
    const held = answers.some((answer) => rows.every((row, i) => answer[i] === row));
    expect(held, `rows shown: ${rows.join(', ')}`).toBe(true);
  }
  expect(lists.at(-1)).toEqual(answers[2].slice(0, lists.at(-1)!.length));
});

test('a coin listed twice keeps a row of its own for each listing, in the answer’s order', async ({
  page,
  request,
}) => {
  type Element = TopList['Data'][number] & {
    DISPLAY: { USD: { PRICE: string; OPEN24HOUR: string } };
  };
  const answer = (await (
    await request.get('/cryptocompare/data/top/totaltoptiervolfull?limit=100&tsym=USD')
  ).json()) as { Data: Element[] };
  // The sixth element names the first one's coin again, with figures of its own.
  const twice = structuredClone(answer.Data[0]);
  twice.DISPLAY.USD.PRICE = '$ 2.005';
  twice.DISPLAY.USD.OPEN24HOUR = '$ 1.999';
  answer.Data[5] = twice;
  await page.route('**/data/top/totaltoptiervolfull*', (route) => route.fulfill({ json: answer }));

  await openMarket(page);
  const rows = shown(page, 'market-row');
  const expected = answer.Data.slice(0, 8).map((e) => `${e.CoinInfo.Name} ${e.DISPLAY.USD.PRICE}`);
  const drawn = async () =>
    (await rows.evaluateAll((nodes) => nodes.map((n) => (n as HTMLElement).innerText)))
      .slice(0, 8)
      .map((text) => {
        const [name, , price] = text.split('\n');
        return `${name} ${price}`;
      });
  await expect.poll(drawn).toEqual(expected);
  // A reload of the same answer changes nothing.
  await page.waitForTimeout(5_500);
  expect(await drawn()).toEqual(expected);

  await rows.nth(5).click();
  await expect(shown(page, 'sheet-open')).toHaveText('$ 1.999');
});

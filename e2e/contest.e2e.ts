import type { Page } from '@playwright/test';

import { DEMO, expect, signInDemo, test, visible } from './fixtures';

/**
 * Common start of the contest's service paths, used for log queries, response waits and faults
 * alike.
 */
const GAME = '/site/api/qzgame/';

/**
 * The part of the service's answer the tests use. `questions` holds the choices offered, and
 * `life` is the number of answers left.
 */
type Question = {
  questions: { symbol: string; name: string }[];
  correct: { symbol: string };
  life: number;
  point: number;
};

/** Signs the demo member in through the login screen, then opens the contest home's address. */
async function openContestAsDemo(page: Page): Promise<void> {
  await signInDemo(page);
  // This is a full page load, so the session has to outlast it for the member to stay signed in.
  await page.goto('/QZWin');
  await expect(visible(page, 'qzwin')).toBeVisible();
}

/** Runs `action` and returns the question that the app fetched after it. */
async function questionAfter(page: Page, action: () => Promise<void>): Promise<Question> {
  // The listener is set before the action, since the response could otherwise arrive unobserved.
  const answer = page.waitForResponse((r) => r.url().includes(`${GAME}question/`));
  await action();
  const question = (await (await answer).json()) as Question;
  // A full timer shows that the new round is on screen, so the figures can be read after this.
  await expect(visible(page, 'quiz-time')).toHaveText('Time : 10');
  return question;
}

/**
 * Gives points first, then remaining answers. `innerText` does not retry until a value appears, so
 * call it once the round has settled, as after `questionAfter`.
 */
const figures = async (page: Page) =>
  Promise.all(['quiz-point', 'quiz-remain'].map((id) => visible(page, id).innerText()));

/**
 * The first choice that is not the correct one; a question must offer at least two different
 * symbols.
 */
const wrongChoice = (question: Question) =>
  question.questions.find((c) => c.symbol !== question.correct.symbol)!.symbol;

test('the contest home counts down and shows the rewards and every leader with a flag', async ({
  page,
  standIn,
}) => {
  await openContestAsDemo(page);
  // Compared before anything is pressed: opening the home asks for these two, in this order, and
  // no question yet.
  const paths = (await standIn.requests(GAME)).map((r) => r.path);
  expect(paths).toEqual([`${GAME}settings`, `${GAME}toplist`]);

  await expect(page.getByText('QZWin', { exact: true })).toBeVisible();
  for (const text of ['TOP 1', '1000 USDT', 'TOP 2', '500 USDT', 'TOP 3', '250 USDT'])
    await expect(visible(page, 'qzwin-rewards').getByText(text, { exact: true })).toBeVisible();
  // The stand-in ends the contest three days and about five hours ahead.
  await expect(visible(page, 'countdown-days')).toHaveText('3');
  // The second shown now is taken as the starting point, and the countdown has three real seconds
  // to move off it.
  const seconds = await visible(page, 'countdown-seconds').innerText();
  await expect(visible(page, 'countdown-seconds')).not.toHaveText(seconds, { timeout: 3000 });

  const leaders = visible(page, 'qzwin-leaders');
  await expect(leaders.getByText('Mehmet Yılmaz')).toBeVisible();
  await expect(leaders.getByTestId('leader-0')).toContainText('1840');
  const flag = leaders.getByTestId('leader-0').locator('img');
  await expect(flag).toHaveAttribute('src', /\/flags\/assets\/img\/flags\/tr\.png$/);
  // Twelve leaders: the ones past the tenth are reached by scrolling the board.
  const last = leaders.getByText('Kenji Sato');
  await last.scrollIntoViewIfNeeded();
  await expect(last).toBeInViewport();
  await expect(leaders.getByText(DEMO.fullname)).toBeVisible();
});

test('the demo member answers right, wrong, too late and out of answers, then earns five back', async ({
  page,
  standIn,
}) => {
  // Installed before the first page load so that the quiz's timer runs on this clock and ten
  // seconds can be skipped later.
  await page.clock.install();
  await openContestAsDemo(page);
  // Reassigned in every round, because the next click depends on the symbols of the question now
  // showing.
  let question = await questionAfter(page, () => visible(page, 'qzwin-play').click());
  await expect(page).toHaveURL(/\/QZWinPlay$/);
  expect(await figures(page)).toEqual(['POINT : 900', 'Remain : 5']);
  await expect(visible(page, 'ad-banner')).toBeVisible();
  await expect(visible(page, 'quiz-logo')).toBeVisible();

  // Right: the point request goes out before the dialog; the stand-in adds ten points.
  await visible(page, `quiz-choice-${question.correct.symbol}`).click();
  await expect(page.getByTestId('dialog-right')).toContainText('You answered correctly.');
  expect((await standIn.requests(`${GAME}point/`)).length).toBe(1);
  // The next question is fetched on the dialog's button, not on the answer. The score goes from
  // 900 to 910 and the five answers stay.
  question = await questionAfter(page, () => page.getByTestId('dialog-right-button').click());
  expect(await figures(page)).toEqual(['POINT : 910', 'Remain : 5']);

  // Wrong: one answer fewer.
  await visible(page, `quiz-choice-${wrongChoice(question)}`).click();
  await expect(page.getByTestId('dialog-wrong')).toContainText('You gave the wrong answer.');
  question = await questionAfter(page, () => page.getByTestId('dialog-wrong-button').click());
  expect(await figures(page)).toEqual(['POINT : 910', 'Remain : 4']);

  // Too late: reported only when the dialog's button is pressed.
  await page.clock.runFor(10_000);
  await expect(page.getByTestId('dialog-timeOver')).toContainText('Your time is over.');
  await expect(visible(page, 'quiz-time')).toHaveText('Time : 0');
  // The one request so far is from the wrong answer before. Pressing the button adds the second,
  // and the remaining answers drop from 4 to 3.
  expect((await standIn.requests(`${GAME}answer/`)).length).toBe(1);
  question = await questionAfter(page, () => page.getByTestId('dialog-timeOver-button').click());
  expect((await standIn.requests(`${GAME}answer/`)).length).toBe(2);
  expect(await figures(page)).toEqual(['POINT : 910', 'Remain : 3']);

  // Three wrong answers use up what is left: 3 becomes 2, 1 and 0. `questionAfter` is not used
  // because the last pass ends on the panel for earning answers, so this waits for the response
  // alone.
  for (const left of [2, 1, 0]) {
    await visible(page, `quiz-choice-${wrongChoice(question)}`).click();
    const next = page.waitForResponse((r) => r.url().includes(`${GAME}question/`));
    await page.getByTestId('dialog-wrong-button').click();
    question = (await (await next).json()) as Question;
    expect(question.life).toBe(left);
  }
  await expect(visible(page, 'quiz-earn')).toContainText('You have used all your right to reply.');
  await expect(page.locator('[data-testid^="quiz-choice-"]').filter({ visible: true })).toHaveCount(
    0,
  );

  // Claiming the reward leads back to the contest home. The reward request is polled, as it may be
  // logged after the address has changed.
  await visible(page, 'quiz-earn-button').click();
  await page.getByText('Claim reward').click();
  await expect(page).toHaveURL(/\/QZWin$/);
  await expect.poll(async () => (await standIn.requests(`${GAME}reward/`)).length).toBe(1);
  // The return refreshed the leaderboard with the new points.
  await expect(visible(page, 'qzwin-leaders').getByText('910')).toBeVisible();

  await questionAfter(page, () => visible(page, 'qzwin-play').click());
  // The reward restores the answers to five and leaves the points as they were.
  expect(await figures(page)).toEqual(['POINT : 910', 'Remain : 5']);
});

test('the rules page opens from the contest home and its back control returns', async ({
  page,
}) => {
  await openContestAsDemo(page);
  await visible(page, 'qzwin-terms').click();
  await expect(page).toHaveURL(/\/ContestTerms$/);
  // The element itself is needed for its `src`; the text inside the frame is reached through
  // `frameLocator` below.
  const rules = page.locator('iframe[data-testid="contest-terms"]');
  await expect(rules).toHaveAttribute('src', /\/site\/contest\.html$/);
  await expect(
    page.frameLocator('iframe[data-testid="contest-terms"]').locator('body'),
  ).toContainText('1000 USDT');
  await visible(page, 'header-back-to-contest').click();
  await expect(page).toHaveURL(/\/QZWin$/);
  await expect(visible(page, 'qzwin')).toBeVisible();
});

// The home opens without signing in; pressing play is what redirects.
test('a guest who presses play is sent to the introduction slides', async ({ page }) => {
  await page.goto('/QZWin');
  await visible(page, 'qzwin-play').click();
  await expect(page).toHaveURL(/\/Main$/);
});

test('the contest’s addresses open directly, the member staying a member', async ({
  page,
  standIn,
}) => {
  await signInDemo(page);
  await page.goto('/QZWinPlay');
  await expect(visible(page, 'quiz-remain')).toHaveText('Remain : 5');
  await expect(visible(page, 'quiz-point')).toHaveText('POINT : 900');
  // Opening the quiz by address fetches one question, and the member's number in its path shows
  // that the session was restored.
  const asked = await standIn.requests(`${GAME}question/`);
  expect(asked.map((r) => r.path)).toEqual([`${GAME}question/1001`]);

  await page.goto('/ContestTerms');
  await expect(page.locator('iframe[data-testid="contest-terms"]')).toBeVisible();
  await visible(page, 'header-back-to-contest').click();
  await expect(page).toHaveURL(/\/QZWin$/);
  await visible(page, 'qzwin-play').click();
  await expect(page).toHaveURL(/\/QZWinPlay$/);
});

test('failures are silent: no settings leave the rewards empty, no question leaves no choices', async ({
  page,
  standIn,
}) => {
  // Both faults are set before the home is opened, because the settings are requested as it loads.
  // The `*` stands for whatever member number ends the question path.
  await standIn.fault({ path: `${GAME}settings`, status: 503 });
  await standIn.fault({ path: `${GAME}question/*`, status: 503 });
  await openContestAsDemo(page);
  // Waiting for a leader first shows that the home has loaded its data, so the missing reward is
  // not merely late.
  await expect(visible(page, 'qzwin-leaders').getByText('Mehmet Yılmaz')).toBeVisible();
  await expect(page.getByText('1000 USDT')).toHaveCount(0);
  await expect(visible(page, 'countdown-days')).toHaveText('0');
  await expect(visible(page, 'countdown-seconds')).toHaveText('0');

  await visible(page, 'qzwin-play').click();
  // The quiz screen appears even without a question, with its starting timer and five answers but
  // nothing to choose from.
  await expect(visible(page, 'quiz-question')).toBeVisible();
  await expect(visible(page, 'quiz-time')).toHaveText('Time : 10');
  await expect(visible(page, 'quiz-remain')).toHaveText('Remain : 5');
  await expect(page.locator('[data-testid^="quiz-choice-"]').filter({ visible: true })).toHaveCount(
    0,
  );
  await expect(page.getByText('Sorry :(')).toHaveCount(0);
});

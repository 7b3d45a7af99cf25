/*
 * Drives the quiz screen inside the whole app, with a fake network, a fake clock and a mocked ad
 * module. Tests set or hold a reply before the action that asks for it, then move the clock or
 * press a button and compare the ordered list of quiz requests with the figures on screen. Held
 * replies let a test leave the screen, or press again, while a request is still out. The network
 * fake is rebuilt and the stored member written again before each test, so request lists start
 * empty.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { RewardedAd } from 'react-native-google-mobile-ads';

import { iosBanner, iosSplash } from '@/core/settings';
import { fakeFetch, type FakeFetch } from '../../test/fakeFetch';
import { setConnected } from '../../test/fakeNetInfo';
import { flush, renderApp } from '../../test/render';

/**
 * The 7 closing these paths is the `userId` that `beforeEach` stores; the two must change
 * together, or the screen's requests no longer match the fake's replies.
 */
const QUESTION = '/site/api/qzgame/question/7';
const POINT = '/site/api/qzgame/point/7';
const ANSWER = '/site/api/qzgame/answer/7';
const REWARD = '/site/api/qzgame/reward/7';

/**
 * The right choice is ETH, so a tap on BTC or XRP is judged wrong. Overrides replace whole
 * top-level keys: passing `correct` needs both its symbol and its image.
 */
const question = (overrides: Record<string, unknown> = {}) => ({
  questions: [
    { symbol: 'BTC', name: 'Bitcoin' },
    { symbol: 'ETH', name: 'Ethereum' },
    { symbol: 'XRP', name: 'Ripple' },
  ],
  correct: { symbol: 'ETH', image: 'a1b2c3.png' },
  life: 4,
  point: 120,
  ...overrides,
});

let net: FakeFetch;

/**
 * The flush after the timers lets promises started by a tick settle before the test looks at the
 * screen.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}

/** Past the splash, which restores the stored member, then on the quiz. */
async function openQuiz() {
  const app = await renderApp();
  await advance(5000);
  await app.goTo('QZWinPlay');
  return app;
}

/**
 * Reads the `children` prop directly, which works because each figure is rendered as one template
 * string. Hidden elements are included so that the quiz can still be read after the app has moved
 * on to QZWin.
 */
const text = (testID: string) =>
  screen.getByTestId(testID, { includeHiddenElements: true }).props.children as string;
/**
 * Paths of the quiz's own requests in the order sent. Settings and top list are left out, so exact
 * comparisons don't depend on when those are fetched.
 */
const gets = () =>
  net
    .sent('/qzgame/')
    .filter((r) => !r.url.includes('/settings') && !r.url.includes('/toplist'))
    .map((r) => new URL(r.url).pathname);
const dialog = () => screen.queryByTestId(/^dialog-/);
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await flush();
};

// The member must be in storage before the app renders, since the splash restores it; without a
// member id the screen fails before it sends a question request.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await AsyncStorage.setItem('user', JSON.stringify({ user: { userId: 7, fullname: 'Demo' } }));
  net = fakeFetch()
    .on('POST', '/analytics', { json: {} })
    .on('POST', '/member/updatedevice', { json: { code: 200 } })
    .on('GET', '/qzgame/settings', { json: { finishTime: '2030-01-01T00:00:00' } })
    .on('GET', '/qzgame/toplist', { json: [] })
    .on('GET', QUESTION, { json: question() })
    .on('GET', POINT, { json: { code: 200 } })
    .on('GET', ANSWER, { json: { code: 200 } })
    .on('GET', REWARD, { json: { code: 200 } });
  // The reward test reads the calls and results of this shared mock by index, so those of earlier
  // tests must be gone.
  (RewardedAd.createForAdRequest as jest.Mock).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('quiz', () => {
  it('fetches a question on focus under the overlay and shows logo, figures and choices', async () => {
    // Held before the screen opens, because the focus itself sends the request; the overlay can
    // then be seen while the reply is out.
    const held = net.hold('GET', QUESTION);
    await openQuiz();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await act(() => held.release({ json: question() }));
    await flush();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByText('Which cryptocurrency does the logo below belong to?')).toBeTruthy();
    expect(screen.getByTestId('quiz-logo').props.source.uri).toBe(
      'http://localhost:8090/site/logo/a1b2c3.png',
    );
    expect([text('quiz-point'), text('quiz-time'), text('quiz-remain')]).toEqual([
      'POINT : 120',
      'Time : 10',
      'Remain : 4',
    ]);
    expect(screen.getAllByRole('button', { name: /Bitcoin|Ethereum|Ripple/ })).toHaveLength(3);
    expect(screen.getByTestId('banner-ad').props.unitId).toBe(iosBanner);
    expect(gets()).toEqual([QUESTION]);
  });

  it('opens the time-over dialog after exactly ten seconds, reporting once and only on its button', async () => {
    await openQuiz();
    // Nine ticks fit in 9999 ms, so 10 - 9 leaves 1; the last millisecond brings the tenth tick,
    // which shows 0 and opens the dialog.
    await advance(9999);
    expect(text('quiz-time')).toBe('Time : 1');
    expect(dialog()).toBeNull();
    await advance(1);
    expect(text('quiz-time')).toBe('Time : 0');
    expect(screen.getByTestId('dialog-timeOver')).toHaveTextContent(
      'Sorry :(Your time is over.Skip to Next Question',
    );
    // The interval is cleared at zero, so more time neither counts below 0 nor reports anything:
    // the report waits for the button.
    await advance(30_000);
    expect(gets()).toEqual([QUESTION]);
    expect(text('quiz-time')).toBe('Time : 0');

    const held = net.hold('GET', ANSWER);
    const button = screen.getByTestId('dialog-timeOver-button');
    fireEvent.press(button);
    // The second press arrives while the first one's report is out. The first has already cleared
    // `openedDialog`, so this one returns at once and a single ANSWER is sent.
    fireEvent.press(button);
    await flush();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(gets()).toEqual([QUESTION, ANSWER]);
    await act(() => held.release({ json: { code: 200 } }));
    await flush();
    // The next question is asked only after the time-over report has gone through.
    expect(gets()).toEqual([QUESTION, ANSWER, QUESTION]);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(text('quiz-time')).toBe('Time : 10');
  });

  // ETH matches the question's `correct` symbol and is reported to the point path, XRP to the
  // answer path. Nine seconds in, the tap leaves the time at 10 - 9 = 1.
  it.each([
    ['right', 'quiz-choice-ETH', POINT, 'dialog-right', 'CongratulationsYou answered correctly.'],
    ['wrong', 'quiz-choice-XRP', ANSWER, 'dialog-wrong', 'Sorry :(You gave the wrong answer.'],
  ])(
    'reports a %s tap before its dialog, and the next question comes after the button',
    async (_kind, choice, report, dialogId, dialogText) => {
      await openQuiz();
      await advance(9000);
      const held = net.hold('GET', report);
      await press(choice);
      // With the report held, the request is out but no dialog is open: the screen awaits the
      // report first.
      expect(gets()).toEqual([QUESTION, report]);
      expect(dialog()).toBeNull();
      await act(() => held.release({ json: { code: 200 } }));
      await flush();
      expect(screen.getByTestId(dialogId)).toHaveTextContent(dialogText, { exact: false });
      // The timer stopped at the tap, one second before the end: no time-over follows.
      await advance(5000);
      expect(screen.queryByTestId('dialog-timeOver')).toBeNull();
      expect(text('quiz-time')).toBe('Time : 1');
      expect(gets()).toEqual([QUESTION, report]);

      // Set before the button is pressed, as the press fetches at once; the changed point and life
      // prove that the figures come from the new reply.
      net.on('GET', QUESTION, { json: question({ point: 130, life: 3 }) });
      await press(`${dialogId}-button`);
      expect(gets()).toEqual([QUESTION, report, QUESTION]);
      expect(dialog()).toBeNull();
      expect([text('quiz-point'), text('quiz-time'), text('quiz-remain')]).toEqual([
        'POINT : 130',
        'Time : 10',
        'Remain : 3',
      ]);
    },
  );

  // Both taps come without a flush between them, so only the `isJudging` ref, set synchronously by
  // the first, can stop the second. The failed report is caught and the dialog for the right
  // answer opens anyway.
  it('ignores a second tap while the first is judged, and opens the dialog if its report fails', async () => {
    net.on('GET', POINT, { fail: true });
    await openQuiz();
    fireEvent.press(screen.getByTestId('quiz-choice-ETH'));
    fireEvent.press(screen.getByTestId('quiz-choice-BTC'));
    await flush();
    expect(gets()).toEqual([QUESTION, POINT]);
    expect(screen.getByTestId('dialog-right')).toBeTruthy();
  });

  it('keeps its dialog against the back key and a tap beside it', async () => {
    await openQuiz();
    await press('quiz-choice-BTC');
    // Only the visible modal is wanted, since others may be mounted closed. Its `onRequestClose`
    // is what React Native calls for Android's back key, and calling it must leave the dialog
    // open.
    const open = screen.UNSAFE_getAllByType(Modal).filter((m) => m.props.visible);
    expect(open).toHaveLength(1);
    act(() => open[0].props.onRequestClose());
    await flush();
    expect(screen.getByTestId('dialog-wrong')).toBeTruthy();
  });

  it('shows the earn view at life 0: no timer, no choices', async () => {
    net.on('GET', QUESTION, { json: question({ life: 0 }) });
    await openQuiz();
    expect(screen.getByTestId('quiz-earn')).toHaveTextContent(
      'Sorry :(You have used all your right to reply.GET 5 RIGHTS FOR ANSWERS',
    );
    expect(screen.queryByTestId('quiz-choice-ETH')).toBeNull();
    // The timer starts only for a life above 0, so going well past ten seconds must open no
    // time-over dialog.
    await advance(15_000);
    expect(dialog()).toBeNull();
    expect(gets()).toEqual([QUESTION]);
  });

  it('abandons the question on leaving with seven seconds and fetches a new one with ten on return', async () => {
    const app = await openQuiz();
    await advance(3000);
    expect(text('quiz-time')).toBe('Time : 7');
    await app.goTo('QZWin');
    await advance(20_000);
    // The blur cleared the interval at 10 - 3 = 7, and the mounted but hidden screen keeps that
    // figure for the 20 seconds away.
    expect(text('quiz-time')).toBe('Time : 7');
    expect(gets()).toEqual([QUESTION]);
    net.on('GET', QUESTION, { json: question({ correct: { symbol: 'BTC', image: 'x.png' } }) });
    await app.goTo('QZWinPlay');
    expect(gets()).toEqual([QUESTION, QUESTION]);
    expect(text('quiz-time')).toBe('Time : 10');
    await advance(1000);
    expect(text('quiz-time')).toBe('Time : 9');
  });

  it('starts no timer for a question that arrives after the screen was left', async () => {
    const app = await renderApp();
    await advance(5000);
    const held = net.hold('GET', QUESTION);
    await app.goTo('QZWinPlay');
    await app.goTo('QZWin');
    // The blur has dropped this request's ticket, so the late reply is not claimed and starts no
    // timer. The overlay is gone as well because the blur takes it down itself; a dropped reply
    // never does.
    await act(() => held.release({ json: question() }));
    await advance(15_000);
    expect(gets()).toEqual([QUESTION]);
    expect(screen.queryByTestId('dialog-timeOver', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('loading-overlay', { includeHiddenElements: true })).toBeNull();
  });

  it('keeps the question of this visit when an earlier visit’s question answers last', async () => {
    const app = await renderApp();
    await advance(5000);
    // Two replies to the same path are held separately, one for each visit, so that they can be
    // released in reverse order.
    const older = net.hold('GET', QUESTION);
    await app.goTo('QZWinPlay');
    await app.goTo('QZWin');
    const newer = net.hold('GET', QUESTION);
    await app.goTo('QZWinPlay');

    await act(() => newer.release({ json: question({ point: 200 }) }));
    await flush();
    await advance(3000);
    expect([text('quiz-point'), text('quiz-time')]).toEqual(['POINT : 200', 'Time : 7']);
    // If the old reply were taken, the figures would go back to 100 points and a fresh ten
    // seconds. Instead the running count goes from 7 to 6, and the dropped reply leaves its trace
    // in the log.
    await act(() => older.release({ json: question({ point: 100 }) }));
    await advance(1000);
    expect([text('quiz-point'), text('quiz-time')]).toEqual(['POINT : 200', 'Time : 6']);
    expect(String((console.log as jest.Mock).mock.calls)).toMatch(/QZWinPlay: dropped/);
  });

  it('asks no question for a visit left while its time-over report was out', async () => {
    const app = await openQuiz();
    await advance(10_000);
    const report = net.hold('GET', ANSWER);
    await press('dialog-timeOver-button');
    await app.goTo('QZWin');
    // The second visit asks for its own question while the first visit's report is still held.
    net.on('GET', QUESTION, { json: question({ point: 300 }) });
    await app.goTo('QZWinPlay');
    await advance(2000);
    expect(gets()).toEqual([QUESTION, ANSWER, QUESTION]);

    // The report's ticket was dropped by the blur, so `nextQuestion` returns before fetching. The
    // 2 + 1 seconds of the new visit leave 7, which shows that its timer was not restarted.
    await act(() => report.release({ json: { code: 200 } }));
    await advance(1000);
    expect(gets()).toEqual([QUESTION, ANSWER, QUESTION]);
    expect([text('quiz-point'), text('quiz-time')]).toEqual(['POINT : 300', 'Time : 7']);
  });

  it('shows the question view without picture and choices when the first question fails', async () => {
    net.on('GET', QUESTION, { status: 500, json: {} });
    await openQuiz();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.queryByTestId('quiz-logo')).toBeNull();
    expect(screen.queryAllByTestId(/^quiz-choice-/)).toHaveLength(0);
    // These are the values of `initialQuiz`: no point yet, ten seconds and a life of 5. No timer
    // runs, so the time stays at 10 and no dialog follows.
    expect([text('quiz-point'), text('quiz-time'), text('quiz-remain')]).toEqual([
      'POINT : ',
      'Time : 10',
      'Remain : 5',
    ]);
    await advance(15_000);
    expect(dialog()).toBeNull();
  });

  it('keeps the previous question, without a timer, when the next one fails', async () => {
    await openQuiz();
    await advance(4000);
    await press('quiz-choice-ETH');
    // A bare JSON string is no question and counts as a failed fetch. The tap after four seconds
    // had stopped the time at 6, and nothing restarts it.
    net.on('GET', QUESTION, { json: 'Internal error' });
    await press('dialog-right-button');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(text('quiz-time')).toBe('Time : 6');
    await advance(15_000);
    expect(text('quiz-time')).toBe('Time : 6');
    // Still judged against the previous question.
    await press('quiz-choice-ETH');
    // The last POINT shows that ETH is still the right choice, and that the failed fetch let go of
    // the judging lock.
    expect(gets()).toEqual([QUESTION, POINT, QUESTION, POINT]);
  });

  it('after a failed time-over report shows the old question at 0 without asking for a new one', async () => {
    net.on('GET', ANSWER, { fail: true });
    await openQuiz();
    await advance(10_000);
    await press('dialog-timeOver-button');
    // A failed report skips the question request, so the list ends with ANSWER while the old
    // question stays at 0.
    expect(gets()).toEqual([QUESTION, ANSWER]);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(dialog()).toBeNull();
    expect(text('quiz-time')).toBe('Time : 0');
    await advance(5000);
    expect(dialog()).toBeNull();
  });

  it('takes no answer for a question whose time is over, and offers its time-over dialog again on return', async () => {
    net.on('GET', ANSWER, { fail: true });
    await openQuiz();
    // Offline first, so that `setConnected(true)` below counts as a return of the network.
    setConnected(false);
    await advance(10_000);
    await press('dialog-timeOver-button');
    expect(text('quiz-time')).toBe('Time : 0');
    // At 0 seconds a choice is refused, so neither a report nor a dialog follows.
    await press('quiz-choice-ETH');
    expect(dialog()).toBeNull();
    expect(gets()).toEqual([QUESTION, ANSWER]);

    net.on('GET', ANSWER, { json: { code: 200 } });
    net.on('GET', QUESTION, { json: question({ point: 130 }) });
    setConnected(true);
    await flush();
    expect(screen.getByTestId('dialog-timeOver')).toBeTruthy();
    await press('dialog-timeOver-button');
    // The first ANSWER failed and left the time-over owed, so the reconnect opened the dialog
    // instead of fetching. Its button sent the second ANSWER, and only that success led to the
    // QUESTION.
    expect(gets()).toEqual([QUESTION, ANSWER, ANSWER, QUESTION]);
    expect([text('quiz-point'), text('quiz-time')]).toEqual(['POINT : 130', 'Time : 10']);
    await press('quiz-choice-ETH');
    expect(gets()).toEqual([QUESTION, ANSWER, ANSWER, QUESTION, POINT]);
  });

  // Each case brings the screen to a stop with no timer running. The second first reconnects to
  // get a question, answers it wrongly, then loses the network before asking for the next.
  it.each([
    ['opened offline', async () => undefined],
    [
      'frozen after a failed next question',
      async () => {
        net.on('GET', QUESTION, { json: question() });
        setConnected(true);
        await flush();
        await press('quiz-choice-BTC');
        net.on('GET', QUESTION, { fail: true });
        setConnected(false);
        await press('dialog-wrong-button');
      },
    ],
  ])('asks for its question again when the network returns: %s', async (_case, freeze) => {
    setConnected(false);
    net.on('GET', QUESTION, { fail: true });
    await openQuiz();
    await freeze();
    // The cases differ in what they have sent by now, one request against four, so only those
    // after this point are compared.
    const asked = gets().length;
    expect(dialog()).toBeNull();
    net.on('GET', QUESTION, { json: question({ point: 150 }) });
    setConnected(true);
    await flush();
    expect(gets().slice(asked)).toEqual([QUESTION]);
    expect(text('quiz-point')).toBe('POINT : 150');
    expect(screen.getAllByTestId(/^quiz-choice-/)).toHaveLength(3);
    // The fetched question has a running timer again: its full ten seconds end in the time-over
    // dialog.
    await advance(10_000);
    expect(screen.getByTestId('dialog-timeOver')).toBeTruthy();
  });

  it('asks nothing on return while a question runs', async () => {
    await openQuiz();
    setConnected(false);
    await advance(3000);
    // A running timer makes the reconnect handler return early, so the question and its count of 7
    // are left alone.
    setConnected(true);
    await flush();
    expect(gets()).toEqual([QUESTION]);
    expect(text('quiz-time')).toBe('Time : 7');
  });

  it('loads a new rewarded ad on each press; the reward sets life to 5 and leads to the contest', async () => {
    net.on('GET', QUESTION, { json: question({ life: 0 }) });
    // The reward reply is held to show that neither the new life nor the move to the contest waits
    // for the server.
    const held = net.hold('GET', REWARD);
    const app = await openQuiz();
    await press('quiz-earn-button');
    await press('quiz-earn-button');
    const create = RewardedAd.createForAdRequest as jest.Mock;
    expect(create).toHaveBeenCalledTimes(2);
    expect(create.mock.calls[0][0]).toBe(iosSplash);
    // Results come in the order of the presses: the first ad is the one released, the second the
    // one in use.
    const [first, ad] = create.mock.results.map((r) => r.value);
    expect(first.load).toHaveBeenCalledTimes(1);
    expect(ad.load).toHaveBeenCalledTimes(1);
    const listenerOf = (of: typeof ad, type: string) =>
      of.addAdEventListener.mock.calls.find(([t]: [string]) => t === type)?.[1] as () => void;
    const listener = (type: string) => listenerOf(ad, type);
    // The first ad was let go when the second was asked for.
    act(() => listenerOf(first, 'rewarded_loaded')());
    expect(first.show).not.toHaveBeenCalled();
    expect(ad.show).not.toHaveBeenCalled();
    act(() => listener('rewarded_loaded')());
    await flush();
    expect(ad.show).toHaveBeenCalledTimes(1);
    act(() => listener('rewarded_earned_reward')());
    await flush();
    // Not waited for: the reward request is still open.
    expect(gets()).toEqual([QUESTION, REWARD]);
    expect(app.currentRoute()?.name).toBe('QZWin');
    // The 5 is set on the device while the reward request is still open; it is read from the quiz
    // hidden behind the contest.
    expect(text('quiz-remain')).toBe('Remain : 5');
    await act(() => held.release({ json: { code: 200 } }));

    // Returning fetches again and overwrites the local 5, so the server's reply must no longer
    // carry the life of 0 set at the start.
    net.on('GET', QUESTION, { json: question({ life: 5 }) });
    await app.goTo('QZWinPlay');
    expect(text('quiz-remain')).toBe('Remain : 5');
  });
});

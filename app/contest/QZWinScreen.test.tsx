/*
 * Tests the contest home through the whole app, with a fake network and a fake clock fixed at
 * 15:00. The set-up before each test gives default answers for settings and leaderboard; a test
 * overrides one of them or holds it back to look at the screen in between. Most tests then open
 * the contest past the splash and check the drawn countdown, the rows or the list of requests
 * sent. Time moves only through the advance helper, so countdown values can be compared exactly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { UserStore } from '@/account/UserStore';
import { fakeFetch, type FakeFetch } from '../../test/fakeFetch';
import { flush, renderApp } from '../../test/render';

const SETTINGS = '/site/api/qzgame/settings';
const TOP_LIST = '/site/api/qzgame/toplist';
// 15:00 local time on a fixed day.
const AT_15 = new Date(2026, 4, 12, 15, 0, 0);

/**
 * The second reward is a number on purpose, while the others are strings: the screen must show
 * both forms as text. The finish is unknown so that tests can pass unreadable or absent values.
 */
const settings = (finishTime: unknown) => ({
  finishTime,
  oneReward: '1000 USDT',
  twoReward: 500,
  threeReward: '250 USDT',
});

/**
 * Covers three kinds of country code: upper case, empty and lower case. Points fall by 100 a row
 * from 2000, so the twelfth leader has 2000 - 11 * 100 = 900.
 */
const leaders = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    countryCode: i === 0 ? 'TR' : i === 1 ? '' : 'de',
    fullname: `Leader ${i + 1}`,
    qzwinPoint: 2000 - i * 100,
  }));

let net: FakeFetch;

/**
 * Timers fire inside act so that React applies their state updates; the flush afterwards lets
 * promises started by those timers settle.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}

// Also while the screen is hidden behind another one.
const countdown = () =>
  ['days', 'hours', 'minutes', 'seconds'].map(
    (unit) =>
      screen.getByTestId(`countdown-${unit}`, { includeHiddenElements: true }).props
        .children as string,
  );
/** The app past its 5 s splash (which would otherwise move on to the dashboard), then `QZWin`. */
async function openContest() {
  const app = await renderApp();
  await advance(5000);
  // The splash has moved the fake clock on by 5 seconds. Setting it back makes a finish at 20:00
  // exactly five hours away when the settings are read.
  jest.setSystemTime(AT_15);
  await app.goTo('QZWin');
  return app;
}

/**
 * Requests to the contest API in the order they were sent, reduced to their paths, so that tests
 * can check both order and number.
 */
const paths = () => net.sent('/qzgame/').map((r) => new URL(r.url).pathname);

beforeEach(async () => {
  // Comes before the app is rendered, so that its timers and clock readings are the fake ones.
  jest.useFakeTimers({ now: AT_15 });
  await AsyncStorage.clear();
  // The store is shared by the tests in this file, and one of them signs a member in; each test
  // starts as a guest.
  UserStore.setIsLogin(false);
  net = fakeFetch()
    .on('POST', '/analytics', { json: {} })
    .on('GET', SETTINGS, { json: settings('2026-05-12T20:00:00') })
    .on('GET', TOP_LIST, { json: leaders(3) });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('contest home', () => {
  it('loads the settings, then the leaderboard, under the overlay', async () => {
    // Holding the settings answer keeps the first load open: the overlay can be seen, and the
    // leaderboard must not have been asked for yet.
    const held = net.hold('GET', SETTINGS);
    await renderApp('QZWin');
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(paths()).toEqual([SETTINGS]);
    await held.release({ json: settings('2026-05-12T20:00:00') });
    await flush();
    expect(paths()).toEqual([SETTINGS, TOP_LIST]);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByText('QZWin')).toBeTruthy();
    expect(screen.getByText('Are you ready to win rewards by guessing crypto currency logos?'));
    for (const text of ['TOP 1', '1000 USDT', 'TOP 2', '500', 'TOP 3', '250 USDT'])
      expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    ['a finish at 20:00 the same day, without a zone', '2026-05-12T20:00:00', ['0', '5', '0', '0']],
    [
      'a finish two days and three hours ahead, with a zone',
      new Date(AT_15.getTime() + (2 * 24 + 3) * 3_600_000 + 59_500).toISOString(),
      ['2', '3', '0', '59'],
    ],
    ['a finish already past', '2026-05-12T14:00:00', ['0', '0', '0', '0']],
    ['no readable finish', 'soon', ['0', '0', '0', '0']],
    ['no finish at all', undefined, ['0', '0', '0', '0']],
  ])('counts down from %s', async (_name, finishTime, expected) => {
    // Replaces the default answer before the app asks. The case with 59,500 ms over expects 59
    // seconds, so a part second is cut off, not rounded up. Past, unreadable and absent finishes
    // all give four zeros.
    net.on('GET', SETTINGS, { json: settings(finishTime) });
    await openContest();
    expect(countdown()).toEqual(expected);
  });

  it('steps once a second and stays at zero when the time is up', async () => {
    net.on('GET', SETTINGS, { json: settings('2026-05-12T15:00:02') });
    await openContest();
    expect(countdown()).toEqual(['0', '0', '0', '2']);
    // One millisecond short of a full second must change nothing; the next millisecond makes the
    // step.
    await advance(999);
    expect(countdown()[3]).toBe('2');
    await advance(1);
    expect(countdown()[3]).toBe('1');
    // Runs well past the finish to show that the display does not go below zero.
    await advance(5000);
    expect(countdown()).toEqual(['0', '0', '0', '0']);
  });

  it('shows every leader with flag, name and points, an empty flag place without a code', async () => {
    // Twelve entries under a heading that says ten: the screen shows what it is given and does not
    // cut the list.
    net.on('GET', TOP_LIST, { json: leaders(12) });
    await openContest();
    expect(screen.getByText('TOP 10 Cryptocurrency Expert')).toBeTruthy();
    const list = screen.getByTestId('qzwin-leader-list');
    // Tests have no real layout, and FlatList draws only a first batch of rows until it learns its
    // size and scroll position. These three events tell it that the end of the list is in view.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 200 } } });
    fireEvent(list, 'contentSizeChange', 300, 400);
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 400 },
        contentSize: { width: 300, height: 480 },
        layoutMeasurement: { width: 300, height: 200 },
      },
    });
    // FlatList adds further rows in timed batches, so the clock has to move before the last row
    // exists.
    await advance(100);
    expect(screen.getByText('Leader 12')).toBeTruthy();
    expect(screen.getByText('900')).toBeTruthy();
    const first = screen.getByTestId('leader-0');
    // The row's texts are joined without a space: "Leader 1" followed by "2000". In the same way
    // the second row reads "Leader 2" and "1900".
    expect(first).toHaveTextContent('Leader 12000', { exact: false });
    const flags = screen.getAllByTestId('leader-flag');
    expect(flags[0].props.source.uri).toBe('http://localhost:8090/flags/assets/img/flags/tr.png');
    expect(flags[0].props.style).toMatchObject({ width: 22, height: 14 });
    expect(screen.getByTestId('leader-1')).toHaveTextContent('Leader 21900');
    // Twelve rows but eleven flags, because the second leader has an empty country code.
    expect(flags).toHaveLength(11);
  });

  it('drops failures: no settings leave the rewards empty, the leaderboard still loads', async () => {
    net.on('GET', SETTINGS, { status: 500, json: {} });
    await openContest();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.queryByText('1000 USDT')).toBeNull();
    expect(countdown()).toEqual(['0', '0', '0', '0']);
    expect(screen.getByText('Leader 1')).toBeTruthy();
    // Needs console.log to be a mock. The failed settings request must leave no trace of its path
    // in the log.
    const lines = (console.log as jest.Mock).mock.calls.flat().join('\n');
    expect(lines).not.toMatch(/qzgame/);
  });

  it.each([
    ['a guest', false, 'Main'],
    ['a member, also after the end', true, 'QZWinPlay'],
  ])('sends %s from the play button to its screen', async (_who, isLogin, target) => {
    UserStore.setIsLogin(isLogin);
    // The finish lies eleven days before the fixed clock, which shows that an ended contest does
    // not block the play button.
    net.on('GET', SETTINGS, { json: settings('2026-05-01T00:00:00') });
    // The quiz asks for a question as soon as it gets focus. It drops this failure, so the test
    // can look at the route alone.
    net.on('GET', '/qzgame/question/', { status: 404, json: {} });
    const app = await openContest();
    fireEvent.press(screen.getByTestId('qzwin-play'));
    await flush();
    expect(app.currentRoute()?.name).toBe(target);
  });

  it('refreshes only the leaderboard on a return, without the overlay, the countdown running on', async () => {
    const app = await openContest();
    // Five hours less 3 seconds is 4:59:57.
    await advance(3000);
    expect(countdown()).toEqual(['0', '4', '59', '57']);
    fireEvent.press(screen.getByTestId('qzwin-terms'));
    await flush();
    expect(app.currentRoute()?.name).toBe('ContestTerms');
    expect(screen.getByTestId('contest-terms').props.source).toEqual({
      uri: 'http://localhost:8090/site/contest.html',
    });

    net.on('GET', TOP_LIST, { json: [{ countryCode: 'RU', fullname: 'Newcomer', qzwinPoint: 5 }] });
    await advance(60_000);
    // Not ticking while away: the hidden display still shows the moment it was left.
    expect(countdown()).toEqual(['0', '4', '59', '57']);
    // Holds the refresh so that the return can be seen before its answer: no overlay, and the old
    // board still in place.
    const held = net.hold('GET', TOP_LIST);
    fireEvent.press(screen.getByTestId('header-back-to-contest'));
    await flush();
    expect(app.currentRoute()?.name).toBe('QZWin');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByText('Leader 1')).toBeTruthy();
    await act(() =>
      held.release({ json: [{ countryCode: 'RU', fullname: 'Newcomer', qzwinPoint: 5 }] }),
    );
    await flush();
    expect(screen.getByText('Newcomer')).toBeTruthy();
    expect(screen.queryByText('Leader 1')).toBeNull();
    // One settings request in total; the second leaderboard request is the refresh on return.
    expect(paths()).toEqual([SETTINGS, TOP_LIST, TOP_LIST]);
    // No time passes, but due timers and effects get to run. The display then catches up on the 60
    // seconds spent away, from 4:59:57 to 4:58:57.
    await advance(0);
    expect(countdown()).toEqual(['0', '4', '58', '57']);
    await advance(1000);
    expect(countdown()).toEqual(['0', '4', '58', '56']);
  });

  it('keeps the leaderboard when a refresh fails', async () => {
    const app = await openContest();
    net.on('GET', TOP_LIST, { fail: true });
    await app.goTo('ContestTerms');
    await app.goTo('QZWin');
    // Shows that a refresh was really asked for, so the kept board below is not merely a request
    // that was never sent.
    expect(paths()).toEqual([SETTINGS, TOP_LIST, TOP_LIST]);
    expect(screen.getByText('Leader 3')).toBeTruthy();
  });

  it('a refresh answered after a newer one does not bring its board back', async () => {
    const app = await openContest();
    // The first return's request stays open while the second return's is answered, which puts the
    // two answers in reverse order.
    const older = net.hold('GET', TOP_LIST);
    await app.goTo('ContestTerms');
    await app.goTo('QZWin');
    net.on('GET', TOP_LIST, { json: [{ countryCode: 'RU', fullname: 'Newer', qzwinPoint: 9 }] });
    await app.goTo('ContestTerms');
    await app.goTo('QZWin');
    expect(screen.getByText('Newer')).toBeTruthy();
    // The older answer arrives last and must be ignored, though it is a valid board.
    await act(() =>
      older.release({ json: [{ countryCode: 'TR', fullname: 'Older', qzwinPoint: 1 }] }),
    );
    await flush();
    expect(screen.getByText('Newer')).toBeTruthy();
    expect(screen.queryByText('Older')).toBeNull();
  });
});

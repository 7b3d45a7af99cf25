/*
 * Tests the chart list and the single chart through the whole app, rendered at a route with a fake
 * network, a fixed clock and a stubbed link opener. Each test moves between routes with
 * `app.goTo`, changes the answers with `net.on` where it needs to, and then checks the screen, the
 * requests sent or the links opened. `net.hold` keeps an answer back until the test releases it,
 * which makes the loading state and late answers visible.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { UserStore } from '@/account/UserStore';
import { Colors } from '@/core/settings';
import { fakeFetch, type FakeFetch } from '../../test/fakeFetch';
import { flush, renderApp } from '../../test/render';

/**
 * The clock is fixed so that the ages in the list are exact: 3 hours reads "3h", and 50 hours is
 * two full days, "2d".
 */
const now = new Date('2024-03-05T12:00:00Z').getTime();
const HOUR = 3600_000;

const charts = [
  { _id: 'c-btc', market: 'BTCUSDT', updatedAt: new Date(now - 3 * HOUR).toISOString() },
  { _id: 'c-eth', market: 'ETHUSDT', updatedAt: new Date(now - 50 * HOUR).toISOString() },
];

/**
 * The comment is HTML with its markup escaped once. The `&amp;lt;` parts are escaped twice, so one
 * decoding leaves them as entities, which show as plain characters. The script link and the script
 * element are there to prove that neither has an effect.
 */
const btcChart = {
  comment:
    '&lt;p&gt;Kapan&#305;&#351; &lt;strong&gt;66.000$&lt;/strong&gt;&amp;nbsp;&amp;lt;b&amp;gt;&lt;/p&gt;' +
    '&lt;p&gt;&lt;a href=&quot;https://charts.example/btc&quot;&gt;Open&lt;/a&gt; ' +
    '&lt;a href=&quot;javascript:alert(1)&quot;&gt;Trap&lt;/a&gt;&lt;/p&gt;' +
    '&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt;',
  link: 'http://localhost:8090/site/charts/c-btc.png',
  url: 'https://charts.example/page/BTCUSDT',
};

let net: FakeFetch;
let open: jest.SpyInstance;

beforeEach(async () => {
  // Real performance.now: the HTML view's dev profiler takes a clock at 0 for a burst of updates.
  jest.useFakeTimers({ now, doNotFake: ['performance'] });
  // Storage is emptied first so nothing saved by an earlier test remains. The tests then start as
  // a member; the guest case switches that off itself.
  await AsyncStorage.clear();
  UserStore.setIsLogin(true);
  // The stub keeps links from really opening and records each address.
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // The second chart has a comment only, without link or url.
  net = fakeFetch()
    .on('POST', '/analytics', { json: {} })
    .on('GET', '/qzchart/charts', { json: charts })
    .on('GET', '/qzchart/chart/c-btc', { json: btcChart })
    .on('GET', '/qzchart/chart/c-eth', { json: { comment: '&lt;p&gt;Ether&lt;/p&gt;' } });
});

afterEach(() => {
  open.mockRestore();
  jest.useRealTimers();
});

const listLoads = () => net.sent('/qzchart/charts').length;
/**
 * The slash at the end keeps loads of the list, `/qzchart/charts`, out of these paths.
 */
const chartPaths = () => net.sent('/qzchart/chart/').map((r) => new URL(r.url).pathname);
/**
 * Merges nested style arrays, so a check sees the value that finally applies.
 */
const styleOf = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

describe('Charts', () => {
  it('loads once at mount, not again on the first focus, then on every later focus', async () => {
    const app = await renderApp('Charts');
    // Mounting and the first focus fall together, so a single request shows that only one of them
    // loads.
    expect(listLoads()).toBe(1);
    await app.goTo('Dashboard');
    expect(listLoads()).toBe(1);
    await app.goTo('Charts');
    expect(listLoads()).toBe(2);
    // A second round shows that every return loads, not just the first.
    await app.goTo('Market');
    await app.goTo('Charts');
    expect(listLoads()).toBe(3);
  });

  it('shows one row per chart in order: the market in bold, how long ago, a chevron', async () => {
    await renderApp('Charts');
    const first = within(screen.getByTestId('chart-row-0'));
    expect(styleOf(first.getByText('BTCUSDT')).fontWeight).toBe('bold');
    expect(first.getByText('3h')).toBeTruthy();
    expect(within(screen.getByTestId('chart-row-1')).getByText('ETHUSDT')).toBeTruthy();
    expect(within(screen.getByTestId('chart-row-1')).getByText('2d')).toBeTruthy();
  });

  it('keeps its rows when a reload fails, and draws odd rows without junk', async () => {
    const app = await renderApp('Charts');
    // Registering a route again replaces its earlier answer.
    net.on('GET', '/qzchart/charts', { status: 500, json: {} });
    await app.goTo('Dashboard');
    await app.goTo('Charts');
    expect(listLoads()).toBe(2);
    expect(screen.getByTestId('chart-row-1')).toBeTruthy();
    // The last thing logged must name the failed load and its status.
    expect(String((console.log as jest.Mock).mock.calls.at(-1))).toMatch(/getCharts.*HTTP 500/);

    // One row has a date that cannot be read and the other is no record at all. The first stays,
    // without junk for its age, and the 7 is dropped, so there is no second row.
    net.on('GET', '/qzchart/charts', { json: [{ market: 'XRPUSDT', updatedAt: 'soon' }, 7] });
    await app.goTo('Dashboard');
    await app.goTo('Charts');
    expect(screen.queryByTestId('chart-row-1')).toBeNull();
    expect(within(screen.getByTestId('chart-row-0')).getByText('XRPUSDT')).toBeTruthy();
    expect(screen.queryByText(/undefined|NaN|Invalid/)).toBeNull();
  });

  it.each([
    ['a member', true, { name: 'Chart', params: { id: 'c-eth' } }],
    ['a guest', false, { name: 'Main', params: undefined }],
  ])('sends %s who taps a row to the right screen', async (_who, isLogin, route) => {
    // The same tap on the second row leads a member to that chart by its id, and a guest to Main
    // without params.
    UserStore.setIsLogin(isLogin);
    const app = await renderApp('Charts');
    fireEvent.press(screen.getByTestId('chart-row-1'));
    await flush();
    expect(app.currentRoute()).toEqual(route);
  });
});

describe('Chart', () => {
  it('loads the chart of its id under the overlay and shows the decoded commentary', async () => {
    // The answer is held back so that the overlay can be seen while the request is still out.
    const held = net.hold('GET', '/qzchart/chart/c-btc');
    await renderApp('Chart', { id: 'c-btc' });
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await act(() => held.release({ json: btcChart }));
    await flush();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // Exactly one request: opening the screen does not load the chart twice.
    expect(chartPaths()).toEqual(['/qztrade/qzchart/chart/c-btc']);

    const box = screen.getByTestId('chart-comment');
    expect(styleOf(box).backgroundColor).toBe(Colors.primary);
    // "&amp;lt;b&amp;gt;" is text after decoding, not markup.
    expect(within(box).getByText('Kapanış ')).toBeTruthy();
    expect(within(box).getByText(' <b>')).toBeTruthy();
    expect(styleOf(within(box).getByText('66.000$')).fontWeight).toBe('bold');
    expect(styleOf(within(box).getByText('Kapanış ')).color).toBe('#fff');
    expect(styleOf(within(box).getByText('Open'))).toMatchObject({
      color: '#fff',
      fontWeight: 'bold',
    });
    // Would match the body of the script element if it were drawn as text.
    expect(within(box).queryByText(/alert/)).toBeNull();

    const picture = screen.getByTestId('chart-picture');
    expect(picture.props.source).toEqual({ uri: btcChart.link });
    expect(styleOf(picture)).toMatchObject({ width: '100%', height: 400 });
    expect(picture.props.resizeMode).toBe('stretch');
  });

  it('opens web links of the commentary and the chart page outside the app, nothing else', async () => {
    await renderApp('Chart', { id: 'c-btc' });
    // The script link is pressed first, while no call has been made, so the check after it speaks
    // for that link alone. The total of 2 at the end leaves room only for the web link and the
    // chart button.
    fireEvent.press(screen.getByText('Trap'));
    expect(open).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Open'));
    expect(open).toHaveBeenLastCalledWith('https://charts.example/btc');
    fireEvent.press(screen.getByTestId('chart-open'));
    expect(open).toHaveBeenLastCalledWith(btcChart.url);
    expect(open).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no url', {}],
    ['an empty url', { url: '' }],
    ['a script url', { url: 'javascript:alert(1)' }],
  ])('does nothing on the chart button with %s', async (_name, record) => {
    // Set before rendering, because the screen loads as soon as it gets focus.
    net.on('GET', '/qzchart/chart/c-eth', { json: record });
    const app = await renderApp('Chart', { id: 'c-eth' });
    fireEvent.press(screen.getByTestId('chart-open'));
    await flush();
    expect(open).not.toHaveBeenCalled();
    expect(app.currentRoute()?.name).toBe('Chart');
  });

  it('shows an empty box and no picture for a record without comment or link', async () => {
    net.on('GET', '/qzchart/chart/c-eth', { json: { url: 'https://x.example' } });
    await renderApp('Chart', { id: 'c-eth' });
    // The pattern matches any text of at least one character, so an empty result means nothing was
    // drawn in the box.
    expect(within(screen.getByTestId('chart-comment')).queryAllByText(/./)).toEqual([]);
    expect(screen.queryByTestId('chart-picture')).toBeNull();
  });

  it('goes back to Charts', async () => {
    const app = await renderApp('Chart', { id: 'c-btc' });
    fireEvent.press(screen.getByTestId('chart-back'));
    await flush();
    expect(app.currentRoute()?.name).toBe('Charts');
  });

  it('reloads on every focus, loads another id into the same screen, and drops a failure', async () => {
    const app = await renderApp('Chart', { id: 'c-btc' });
    await app.goTo('Charts');
    // The other id must bring its own commentary and leave nothing of the first.
    await app.goTo('Chart', { id: 'c-eth' });
    expect(screen.getByText('Ether')).toBeTruthy();
    expect(screen.queryByText('Kapanış ')).toBeNull();

    // The failing id is the one already on the screen, so its commentary stays.
    net.on('GET', '/qzchart/chart/c-eth', { status: 503, json: {} });
    await app.goTo('Charts');
    await app.goTo('Chart', { id: 'c-eth' });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByText('Ether')).toBeTruthy();

    // A failed chart never shows under another chart's commentary.
    net.on('GET', '/qzchart/chart/c-btc', { fail: true });
    await app.goTo('Charts');
    await app.goTo('Chart', { id: 'c-btc' });
    // Here the shown record belongs to 'c-eth' and the failed request to 'c-btc', so the screen is
    // emptied instead.
    expect(screen.queryByText('Ether')).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // One request per focus, failed ones included; a failure is not retried on its own.
    expect(chartPaths()).toEqual([
      '/qztrade/qzchart/chart/c-btc',
      '/qztrade/qzchart/chart/c-eth',
      '/qztrade/qzchart/chart/c-eth',
      '/qztrade/qzchart/chart/c-btc',
    ]);
  });

  it('shows the newest chart when an older answer arrives late', async () => {
    const held = net.hold('GET', '/qzchart/chart/c-btc');
    const app = await renderApp('Chart', { id: 'c-btc' });
    // The second chart is asked for while the first is still out, which makes the held ticket
    // outdated. When the first answer is released, its claim is refused and 'Ether' stays.
    await app.goTo('Chart', { id: 'c-eth' });
    expect(screen.getByText('Ether')).toBeTruthy();
    await act(() => held.release({ json: btcChart }));
    await flush();
    expect(screen.getByText('Ether')).toBeTruthy();
    expect(screen.queryByText('Kapanış ')).toBeNull();
  });
});

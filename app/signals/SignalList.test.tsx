/*
 * Renders the app at the Spot or Futures route against a faked network and checks what the signal
 * lists request and draw. Each test starts signed in with default answers for open (list/1) and
 * closed (list/0) signals, then replaces or holds an answer where it needs another. Presses are
 * followed by a flush so that answers and state updates settle before the checks. The second group
 * repeats the start as a guest, where the open signals give way to a prompt.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { UserStore } from '@/account/UserStore';
import { Colors } from '@/core/settings';
import { futuresSignal, spotSignal } from '@/signals/signalFixtures';
import { fakeFetch, type FakeFetch } from '../../test/fakeFetch';
import { setConnected } from '../../test/fakeNetInfo';
import { afterFrame, flush, renderApp } from '../../test/render';

let net: FakeFetch;

/**
 * Only these fields differ from the open fixture, so its price is still in the data; a closed card
 * without a price shows that the card leaves it out.
 */
const closedSpot = { ...spotSignal, _id: 'spot-0', symbol: 'ADA', status: 0, trader: 'Mert' };

// The fake is built anew for each test, so request counts start at zero. An answer set later for
// the same path takes the place of the one given here.
beforeEach(async () => {
  await AsyncStorage.clear();
  UserStore.setIsLogin(true);
  net = fakeFetch()
    .on('POST', '/analytics', { json: {} })
    .on('GET', '/qzspot/list/1', { json: [spotSignal] })
    .on('GET', '/qzspot/list/0', { json: [closedSpot] })
    .on('GET', '/qzfutures/list/1', { json: [futuresSignal] })
    .on('GET', '/qzfutures/list/0', { json: [] });
});

/**
 * Joins the texts found inside the element, and falls back to the element's own children when that
 * gives an empty string, so it serves containers and plain text alike.
 */
const textOf = (testID: string) => {
  const node = screen.getByTestId(testID);
  return (
    within(node)
      .queryAllByText(/.*/)
      .map((t) => t.props.children)
      .join('') || node.props.children
  );
};
/**
 * Flattened because a style may be an array, where the colour could sit in any entry.
 */
const colorOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('signal lists', () => {
  it.each([
    ['Spot', '/qztrade/qzspot/list/1', '/qztrade/qzspot/list/0'],
    ['Futures', '/qztrade/qzfutures/list/1', '/qztrade/qzfutures/list/0'],
  ] as const)(
    '%s asks for the open signals once, then the closed ones on HISTORY',
    async (name, open, closed) => {
      await renderApp(name);
      // Comparing the whole array checks count and order together: a second request for the open
      // list would fail here.
      expect(net.sent('/list/').map((r) => new URL(r.url).pathname)).toEqual([open]);
      fireEvent.press(screen.getByTestId('tab-history'));
      await flush();
      // The open path still appears once, so changing tabs does not fetch it again.
      expect(net.sent('/list/').map((r) => new URL(r.url).pathname)).toEqual([open, closed]);
      expect(net.sent('/list/').every((r) => r.method === 'GET' && r.body === undefined)).toBe(
        true,
      );
    },
  );

  it('draws an open spot card: price, profit badge, active cell, dates with one blank', async () => {
    await renderApp('Spot');
    const card = within(screen.getByTestId('signal-card-spot-1'));
    expect(card.getByText('BTC')).toBeTruthy();
    expect(screen.getByTestId('price-spot-1').props.children).toBe('12,345.68');
    expect(textOf('profit-spot-1')).toBe('1.25%');
    expect(colorOf('profit-spot-1')).toBe(Colors.green);
    expect(card.getByText('Active ')).toBeTruthy();
    // The spot label has two blanks between colon and date, the futures label one; the exact
    // strings pin both.
    expect(screen.getByTestId('open-date-spot-1').props.children).toBe('Open :  05.03.2021 14:07');
    expect(card.getByText('Hodl Time ')).toBeTruthy();
    expect(card.queryByText(/Trader/)).toBeNull();
    // The tab that is not selected is dimmed to 0.4, while the selected one carries no opacity at
    // all.
    expect(StyleSheet.flatten(screen.getByTestId('tab-history').props.style).opacity).toBe(0.4);
    expect(
      StyleSheet.flatten(screen.getByTestId('tab-active').props.style).opacity,
    ).toBeUndefined();
  });

  it('draws a closed spot card with its trader and close date, no price, badge or state cell', async () => {
    await renderApp('Spot');
    fireEvent.press(screen.getByTestId('tab-history'));
    await flush();
    const card = within(screen.getByTestId('signal-card-spot-0'));
    expect(card.getByText('Trader : Mert')).toBeTruthy();
    expect(screen.getByTestId('close-date-spot-0').props.children).toBe(
      'Close :  06.03.2021 09:30',
    );
    expect(screen.queryByTestId('price-spot-0')).toBeNull();
    expect(screen.queryByTestId('profit-spot-0')).toBeNull();
    expect(card.queryByText('Active ')).toBeNull();
  });

  it('draws a futures card with side, leverage, levered badges and no blank after the open label', async () => {
    // The active flag is the string '1' here, and the profit badge is still expected below, so the
    // text form has to count as active too.
    net.on('GET', '/qzfutures/list/1', {
      json: [{ ...futuresSignal, TP1: 1, profit: 0, direction: 'LONG', active: '1' }],
    });
    await renderApp('Futures');
    const card = within(screen.getByTestId('signal-card-fut-1'));
    expect(card.getByText('LONG').props.style).toEqual({ color: Colors.green });
    expect(card.getByText(/\(10x\)/)).toBeTruthy();
    // TP1 set to 1 gives the first badge its percentage in green; the second target, not set by
    // this override, stays grey at 0%.
    expect(textOf('badge-tp1-fut-1')).toBe('30.00%');
    expect(colorOf('badge-tp1-fut-1')).toBe(Colors.green);
    expect(textOf('badge-tp2-fut-1')).toBe('0%');
    expect(colorOf('badge-tp2-fut-1')).toBe('#666666');
    expect(textOf('profit-fut-1')).toBe('0.00%');
    // Zero counts as no rise: the badge is red, not green, although nothing was lost.
    expect(colorOf('profit-fut-1')).toBe(Colors.red);
    expect(screen.getByTestId('open-date-fut-1').props.children).toBe('Open : 05.03.2021 14:07');
  });

  // The number of decimals depends on the size of a USDT price: 0.05 is shown with eight and 5.5
  // with four. The small BTC price keeps eight, without scientific notation.
  it.each([
    ['BTC', 0.00001234, '0.00001234'],
    ['USDT', 0.05, '0.05000000'],
    ['USDT', 5.5, '5.5000'],
  ])('shows a last price of %s %s as %s', async (market, lastPrice, text) => {
    net.on('GET', '/qzspot/list/1', { json: [{ ...spotSignal, market, lastPrice }] });
    await renderApp('Spot');
    expect(screen.getByTestId('price-spot-1').props.children).toBe(text);
  });

  it('shows a waiting signal with the alarm cell and no profit badge; a record without symbol still draws', async () => {
    // One list mixes a waiting signal, a record with a null symbol and a bare string; the last
    // must not keep the other two from being drawn.
    net.on('GET', '/qzspot/list/1', {
      json: [{ ...spotSignal, active: 0 }, { ...spotSignal, _id: 'x', symbol: null }, 'junk'],
    });
    await renderApp('Spot');
    expect(screen.getByTestId('waiting-spot-1')).toBeTruthy();
    expect(screen.queryByTestId('profit-spot-1')).toBeNull();
    expect(screen.getByTestId('signal-card-x')).toBeTruthy();
    // Looks through the whole screen, so a missing field may not leak into any text as undefined,
    // NaN or Invalid.
    expect(screen.queryByText(/undefined|NaN|Invalid/)).toBeNull();
  });

  it('keeps the ACTIVE cards under HISTORY when the switch fails, and logs the error alone', async () => {
    // Set before the render, but it matters only at the HISTORY press, as the first load asks for
    // list/1.
    net.on('GET', '/qzspot/list/0', { status: 500, json: {} });
    await renderApp('Spot');
    fireEvent.press(screen.getByTestId('tab-history'));
    await flush();
    expect(screen.getByTestId('signal-card-spot-1')).toBeTruthy();
    // The tab is selected before its request goes out, so it stays selected even though the cards
    // shown belong to ACTIVE.
    expect(screen.getByTestId('tab-history').props.accessibilityState.selected).toBe(true);
    // The layer goes a frame after the cards are drawn.
    await afterFrame();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // Takes the last call, as others may have logged before it. The list gives logFailure no
    // label, hence the single argument expected next.
    const logged = (console.log as jest.Mock).mock.calls.at(-1);
    expect(logged).toHaveLength(1);
    expect(String(logged?.[0])).toMatch(/HTTP 500/);
  });

  it('reloads the selected tab when it is pressed again, hiding the tabs while it loads', async () => {
    await renderApp('Spot');
    // Held only after the first render, so the initial load is answered as usual and just the
    // reload waits.
    const held = net.hold('GET', '/qzspot/list/1');
    fireEvent.press(screen.getByTestId('tab-active'));
    await flush();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // The tabs are part of the content that is unmounted during loading, so they cannot be pressed
    // again until the answer is in.
    expect(screen.queryByTestId('tab-active')).toBeNull();
    // The new id proves that the cards come from the second answer and are not the first ones
    // drawn again.
    await act(() => held.release({ json: [{ ...spotSignal, _id: 'spot-2' }] }));
    await flush();
    expect(screen.getByTestId('signal-card-spot-2')).toBeTruthy();
    expect(net.sent('/qzspot/list/1')).toHaveLength(2);
  });

  it('shows the reconnect’s list when the tab press before it answers last', async () => {
    await renderApp('Spot');
    // Each hold catches one request: this one the tab press, the next one the reconnect. The
    // second must be set after the first request has gone out.
    const older = net.hold('GET', '/qzspot/list/0');
    fireEvent.press(screen.getByTestId('tab-history'));
    await flush();
    const newer = net.hold('GET', '/qzspot/list/0');
    await act(async () => {
      // Going offline first makes the second call a real reconnect. The reload asks for the
      // selected tab, which is already HISTORY, so both requests share one path.
      setConnected(false);
      setConnected(true);
    });
    await flush();
    expect(net.sent('/qzspot/list/0')).toHaveLength(2);

    await newer.release({ json: [{ ...closedSpot, _id: 'spot-new' }] });
    await flush();
    expect(screen.getByTestId('signal-card-spot-new')).toBeTruthy();
    // The older answer arrives after the newer one has been drawn; its ticket is out of date, so
    // its card must not appear.
    await older.release({ json: [{ ...closedSpot, _id: 'spot-old' }] });
    await flush();
    expect(screen.getByTestId('signal-card-spot-new')).toBeTruthy();
    expect(screen.queryByTestId('signal-card-spot-old')).toBeNull();
  });

  it('keeps its cards without a request when the member comes back to it', async () => {
    const app = await renderApp('Spot');
    fireEvent.press(screen.getByTestId('tab-history'));
    await flush();
    await app.goTo('Dashboard');
    await app.goTo('Spot');
    expect(screen.getByTestId('signal-card-spot-0')).toBeTruthy();
    expect(screen.getByTestId('tab-history').props.accessibilityState.selected).toBe(true);
    // One request from mounting and one from the HISTORY press. Coming back adds none, because the
    // list loads in a mount effect and not on focus.
    expect(net.sent('/list/')).toHaveLength(2);
  });

  it('opens the detail of a tapped card', async () => {
    // The detail screen's own request may fail here, as only the route and its signalId are
    // checked.
    net.on('GET', '/qzspot/signal/', { status: 404, json: {} });
    const app = await renderApp('Spot');
    fireEvent.press(screen.getByTestId('signal-card-spot-1'));
    await flush();
    expect(app.currentRoute()).toEqual({ name: 'SpotSignal', params: { signalId: 'spot-1' } });
  });
});

describe('signal lists for guests', () => {
  // Runs after the outer setup, which signs the member in, and so overrides it for this group.
  beforeEach(() => UserStore.setIsLogin(false));

  it('shows the prompt on ACTIVE only, and the open signals without a request once signed in', async () => {
    await renderApp('Spot');
    expect(screen.getByTestId('guest-prompt')).toBeTruthy();
    expect(
      screen.getByText('Trade sinyallerine erişmek için ücretsiz kayıt olmak ister misiniz ?'),
    ).toBeTruthy();
    expect(screen.queryByTestId('signal-card-spot-1')).toBeNull();
    // VoiceOver reads the Turkish prompt in Turkish whatever the phone's language.
    for (const id of ['guest-join', 'guest-continue'])
      expect(screen.getByTestId(id).props.accessibilityLanguage).toBe('tr');
    expect(screen.getByText(/^Trade sinyallerine/).props.accessibilityLanguage).toBe('tr');
    // No flush is needed: the open signals were already fetched behind the prompt, and the
    // observer redraws as soon as the login flag changes.
    act(() => UserStore.setIsLogin(true));
    expect(screen.getByTestId('signal-card-spot-1')).toBeTruthy();
    // The count of one covers the time as guest too, so signing in shows the cards held and asks
    // for nothing.
    expect(net.sent('/list/')).toHaveLength(1);
  });

  // Closed signals are open to guests, so the prompt gives way to the list on this tab.
  it('lists closed signals on HISTORY', async () => {
    await renderApp('Spot');
    fireEvent.press(screen.getByTestId('tab-history'));
    await flush();
    expect(screen.queryByTestId('guest-prompt')).toBeNull();
    expect(screen.getByTestId('signal-card-spot-0')).toBeTruthy();
  });

  // A member in the same case keeps the old cards. For a guest the cards held came from ACTIVE,
  // which does not match the selected tab, so the list gets no data.
  it('shows an empty HISTORY, not the open signals, when its load fails', async () => {
    net.on('GET', '/qzspot/list/0', { status: 500, json: {} });
    await renderApp('Spot');
    fireEvent.press(screen.getByTestId('tab-history'));
    await flush();
    // The list itself must be there, which tells an empty list apart from the prompt or a screen
    // still loading.
    expect(screen.getByTestId('signal-list')).toBeTruthy();
    expect(screen.queryByTestId('signal-card-spot-1')).toBeNull();
  });

  it.each([
    ['Üye olmak istiyorum !', 'Main'],
    ['Üye olmadan devam et.', 'Dashboard'],
  ])('"%s" leads to %s', async (label, route) => {
    const app = await renderApp('Spot');
    // The press lands on the text and rises to the Pressable around it, so the visible label is
    // checked together with its action.
    fireEvent.press(screen.getByText(label));
    await flush();
    expect(app.currentRoute()?.name).toBe(route);
  });
});

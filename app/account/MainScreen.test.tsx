/*
 * Runs the guest introduction inside the whole rendered app, with faked network answers and
 * emptied storage before each test. Swipes are imitated by scroll events with hand-made
 * measurements, since nothing is laid out under Jest, and the slide shown is read back from the
 * dot marked as selected. Presses on dots and buttons are checked by the offset asked of the list,
 * the route reached or the navigation state. After a scroll or a press the tests wait, through
 * settleList or flush, before they read the screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, FlatList } from 'react-native';

import { UserStore } from '@/account/UserStore';
import { navigationRef } from '@/shell/navigation/navigationRef';
import { fakeFetch, type FakeFetch } from '../../test/fakeFetch';
import { flush, renderApp } from '../../test/render';

/**
 * The order counts: an index here is also the number in a dot's test id, and the length gives the
 * content width of the imitated scroll.
 */
const TITLES = [
  'Dashboard',
  'Market',
  'Spot Signals',
  'Futures Signals',
  'Analysis',
  'Charts',
  'QZWin Quiz',
];

let net: FakeFetch;

beforeEach(async () => {
  await AsyncStorage.clear();
  // The login flag lives in a store shared by the tests of a run, so clearing the storage alone
  // would not reset it.
  UserStore.setIsLogin(false);
  net = fakeFetch().on('POST', '/analytics', { json: {} });
});

afterEach(() => jest.restoreAllMocks());

const width = () => Dimensions.get('window').width;

/**
 * x is an offset in pixels, so width() * 2 stands for the third slide. shownWidth is the list's
 * own measured width; passing 0 imitates a list that is not laid out.
 */
async function swipeTo(x: number, shownWidth = width()) {
  fireEvent.scroll(screen.getByTestId('slides-list'), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: width() * TITLES.length, height: 800 },
      layoutMeasurement: { width: shownWidth, height: 800 },
    },
  });
  await settleList();
}

// The list batches its own re-render after a scroll on a short timer.
async function settleList() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
}

function shownDot(): number {
  const selected = TITLES.map(
    (_, i) => screen.getByTestId(`slide-dot-${i}`).props.accessibilityState?.selected === true,
  );
  // Without this check indexOf would hide a second selected dot, or give -1 when none is.
  expect(selected.filter(Boolean)).toHaveLength(1);
  return selected.indexOf(true);
}

describe('introduction slides', () => {
  it('show the seven slides in order with one dot each, the first one current', async () => {
    await renderApp('Main');
    const slides = screen.getByTestId('slides-list');
    for (const title of TITLES) expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    // Titles could also be drawn outside the list, so only the nodes found within it are kept, in
    // tree order, before they are compared with TITLES.
    const shownTitles = screen
      .getAllByText(new RegExp(`^(${TITLES.join('|')})$`))
      .filter((node) => slides.findAll((n) => n === node).length > 0)
      .map((node) => node.props.children);
    expect(shownTitles).toEqual(TITLES);
    expect(shownDot()).toBe(0);
    expect(screen.getByText('FREE MEMBERSHIP')).toBeTruthy();
    expect(screen.getByText('LOGIN')).toBeTruthy();
    expect(net.sent().filter((r) => !r.url.includes('/analytics'))).toHaveLength(0);
  });

  it('follow the swipe with the dots and keep the last slide when swiped beyond it', async () => {
    await renderApp('Main');
    await swipeTo(width() * 2);
    expect(shownDot()).toBe(2);
    // 2.6 widths lie nearer to slide 3 than to slide 2, so the dot rounds up.
    await swipeTo(width() * 2.6);
    expect(shownDot()).toBe(3);
    // Nine widths are past the end; the index is held at 6, the last of seven.
    await swipeTo(width() * 9);
    expect(shownDot()).toBe(6);
  });

  it('keep the slide shown when the hidden slider reads as scrolled to the start', async () => {
    await renderApp('Main');
    await swipeTo(width() * 4);
    // An offset of 0 that comes with a width of 0 is no swipe back to the first slide, so dot 4
    // has to stay selected.
    await swipeTo(0, 0);
    expect(shownDot()).toBe(4);
  });

  it('move the slider to the slide of a pressed dot', async () => {
    // The spy sits on the prototype because the test has no hold of the list itself; the real
    // method still runs.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    await renderApp('Main');
    fireEvent.press(screen.getByTestId('slide-dot-4'));
    await settleList();
    expect(scroll).toHaveBeenLastCalledWith({ offset: width() * 4, animated: true });
    expect(shownDot()).toBe(4);
    fireEvent.press(screen.getByTestId('slide-dot-0'));
    await settleList();
    expect(scroll).toHaveBeenLastCalledWith({ offset: 0, animated: true });
    expect(shownDot()).toBe(0);
  });

  it.each([
    ['slides-register', 'Register', 0],
    ['slides-login', 'Login', 3],
    ['slides-back', 'Dashboard', 6],
    ['slides-login', 'Login', 6],
  ])('%s goes to %s from slide %i', async (testID, route, slide) => {
    const app = await renderApp('Main');
    await swipeTo(width() * slide);
    fireEvent.press(screen.getByTestId(testID));
    await flush();
    expect(app.currentRoute()?.name).toBe(route);
  });

  it('show the slide last seen on a later visit', async () => {
    const app = await renderApp('Main');
    await swipeTo(width() * 5);
    fireEvent.press(screen.getByTestId('slides-back'));
    await flush();
    expect(app.currentRoute()?.name).toBe('Dashboard');
    await app.goTo('Main');
    expect(app.currentRoute()?.name).toBe('Main');
    expect(shownDot()).toBe(5);
  });

  it('is gone back to after the login screen, without growing the stack', async () => {
    const app = await renderApp('Main');
    await swipeTo(width() * 4);
    // Ten rounds make a route left behind by each visit show up plainly in the counts below.
    for (let round = 0; round < 10; round++) {
      fireEvent.press(screen.getByTestId('slides-login'));
      await flush();
      expect(app.currentRoute()?.name).toBe('Login');
      fireEvent.press(screen.getByTestId('login-back'));
      await flush();
      await app.goTo('Main');
      expect(shownDot()).toBe(4);
    }
    // The screens belong to a navigator nested under the Auth route, so its inner state is what
    // gets counted.
    const auth = navigationRef.getRootState()?.routes.find((r) => r.name === 'Auth');
    const names = auth?.state?.routes.map((r) => r.name) ?? [];
    expect(names.filter((name) => name === 'Main')).toHaveLength(1);
    expect(names.filter((name) => name === 'Login')).toHaveLength(0);
  });
});

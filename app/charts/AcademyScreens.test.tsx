/*
 * Opens the academy screens inside the whole app and checks their layout, that tiles and course
 * rows neither navigate nor send requests, and that Back returns to the screen shown before. Each
 * test starts with empty storage and a new fake network, so the request log holds that test's
 * traffic alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { fakeFetch, type FakeFetch } from '../../test/fakeFetch';
import { flush, renderApp } from '../../test/render';

let net: FakeFetch;

beforeEach(async () => {
  await AsyncStorage.clear();
  net = fakeFetch().on('POST', '/analytics', { json: {} }).on('GET', '/', { json: [] });
});

/**
 * Analytics calls are left out because they may accompany any screen; what remains would be a load
 * started by the screens themselves.
 */
const ownRequests = () => net.requests.filter((r) => !r.url.includes('/analytics'));

describe('academy screens', () => {
  it('Academy shows two tiles side by side that only give press feedback', async () => {
    const app = await renderApp('Academy');
    // The tiles are sized from the column, so half the window width holds here because the column
    // fills the window in this test environment.
    const { width, height } = Dimensions.get('window');
    for (const key of ['trading', 'analysis']) {
      const tile = screen.getByTestId(`academy-tile-${key}`);
      const picture = screen.getByTestId(`academy-picture-${key}`);
      expect(StyleSheet.flatten(picture.props.style)).toMatchObject({
        width: width / 2,
        height: height / 5,
      });
      expect(picture.props.resizeMode).toBe('contain');
      fireEvent.press(tile);
    }
    // Lets work started by the presses finish; without it a late navigation or request would slip
    // past the checks below.
    await flush();
    expect(app.currentRoute()).toEqual({ name: 'Academy', params: undefined });
    expect(ownRequests()).toEqual([]);
  });

  it('AcademyCategory shows the band and a course row that stays put when tapped', async () => {
    const app = await renderApp('AcademyCategory');
    const band = within(screen.getByTestId('academy-band'));
    expect(StyleSheet.flatten(band.getByText('Title').props.style).fontWeight).toBe('bold');
    expect(band.getByText('Back')).toBeTruthy();
    const course = screen.getByTestId('academy-course');
    expect(within(course).getByText('Title')).toBeTruthy();
    fireEvent.press(course);
    await flush();
    expect(app.currentRoute()?.name).toBe('AcademyCategory');
    expect(ownRequests()).toEqual([]);
  });

  it('Course shows the band, the 240-high video area and the lesson text', async () => {
    await renderApp('Course');
    expect(within(screen.getByTestId('academy-band')).getByText('Back')).toBeTruthy();
    const video = screen.getByTestId('course-video');
    expect(StyleSheet.flatten(video.props.style).height).toBe(240);
    expect(within(video).getByText('Video')).toBeTruthy();
    // The pattern asks for two words side by side, so an empty or one-word text fails while the
    // wording stays free to change.
    expect(screen.getByTestId('course-text').props.children).toMatch(/\w+ \w+/);
  });

  // `before` is opened first so that there is a screen to return to. Course appears with two
  // predecessors to show that Back follows the history, not a fixed parent.
  it.each([
    ['AcademyCategory', 'Dashboard'],
    ['Course', 'AcademyCategory'],
    ['Course', 'Academy'],
  ] as const)('Back on %s returns to %s, shown before it', async (screenName, before) => {
    const app = await renderApp(before);
    await app.goTo(screenName);
    fireEvent.press(screen.getByTestId('academy-back'));
    await flush();
    expect(app.currentRoute()?.name).toBe(before);
  });
});

/*
 * Checks that a screen which throws while rendering, or whose code cannot be fetched, gives way to
 * an apology, and that the error sent to crash reporting has its e-mail address masked. The first
 * test uses the boundary imported at the top. The language cases go through `loadIn`, which loads
 * the testing library, the boundary, the lazy screen and the catalogue together after a registry
 * reset, so they share the same fresh modules.
 */
import { recordError } from '@react-native-firebase/crashlytics';
import type * as Rntl from '@testing-library/react-native/pure';
import { render, screen } from '@testing-library/react-native';

import type * as I18nTable from '@/i18n/en';

import type * as Boundary from './ScreenErrorBoundary';
import type * as Lazy from './lazyScreen';
import { withErrorBoundary } from './ScreenErrorBoundary';

function Broken(): never {
  throw new Error('bad row for x@example.com');
}

it('shows the apology and reports the error with its stack', () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const Guarded = withErrorBoundary(Broken);
  render(<Guarded />);
  expect(screen.getByTestId('screen-error')).toBeTruthy();
  // The error is the second argument of the call; the first is skipped.
  const [, sent] = jest.mocked(recordError).mock.calls[0];
  expect(sent.message).toBe('bad row for <e-mail>');
  expect(sent.stack).toMatch(/Broken/);
});

describe('the apology in the phone language', () => {
  // Later loads in this file would otherwise still get the faked locale.
  afterEach(() => jest.dontMock('expo-localization'));

  // The catalogue is chosen when it is first loaded: each language loads the app afresh.
  function loadIn(languageTag: string) {
    // Modules already loaded would keep the earlier language, so the registry is emptied before
    // the mock is set and anything is required. For 'tr-TR' the language code, and the catalogue's
    // name, is 'tr'.
    jest.resetModules();
    jest.doMock('expo-localization', () => ({
      getLocales: () => [{ languageTag, languageCode: languageTag.slice(0, 2) }],
    }));
    /* eslint-disable @typescript-eslint/no-require-imports */
    return {
      rntl: require('@testing-library/react-native/pure') as typeof Rntl,
      boundary: require('./ScreenErrorBoundary') as typeof Boundary,
      lazy: require('./lazyScreen') as typeof Lazy,
      common: (require(`@/i18n/${languageTag.slice(0, 2)}`) as typeof I18nTable).default.common,
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  }

  it.each(['en-US', 'tr-TR', 'ru-RU'])(
    'a render error and a screen whose code was lost apologise in %s',
    async (languageTag) => {
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const { rntl, boundary, lazy, common } = loadIn(languageTag);
      const texts = () =>
        rntl.screen.queryAllByText(/./).map((node) => node.props.children as string);

      const Guarded = boundary.withErrorBoundary(Broken);
      const broken = rntl.render(<Guarded />);
      expect(texts()).toEqual([common.sorry, common.screenFailed, common.dashboard]);
      expect(rntl.screen.getByTestId('screen-error-dashboard').props.accessibilityLabel).toBe(
        common.dashboard,
      );
      // The `pure` entry registers no automatic cleanup, so the first tree is removed by hand;
      // otherwise its texts could mix with those of the next.
      broken.unmount();

      const Lost = lazy.lazyScreen(() => Promise.reject(new Error('offline')));
      rntl.render(<Lost />);
      await rntl.screen.findByTestId('screen-load-failed');
      expect(texts()).toEqual([common.sorry, common.screenNotLoaded, common.tryAgain]);
      rntl.cleanup();
    },
  );
});

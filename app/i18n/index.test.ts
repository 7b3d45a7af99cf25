/*
 * Tests locale choice and text lookup at two levels. resolveLocale and translate are called
 * directly with explicit locales, using the module instance imported at the top. The load tests
 * instead evaluate fresh copies of the modules, because the device's language is read once, while
 * the module runs. The mocked getLocales connects the two: it returns mockLocales when a test has
 * set it and an American English device otherwise.
 */
import type { Locale } from 'expo-localization';
import type * as ReactNative from 'react-native';

import { resolveLocale, translate } from '@/i18n';
import type * as I18nModule from '@/i18n';
import type * as TimeAgoModule from '@/i18n/timeAgo';

// Read lazily: the first import of the module happens before this file's statements run.
let mockLocales: Pick<Locale, 'languageTag' | 'languageCode'>[] | undefined;
// The mock prefix in the variable's name matters: Jest hoists this call above the imports and lets
// the factory refer to outer variables only when they are named that way.
jest.mock('expo-localization', () => ({
  getLocales: () => mockLocales ?? [{ languageTag: 'en-US', languageCode: 'en' }],
}));

/**
 * Builds the preferred list in the given order, with the language code cut from the tag: 'tr-TR'
 * gives 'tr'.
 */
function device(...tags: string[]) {
  return tags.map((languageTag) => ({ languageTag, languageCode: languageTag.split('-')[0] }));
}

describe('resolveLocale', () => {
  // The catalogue tag and the direction come from the first entry alone, while relative times take
  // the first supported language anywhere in the list. So fr-FR, tr-TR, ru-RU keeps the tag fr-FR
  // but yields tr-TR for times, and en-US is the result when nothing matches.
  it.each([
    [['tr-TR'], 'tr-TR', false, 'tr-TR'],
    [['ru-RU'], 'ru-RU', false, 'ru-RU'],
    [['de-DE'], 'de-DE', false, 'en-US'],
    [['en-GB'], 'en-GB', false, 'en-US'],
    [['ar-EG'], 'ar-EG', true, 'en-US'],
    [['ar'], 'ar', true, 'en-US'],
    [['he-IL'], 'he-IL', true, 'en-US'],
    // Mapuche: another language whose tag merely begins with "ar".
    [['arn-CL'], 'arn-CL', true, 'en-US'],
    [['de-DE', 'ru-RU'], 'de-DE', false, 'ru-RU'],
    [['fr-FR', 'tr-TR', 'ru-RU'], 'fr-FR', false, 'tr-TR'],
    [['de-DE', 'fr-FR', 'ja-JP'], 'de-DE', false, 'en-US'],
    [['ar-SA', 'en-US', 'ru-RU'], 'ar-SA', true, 'en-US'],
  ])('%j: catalogue %s, right-to-left %s, relative times %s', (tags, tag, isRTL, timeAgo) => {
    expect(resolveLocale(device(...tags))).toEqual({
      languageTag: tag,
      isRTL,
      timeAgoLocale: timeAgo,
    });
  });

  it('reads the language from the tag when the platform gives no language code', () => {
    const locales = [{ languageTag: 'ru-RU', languageCode: null }];
    expect(resolveLocale(locales).timeAgoLocale).toBe('ru-RU');
  });
});

describe('translate', () => {
  // An explicit locale bypasses the device's tables. ru-UA has no table of its own and falls to
  // ru; signals.status is absent there and falls on to English, giving 'Status'.
  it.each<[string, I18nModule.TranslationKey, string]>([
    ['tr-TR', 'common.logout', 'Çıkış'],
    ['ru-RU', 'common.logout', 'Выйти'],
    ['de-DE', 'common.logout', 'Logout'],
    ['ru-RU', 'signals.status', 'Status'],
    ['ru-RU', 'signals.tp1', 'TP 1'],
    ['tr-TR', 'signals.status', 'Durum : '],
    ['tr', 'signals.hodlTime', 'Geçen süre : '],
    ['ar-EG', 'common.loading', 'Please Wait'],
    ['he-IL', 'signals.profit', 'Profit'],
    ['en-GB', 'analysis.trend', 'Trend'],
    ['tr-TR', 'analysis.trend', 'Trend'],
    ['ru-UA', 'common.logout', 'Выйти'],
    ['pt-BR', 'common.logout', 'Logout'],
  ])('on %s gives %s as %j', (locale, key, text) => {
    expect(translate(key, { locale })).toBe(text);
  });
});

describe('at load', () => {
  afterEach(() => jest.restoreAllMocks());

  // Order matters here. The device list and the allowRTL spy must be in place before the i18n
  // module is required, since it reads the one and calls the other as it loads. Both modules are
  // required in the same isolated registry, so timeAgo sees the locale chosen by this very copy of
  // i18n.
  function load(...tags: string[]) {
    mockLocales = device(...tags);
    let loaded:
      | {
          i18n: typeof I18nModule;
          formatTimeAgo: typeof TimeAgoModule.formatTimeAgo;
          allowRTL: jest.SpyInstance;
        }
      | undefined;
    jest.isolateModules(() => {
      const { I18nManager } = jest.requireActual<typeof ReactNative>('react-native');
      const allowRTL = jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => undefined);
      loaded = {
        i18n: jest.requireActual<typeof I18nModule>('@/i18n'),
        formatTimeAgo: jest.requireActual<typeof TimeAgoModule>('@/i18n/timeAgo').formatTimeAgo,
        allowRTL,
      };
    });
    // isolateModules runs its callback synchronously, so the value is set by now; the compiler
    // cannot follow that, hence the assertion.
    return loaded!;
  }

  // A function, so the clock is read just before formatting and the distance still rounds to five
  // minutes.
  const fiveMinutesAgo = () => Date.now() - 5 * 60 * 1000;

  it('takes texts from the current locale and relative times from the preferred list', () => {
    const { i18n, formatTimeAgo, allowRTL } = load('de-DE', 'ru-RU');
    expect(i18n.translate('common.logout')).toBe('Logout');
    expect(formatTimeAgo(fiveMinutesAgo())).toMatch(/мин/);
    expect(i18n.isRTL).toBe(false);
    expect(allowRTL).toHaveBeenCalledWith(false);
  });

  it('allows right-to-left layout on an Arabic device that still reads English', () => {
    const { i18n, allowRTL } = load('ar-EG');
    expect(i18n.translate('common.logout')).toBe('Logout');
    expect(i18n.isRTL).toBe(true);
    expect(allowRTL).toHaveBeenCalledWith(true);
  });

  it('serves Turkish texts and Turkish relative times on a Turkish device', () => {
    const { i18n, formatTimeAgo } = load('tr-TR');
    expect(i18n.translate('common.logout')).toBe('Çıkış');
    expect(formatTimeAgo(fiveMinutesAgo())).toMatch(/dk/);
  });
});

import type { Locale } from 'expo-localization';

type DeviceLocale = Pick<Locale, 'languageTag' | 'languageCode'>;

/**
 * The browser's preferred languages, in the user's order. Read from the navigator here:
 * expo-localization's reader also formats sample numbers in every language to find their
 * separators, and that first use of the number formatter held up the page's start.
 */
export function getLocales(): DeviceLocale[] {
  const tags = navigator.languages?.length
    ? navigator.languages
    : [navigator.language || Intl.DateTimeFormat().resolvedOptions().locale || 'en-US'];
  return tags.map((languageTag) => ({
    languageTag,
    languageCode: languageTag.split('-')[0].toLowerCase(),
  }));
}

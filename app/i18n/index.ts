import { getLocales } from 'expo-localization';
import type { Locale } from 'expo-localization';
import { I18n } from 'i18n-js';
import type { TranslateOptions } from 'i18n-js';
import TimeAgo from 'javascript-time-ago';
import timeAgoEn from 'javascript-time-ago/locale/en';
import timeAgoRu from 'javascript-time-ago/locale/ru';
import timeAgoTr from 'javascript-time-ago/locale/tr';
import { I18nManager } from 'react-native';

import en from '@/i18n/en';
import type { TranslationKey } from '@/i18n/en';
import ru from '@/i18n/ru';
import tr from '@/i18n/tr';

export type { TranslationKey };

type TimeAgoLocale = 'en-US' | 'ru-RU' | 'tr-TR';

type DeviceLocale = Pick<Locale, 'languageTag' | 'languageCode'>;

type LocaleChoice = {
  /** The catalogue's language: the device's current locale tag. */
  languageTag: string;
  isRTL: boolean;
  /** Chosen apart from the catalogue's language, from the whole preferred list. */
  timeAgoLocale: TimeAgoLocale;
};

const timeAgoLocales: Record<string, TimeAgoLocale> = {
  en: 'en-US',
  ru: 'ru-RU',
  tr: 'tr-TR',
};

function languageOf(locale: DeviceLocale): string {
  return (locale.languageCode ?? locale.languageTag.split('-')[0]).toLowerCase();
}

/** `locales` is the device's list of preferred languages, in the user's order. */
export function resolveLocale(locales: readonly DeviceLocale[]): LocaleChoice {
  const languageTag = locales[0]?.languageTag ?? 'en';
  const match = locales.find((locale) => languageOf(locale) in timeAgoLocales);
  return {
    languageTag,
    isRTL: languageTag.startsWith('he') || languageTag.startsWith('ar'),
    timeAgoLocale: match ? timeAgoLocales[languageOf(match)] : 'en-US',
  };
}

const choice = resolveLocale(getLocales());

const i18n = new I18n({ en, tr, ru });
i18n.defaultLocale = 'en';
i18n.enableFallback = true;
i18n.locale = choice.languageTag;

export const isRTL = choice.isRTL;
I18nManager.allowRTL(isRTL);

TimeAgo.addLocale(timeAgoEn);
TimeAgo.addLocale(timeAgoRu);
TimeAgo.addLocale(timeAgoTr);

export const timeAgo = new TimeAgo(choice.timeAgoLocale);

export function translate(key: TranslationKey, options: TranslateOptions = {}): string {
  return i18n.t(key, options);
}

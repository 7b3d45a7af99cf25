import { getLocales } from '@/i18n/deviceLocales';
import type { Locale } from 'expo-localization';
import { I18nManager } from 'react-native';

import en from '@/i18n/en';
import type { Catalogue, TranslationKey } from '@/i18n/en';
import { bundledTables, tableLoaders } from '@/i18n/tables';
import type { Table } from '@/i18n/tables';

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

const tables = new Map<string, Table>([
  ['en', en satisfies Catalogue],
  ...Object.entries(bundledTables),
]);

export const isRTL = choice.isRTL;
I18nManager.allowRTL(isRTL);

/** The locale of relative times (see `@/i18n/timeAgo`, loaded only by the screens that show them). */
export const timeAgoLocale = choice.timeAgoLocale;

type TranslateOptions = {
  /** A locale tag to read instead of the device's; no screen passes one. */
  locale?: string;
};

/** The tables to read, in order: the full tag ("tr-TR"), its language ("tr"), then English. */
function tablesFor(tag: string): Table[] {
  const language = tag.split('-')[0];
  return [tag, language, 'en'].flatMap((name) => {
    const table = tables.get(name);
    return table ? [table] : [];
  });
}

let deviceTables = tablesFor(choice.languageTag);

const deviceLanguage = choice.languageTag.split('-')[0];
const loadDeviceTable = tables.has(deviceLanguage) ? undefined : tableLoaders[deviceLanguage];

/**
 * Settles once the device's table can be read (at once where it is in the bundle). Should it
 * fail to arrive, the texts stay in English.
 */
export const catalogueReady: Promise<void> = loadDeviceTable
  ? loadDeviceTable().then(
      (table) => {
        tables.set(deviceLanguage, table);
        deviceTables = tablesFor(choice.languageTag);
      },
      (error: unknown) => {
        console.log('ERR catalogue', error instanceof Error ? error.message : error);
      },
    )
  : Promise.resolve();

/** The text of `key` in the device's language, or in English where that table lacks it. */
export function translate(key: TranslationKey, options: TranslateOptions = {}): string {
  const dot = key.indexOf('.');
  const group = key.slice(0, dot);
  const name = key.slice(dot + 1);
  for (const table of options.locale ? tablesFor(options.locale) : deviceTables) {
    const text = table[group]?.[name];
    if (text !== undefined) return text;
  }
  return key;
}

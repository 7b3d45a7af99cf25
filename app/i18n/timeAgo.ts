// Kept apart from the catalogue so that only the screens showing relative times load it. Written
// by hand because Hermes has neither Intl.RelativeTimeFormat nor Intl.PluralRules.
import { timeAgoLocale } from '@/i18n';

type Unit = 'second' | 'minute' | 'hour' | 'day' | 'month' | 'year';

const DAY = 24 * 60 * 60 * 1000;

// Calendar averages, in whole milliseconds so that a unit's halves fall on exact instants.
const units: readonly (readonly [Unit, number])[] = [
  ['second', 1000],
  ['minute', 60 * 1000],
  ['hour', 60 * 60 * 1000],
  ['day', DAY],
  ['month', (3044 * DAY) / 100],
  ['year', (3652425 * DAY) / 10000],
];

/** CLDR's Russian plural category of a whole number. */
function russianPlural(count: number): 'one' | 'few' | 'many' {
  const last = count % 10;
  const lastTwo = count % 100;
  if (last === 1 && lastTwo !== 11) return 'one';
  if (last >= 2 && last <= 4 && (lastTwo < 12 || lastTwo > 14)) return 'few';
  return 'many';
}

function grouped(count: number, separator: string): string {
  return String(count).replace(/\B(?=(\d{3})+$)/g, separator);
}

const englishLabels: Record<Unit, string> = {
  second: 's',
  minute: 'm',
  hour: 'h',
  day: 'd',
  month: 'mo',
  year: 'yr',
};

const russianLabels: Record<Exclude<Unit, 'year'>, string> = {
  second: 'с',
  minute: 'мин',
  hour: 'ч',
  day: 'д',
  month: 'мес',
};

// Only the year changes with the count: 1 г, 2 г, 5 л, 21 г.
const russianYears = { one: 'г', few: 'г', many: 'л' } as const;

const turkishLabels: Record<Unit, string> = {
  second: 'sn.',
  minute: 'dk.',
  hour: 'sa.',
  day: 'gün',
  month: 'ay',
  year: 'yıl',
};

type Phrase = (count: number, unit: Unit, isFuture: boolean) => string;

// English and Russian say the same for the past and the future; Turkish adds "before" or "after".
const phrases: Record<typeof timeAgoLocale, Phrase> = {
  'en-US': (count, unit) => `${grouped(count, ',')}${englishLabels[unit]}`,
  'ru-RU': (count, unit) =>
    `${grouped(count, '\u00a0')} ${unit === 'year' ? russianYears[russianPlural(count)] : russianLabels[unit]}`,
  'tr-TR': (count, unit, isFuture) =>
    `${grouped(count, '.')} ${turkishLabels[unit]} ${isFuture ? 'sonra' : 'önce'}`,
};

/**
 * How long before `now` the instant `ms` was, in the compact style ("5m", "5 мин", "5 dk. önce").
 * A distance moves up to the next unit half a unit before it reaches it (59.5 s is "1m") and is
 * rounded to whole units, halves up. `locale` is for tests; the app uses the preferred languages'.
 */
export function formatTimeAgo(
  ms: number,
  now: number = Date.now(),
  locale: typeof timeAgoLocale = timeAgoLocale,
): string {
  const elapsed = now - ms;
  if (!Number.isFinite(elapsed)) return '';
  const distance = Math.abs(elapsed);
  let index = 0;
  while (index + 1 < units.length && distance >= units[index + 1][1] - units[index][1] / 2) {
    index += 1;
  }
  const [unit, length] = units[index];
  return phrases[locale](Math.round(distance / length), unit, elapsed < 0);
}

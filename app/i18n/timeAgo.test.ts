/*
 * Pins the wording and the rounding of relative times in all three locales. Each row gives a
 * distance from one fixed instant, and both that instant and the locale are passed in, so neither
 * the clock nor the device affects the result. Positive distances lie in the past and negative
 * ones in the future. The localization mock only settles the device's language while the imported
 * modules load.
 */
import { formatTimeAgo } from '@/i18n/timeAgo';

jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageTag: 'en-US', languageCode: 'en' }],
}));

const now = new Date('2024-03-05T12:00:00Z').getTime();
const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;
const month = 30.44 * day;
/**
 * Slightly longer than the 365.2425 days the formatter divides by; rounding absorbs the
 * difference, as 22 of these years come to about 22.0005.
 */
const year = 365.25 * day;

describe('formatTimeAgo', () => {
  // Rows sit on both sides of each switch. At 59.5 s the unit becomes the minute, and 59.5 / 60
  // rounds to 1; 89 s is 1.48 minutes and gives 1, while 90 s is exactly 1.5 and gives 2. The
  // month starts at 29.94 days, so 29 d stays in days and 30 d does not.
  it.each<[string, number, string, string, string]>([
    ['0 s', 0, '0s', '0 с', '0 sn. önce'],
    ['29 s', 29 * second, '29s', '29 с', '29 sn. önce'],
    ['59 s', 59 * second, '59s', '59 с', '59 sn. önce'],
    ['59.5 s', 59.5 * second, '1m', '1 мин', '1 dk. önce'],
    ['89 s', 89 * second, '1m', '1 мин', '1 dk. önce'],
    ['90 s', 90 * second, '2m', '2 мин', '2 dk. önce'],
    ['59 min', 59 * minute, '59m', '59 мин', '59 dk. önce'],
    ['59.5 min', 59.5 * minute, '1h', '1 ч', '1 sa. önce'],
    ['1.5 h', 1.5 * hour, '2h', '2 ч', '2 sa. önce'],
    ['23 h', 23 * hour, '23h', '23 ч', '23 sa. önce'],
    ['23.5 h', 23.5 * hour, '1d', '1 д', '1 gün önce'],
    ['7 d', 7 * day, '7d', '7 д', '7 gün önce'],
    ['29 d', 29 * day, '29d', '29 д', '29 gün önce'],
    ['30 d', 30 * day, '1mo', '1 мес', '1 ay önce'],
    ['45 d', 45 * day, '1mo', '1 мес', '1 ay önce'],
    ['11 months', 11 * month, '11mo', '11 мес', '11 ay önce'],
    ['11.5 months', 11.5 * month, '1yr', '1 г', '1 yıl önce'],
    ['1 y', year, '1yr', '1 г', '1 yıl önce'],
    ['2 y', 2 * year, '2yr', '2 г', '2 yıl önce'],
    ['5 y', 5 * year, '5yr', '5 л', '5 yıl önce'],
    ['11 y', 11 * year, '11yr', '11 л', '11 yıl önce'],
    ['21 y', 21 * year, '21yr', '21 г', '21 yıl önce'],
    ['22 y', 22 * year, '22yr', '22 г', '22 yıl önce'],
    ['2023 y', 2023 * 365.2425 * day, '2,023yr', '2\u00a0023 г', '2.023 yıl önce'],
    ['0.4 s ahead', -0.4 * second, '0s', '0 с', '0 sn. sonra'],
    ['5 min ahead', -5 * minute, '5m', '5 мин', '5 dk. sonra'],
    ['5 y ahead', -5 * year, '5yr', '5 л', '5 yıl sonra'],
  ])('%s ago: %j, %j, %j', (_, distance, english, russian, turkish) => {
    expect(
      (['en-US', 'ru-RU', 'tr-TR'] as const).map((locale) =>
        formatTimeAgo(now - distance, now, locale),
      ),
    ).toEqual([english, russian, turkish]);
  });

  it('gives an empty text for an instant that is not a number', () => {
    expect(formatTimeAgo(Number.NaN, now)).toBe('');
  });
});

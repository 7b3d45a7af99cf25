/*
 * Pins the exact texts given by the number, price and date formatters, and the moments that
 * `parseDate` reads from loose input. The cases are tables of input, options and expected result,
 * and no state passes between them. Most expected dates are built from local parts, matching the
 * formatter's use of local time; the rows with an explicit zone use `Date.UTC` instead.
 */
import { formatDate, formatNumber, formatPlain, formatPrice, toFixedDecimals } from './format';
import { parseDate } from '@/i18n/parseDate';

describe('number patterns and fixed decimals', () => {
  // 999.995 shows the carry: its digits are cut to 99999, the dropped 5 raises them to 100000, and
  // the last two become the decimals, giving 1,000.00.
  it.each([
    [1234.5, '0,0.00', '1,234.50'],
    [0.000123456, '0,0.00000000', '0.00012346'],
    [5.5, '0,0.0000', '5.5000'],
    [1234567.891, '$0,0.00', '$1,234,567.89'],
    [-12.5, '$0,0.00', '-$12.50'],
    [0.05, '0,0.00', '0.05'],
    [0.05, '0,0.00000000', '0.05000000'],
    [0.5, '0,0.00', '0.50'],
    [999.995, '0,0.00', '1,000.00'],
    [1e21, '0,0.00', '1,000,000,000,000,000,000,000.00'],
    [-0.004, '$0,0.00', '$0.00'],
  ] as const)('%p with %s gives %s', (value, pattern, expected) => {
    expect(formatNumber(value, pattern)).toBe(expected);
  });

  // Rounding works on the decimal text, not the binary value: 1.005 is cut to the digits 100, and
  // the dropped 5 makes them 101, so 1.01. A result of only zeros loses its minus sign.
  it.each([
    [0.125, 2, '0.13'],
    [1.005, 2, '1.01'],
    [-1.005, 2, '-1.01'],
    [-0.004, 2, '0.00'],
    [2.5, 0, '3'],
    [1e-7, 8, '0.00000010'],
    [1.5e-10, 8, '0.00000000'],
    [123456789012345680000, 2, '123456789012345680000.00'],
    [0, 2, '0.00'],
    [NaN, 2, ''],
    [Infinity, 2, ''],
  ])('%p with %p decimals gives %s', (value, decimals, expected) => {
    expect(toFixedDecimals(value, decimals)).toBe(expected);
  });
});

// The exponent moves the point through the digits: -2.5e-8 has digits 25 and point position 1 - 8
// = -7, so seven zeros go in front of them.
it.each([
  [1e-7, '0.0000001'],
  [-2.5e-8, '-0.000000025'],
  [1.5e21, '1500000000000000000000'],
  [12.34, '12.34'],
  [NaN, ''],
])('%p in its shortest plain form is %p', (value, expected) => {
  expect(formatPlain(value)).toBe(expected);
});

describe('formatPrice', () => {
  // The size limits are tested before rounding: 9.99999 is still below 10, so it gets four
  // decimals and shows 10.0000, while 10 itself gets two.
  it.each([
    [0.00001234, 'BTC', '0.00001234'],
    [12345.6789, 'BTC', '12345.67890000'],
    [0.0123, 'USDT', '0.01230000'],
    [0.1, 'USDT', '0.1000'],
    [9.99999, 'USDT', '10.0000'],
    [10, 'USDT', '10.00'],
    [43210.987, 'USDT', '43,210.99'],
    [1e-9, 'USDT', '0.00000000'],
  ])('%p quoted in %s shows %s', (price, quote, expected) => {
    expect(formatPrice(price, quote)).toBe(expected);
  });
});

describe('date patterns', () => {
  // Months count from 0 in the `Date` constructor, so 2 is March.
  it.each([
    [new Date(2022, 2, 5, 14, 7), 'DD.MM.YYYY HH:mm', '05.03.2022 14:07'],
    [new Date(2021, 2, 5, 14, 7), 'DD.MM.Y HH:mm', '05.03.2021 14:07'],
    [new Date(2022, 11, 31, 0, 0), 'DD.MM.YYYY HH:mm', '31.12.2022 00:00'],
    ['2022-03-05 14:07:00', 'DD.MM.Y HH:mm', '05.03.2022 14:07'],
    ['not a date', 'DD.MM.Y HH:mm', ''],
    [undefined, 'DD.MM.Y HH:mm', ''],
    [null, 'DD.MM.YYYY HH:mm', ''],
  ] as const)('%p in %s gives %p', (value, pattern, expected) => {
    expect(formatDate(value, pattern)).toBe(expected);
  });
});

describe('parseDate', () => {
  it.each<[string, unknown, Date | undefined]>([
    ['a date-time text, local', '2022-03-05 14:07:09', new Date(2022, 2, 5, 14, 7, 9)],
    ['with a "T", local', '2022-03-05T14:07', new Date(2022, 2, 5, 14, 7)],
    [
      'milliseconds, cut to three digits',
      '2022-03-05T14:07:09.12345',
      new Date(2022, 2, 5, 14, 7, 9, 123),
    ],
    ['a bare date, local midnight', '2022-03-05', new Date(2022, 2, 5)],
    ['slashes and no separators', '2022/03/05', new Date(2022, 2, 5)],
    ['digits only', '20220305', new Date(2022, 2, 5)],
    ['UTC', '2022-03-05T14:07:09Z', new Date(Date.UTC(2022, 2, 5, 14, 7, 9))],
    ['an offset', '2022-03-05T14:07:09+03:00', new Date(Date.UTC(2022, 2, 5, 11, 7, 9))],
    ['a timestamp', 1646489229000, new Date(1646489229000)],
    ['text', 'soon', undefined],
    ['blanks', '   ', undefined],
    ['NaN', Number.NaN, undefined],
    ['an invalid Date', new Date(Number.NaN), undefined],
    ['an object', { date: '2022-03-05' }, undefined],
  ])('%s', (_name, value, expected) => {
    // `toEqual` compares dates by their time; `toBe` would fail on two separate `Date` objects.
    expect(parseDate(value)).toEqual(expected);
  });
});

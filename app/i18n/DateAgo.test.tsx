/*
 * Renders `DateAgo` against a frozen clock and checks the short age it shows for several kinds of
 * date input, the empty result for unreadable input, and the style passed through.
 */
import { render, screen } from '@testing-library/react-native';

import { DateAgo } from '@/i18n/DateAgo';

// A fixed locale keeps the phrases the same on every machine.
jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageTag: 'en-US', languageCode: 'en' }],
}));

const now = new Date('2024-03-05T12:00:00Z').getTime();
const minute = 60 * 1000;

// "YYYY-MM-DD HH:mm:ss" in local time, as the service writes its dates.
const localText = (d: Date) =>
  `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`.replace(
    /\b(\d)\b/g,
    '0$1',
  );

beforeEach(() => {
  // Freezing the clock at `now` makes the ages exact: five minutes before it is 5m, with no drift
  // while rendering.
  jest.useFakeTimers({ now });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('DateAgo', () => {
  it.each<[string, Date | number | string, string]>([
    ['a Date', new Date(now - 5 * minute), '5m'],
    ['a timestamp', now - 3 * 60 * minute, '3h'],
    ['an ISO text', new Date(now - 2 * 24 * 60 * minute).toISOString(), '2d'],
    ['a local date-time text', localText(new Date(now - 4 * 24 * 60 * minute)), '4d'],
  ])('shows how long ago %s was in the compact style', (_, date, phrase) => {
    render(<DateAgo date={date} />);
    expect(screen.getByText(phrase)).toBeTruthy();
  });

  it.each<[string, number | string]>([
    ['an unparseable text', 'not a date'],
    ['an empty text', ''],
    ['NaN', Number.NaN],
  ])('renders an empty text for %s', (_, date) => {
    render(<DateAgo date={date} />);
    // Matching the whole tree shows that a text element is still rendered, just without children.
    expect(screen.toJSON()).toMatchObject({ type: 'Text', children: null });
  });

  it('applies the given style to its one text', () => {
    render(<DateAgo date={now - minute} style={{ color: 'red' }} />);
    expect(screen.getByText('1m')).toHaveStyle({ color: 'red' });
  });
});

/*
 * Runs `linkAddress` over a table of links against one web page, then against bases that are no
 * web page. An expected undefined means that the link stays plain text.
 */
import { linkAddress } from './commentLink';

describe('linkAddress', () => {
  // Path, query and fragment each matter: `grafik/eth` replaces `btc`, `?q=2` replaces `?tf=1d`,
  // and `#alt` keeps the query but replaces `#top`.
  const page = 'https://charts.example/analiz/btc?tf=1d#top';
  it.each([
    ['mailto:destek@charts.example', 'mailto:destek@charts.example'],
    [' TEL:+90 555 111 \n', 'TEL:+90 555 111'],
    ['mailto:', undefined],
    ['/yardim', 'https://charts.example/yardim'],
    ['grafik/eth?x=1#a', 'https://charts.example/analiz/grafik/eth?x=1#a'],
    ['./a/../b', 'https://charts.example/analiz/b'],
    ['../../../../x', 'https://charts.example/x'],
    ['%2e%2E/x', 'https://charts.example/x'],
    ['?q=2', 'https://charts.example/analiz/btc?q=2'],
    ['#alt', 'https://charts.example/analiz/btc?tf=1d#alt'],
    ['', 'https://charts.example/analiz/btc?tf=1d'],
    ['//cdn.charts.example/a', 'https://cdn.charts.example/a'],
    ['https://other.example/', 'https://other.example/'],
    ['java\tscript:alert(1)', undefined],
    ['javascript:alert(1)', undefined],
    ['vbscript:x', undefined],
    ['data:text/html,x', undefined],
    ['file:///etc/passwd', undefined],
    ['ftp://charts.example/', undefined],
    ['sms:1', undefined],
    ['a b', undefined],
    ['\\\\evil.example/x', undefined],
    ['///evil', undefined],
  ])('%p → %p', (href, expected) => {
    expect(linkAddress(href, page)).toBe(expected);
  });

  it.each([undefined, '', '/Chart?id=1', 'javascript:x'])(
    'leaves relative links as text on a page %p that is no web page',
    (base) => {
      expect(linkAddress('/yardim', base)).toBeUndefined();
      // Mail addresses are returned before the base is read, so they work without one.
      expect(linkAddress('mailto:a@b.example', base)).toBe('mailto:a@b.example');
    },
  );
});

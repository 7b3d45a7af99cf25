/*
 * Tables of inputs and expected results for the two checks that decide which addresses may leave
 * the app. `webAddress` takes absolute http and https addresses and returns them trimmed but
 * otherwise as written; `linkAddress` also takes mail and phone links and resolves relative ones
 * against a page. In both, undefined means the link is refused.
 */
import { linkAddress, webAddress } from '@/platform/openOutside';

describe('webAddress', () => {
  it.each([
    ['https://charts.example/btc?x=1#a', 'https://charts.example/btc?x=1#a'],
    ['HTTP://charts.example', 'HTTP://charts.example'],
    // Trimmed, and tabs and line breaks taken out, as a browser reads a link.
    [' \u0000https://charts.example \n', 'https://charts.example'],
    ['ht\ttps://charts.ex\nample/\r', 'https://charts.example/'],
    ['javascript:alert(1)', undefined],
    ['JavaScript://charts.example/%0Aalert(1)', undefined],
    ['\u0001 java\tscript:alert(1)', undefined],
    ['https://charts.example/a b', undefined],
    ['https://charts.ex\u0001ample/', undefined],
    ['https:\\\\charts.example', undefined],
    ['https://', undefined],
    ['http:/charts.example', undefined],
    ['//charts.example', undefined],
    ['/Chart?id=1', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['mailto:a@b.example', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%p → %p', (url, expected) => {
    expect(webAddress(url)).toBe(expected);
  });
});

describe('linkAddress', () => {
  // Path, query and fragment are all present, so the rows show what survives: '#alt' keeps ?tf=1d,
  // '?q=2' replaces it, '' drops #top, and 'grafik/eth' replaces only the last segment, btc.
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

  // Only relative links need the page: mailto is matched before the page is looked at, so it
  // passes with any of these.
  it.each([undefined, '', '/Chart?id=1', 'javascript:x'])(
    'leaves relative links as text on a page %p that is no web page',
    (base) => {
      expect(linkAddress('/yardim', base)).toBeUndefined();
      expect(linkAddress('mailto:a@b.example', base)).toBe('mailto:a@b.example');
    },
  );
});

/*
 * Runs webAddress over a table of pairs: a url, then the exact string it must return, or undefined
 * where the url is refused.
 */
import { webAddress } from '@/platform/openOutside';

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

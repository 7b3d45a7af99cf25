/*
 * Runs isWebAddress over a table of addresses. Only http and https, in either letter case, with a
 * host straight after the two slashes pass; blanks, other schemes, in-app paths and a missing
 * address are refused.
 */
import { isWebAddress } from '@/charts/openOutside';

describe('isWebAddress', () => {
  it.each([
    ['https://charts.example/btc?x=1#a', true],
    ['HTTP://charts.example', true],
    ['javascript:alert(1)', false],
    ['JavaScript://charts.example/%0Aalert(1)', false],
    [' https://charts.example', false],
    ['https://charts.example/a b', false],
    ['https://', false],
    ['http:/charts.example', false],
    ['//charts.example', false],
    ['/Chart?id=1', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['mailto:a@b.example', false],
    ['', false],
    [undefined, false],
  ])('%p → %p', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });
});

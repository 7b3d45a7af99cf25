/*
 * Checks decodeComment first against a table of exact results, then against random input. The
 * table pins down the order of the two replacing passes and which references stay as written. The
 * properties add arbitrary text and decimal numbers up to 10^30.
 */
import * as fc from 'fast-check';

import { decodeComment } from '@/charts/decodeComment';

describe('decodeComment', () => {
  // "&amp;#60;" becomes "&#60;" in the named pass and "<" in the decimal pass that follows.
  // "&amp;lt;" becomes "&lt;" and stays so, because the named pass is already over.
  it.each([
    ['an escaped decimal reference, decoded in two steps', '&amp;#60;', '<'],
    ['an escaped named reference, decoded once only', '&amp;lt;', '&lt;'],
    ['a decimal reference', '&#351;', 'ş'],
    ['a hexadecimal reference', '&#x15F;', '&#x15F;'],
    ['a name in upper case', '&NBSP;', '&NBSP;'],
    ['an absent commentary', undefined, ''],
    ['a decimal reference beyond Unicode', '&#1114112;', '&#1114112;'],
    [
      'a reference with more digits than a number holds',
      '&#99999999999999999999;',
      '&#99999999999999999999;',
    ],
    ['the last code point', '&#1114111;', String.fromCodePoint(0x10ffff)],
    ['a lone surrogate half', '&#55357;', '&#55357;'],
    ['the five names', '&nbsp;&amp;&quot;&lt;&gt;', ' &"<>'],
    ['names in other cases and other names', '&Amp;&LT;&apos;&copy;', '&Amp;&LT;&apos;&copy;'],
    ['an ampersand without its semicolon', 'A &amp B &#60 C &lt', 'A &amp B &#60 C &lt'],
    ['escaped markup', '&lt;p&gt;Kapan&#305;&#351;&lt;/p&gt;', '<p>Kapanış</p>'],
    ['leading zeros', '&#0060;', '<'],
    ['an empty reference', '&#;', '&#;'],
  ])('%s: %p → %p', (_name, input, expected) => {
    expect(decodeComment(input)).toBe(expected);
  });

  it('never throws and leaves text without an ampersand as it is', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        const decoded = decodeComment(text);
        // Random text may hold an ampersand; then only the absence of an exception counts.
        if (!text.includes('&')) expect(decoded).toBe(text);
      }),
    );
    // String.fromCodePoint throws a RangeError above 0x10ffff, so these numbers exercise the range
    // check in front of it.
    fc.assert(
      fc.property(fc.bigInt({ min: 0n, max: 10n ** 30n }), (n) => {
        expect(() => decodeComment(`&#${n};`)).not.toThrow();
      }),
    );
  });
});

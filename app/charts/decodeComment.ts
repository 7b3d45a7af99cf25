// The service sends its commentaries with the markup itself escaped; this turns the few
// references it uses back into text, so that the HTML view sees markup again.

const NAMED: Record<string, string> = {
  // An ordinary blank, not a no-break space: the commentary wraps like plain text.
  nbsp: ' ',
  amp: '&',
  quot: '"',
  lt: '<',
  gt: '>',
};

// Case matters: "&NBSP;" or "&Amp;" are left alone.
const NAMED_REFERENCE = /&(nbsp|amp|quot|lt|gt);/g;
const DECIMAL_REFERENCE = /&#([0-9]+);/g;

const LAST_CODE_POINT = 0x10ffff;

function isCharacter(code: number): boolean {
  // Lone surrogate halves name no character either.
  return code <= LAST_CODE_POINT && !(code >= 0xd800 && code <= 0xdfff);
}

/**
 * The five named references in one pass (so "&amp;lt;" gives "&lt;", not "<"), then decimal
 * references; hexadecimal ones and every other name stay as they are. A decimal reference
 * beyond Unicode's range is kept as written.
 */
export function decodeComment(comment: string | undefined): string {
  if (comment === undefined) return '';
  return comment
    .replace(NAMED_REFERENCE, (_match, name: string) => NAMED[name])
    .replace(DECIMAL_REFERENCE, (match, digits: string) => {
      const code = Number(digits);
      return isCharacter(code) ? String.fromCodePoint(code) : match;
    });
}

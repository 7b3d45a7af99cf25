// The registration form checks the e-mail on every keystroke, so the check is one left-to-right
// pass over the text: no regular expression that could backtrack on a long input.

function isRunChar(code: number): boolean {
  return (
    (code >= 48 && code <= 57) || // 0-9
    (code >= 65 && code <= 90) || // A-Z
    (code >= 97 && code <= 122) || // a-z
    code === 95 // _
  );
}

const DOT = 46;
const HYPHEN = 45;
const AT = 64;

/**
 * A local part, one "@", a domain. Both sides are runs of ASCII letters, digits and "_" joined by
 * single "." or "-"; the domain has at least two runs, its last joint is "." and its last run is
 * two or three characters long.
 */
export function isValidEmail(text: string): boolean {
  let inDomain = false;
  let runLength = 0;
  let lastJoint = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (isRunChar(code)) {
      runLength++;
    } else if (code === DOT || code === HYPHEN) {
      if (runLength === 0) return false;
      if (inDomain) lastJoint = code;
      runLength = 0;
    } else if (code === AT) {
      if (inDomain || runLength === 0) return false;
      inDomain = true;
      runLength = 0;
    } else {
      return false;
    }
  }
  return inDomain && lastJoint === DOT && (runLength === 2 || runLength === 3);
}

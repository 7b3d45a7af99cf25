// Phones: a style attribute read as CSS reads a declaration list (its tokens, blocks, comments
// and `!important`), keeping only the properties the commentary view draws.
import { LEGACY_WHITE_SPACE, STYLE_PROPERTIES } from '@/charts/styleProperties';

/**
 * The names that come out of readInlineStyle. Shorthands are mapped onto these by SHORTHANDS, so a
 * caller finds the result of `font` under `font-weight` and `font-style`. A name added here must
 * also be in STYLE_PROPERTIES, or declared ignores it.
 */
export type StyleProperty =
  | 'display'
  | 'font-weight'
  | 'font-style'
  | 'text-decoration-line'
  | 'white-space-collapse'
  | 'list-style-type';

/** The winning value of each property the view reads, lower-cased (list markers' strings aside). */
export type StyleValues = Partial<Record<StyleProperty, string>>;

/**
 * Names of `ident` and `function` tokens, and units, arrive lower-cased; `hash`, `at` and `string`
 * keep their case. `bad` marks a broken string or address, which none of the value readers accepts
 * as a word, a length or a string.
 */
type Token =
  | { t: 'ident' | 'function' | 'at' | 'hash' | 'string' | 'delim'; v: string }
  | { t: 'number'; v: number; unit: string }
  | { t: 'url' | 'bad' | 'ws' | ':' | ';' | '(' | ')' | '[' | ']' | '{' | '}' | ',' };

/** A token, or a block or function with what it holds. */
type Part = Token | { t: 'block'; parts: Part[] } | { t: 'call'; v: string; parts: Part[] };

/**
 * Looking past the end of the text gives undefined, and these character tests answer false to it,
 * so the scanner can look ahead without checking the length first.
 */
const isDigit = (c: string | undefined) => c !== undefined && c >= '0' && c <= '9';
const isHex = (c: string | undefined) => c !== undefined && /^[0-9a-f]$/i.test(c);
const isBlank = (c: string | undefined) =>
  c === ' ' || c === '\t' || c === '\n' || c === '\r' || c === '\f';
const isNewline = (c: string | undefined) => c === '\n' || c === '\r' || c === '\f';
/**
 * The text is walked in UTF-16 units, and both halves of a surrogate pair are above 0x80, so an
 * emoji inside a name stays whole.
 */
const isNameStart = (c: string | undefined) =>
  c !== undefined && (/^[a-z_]$/i.test(c) || c.charCodeAt(0) >= 0x80);
const isName = (c: string | undefined) => isNameStart(c) || isDigit(c) || c === '-';
const isEscape = (a: string | undefined, b: string | undefined) =>
  a === '\\' && b !== undefined && !isNewline(b);

/**
 * One pass from left to right over a shared index `i`. The `starts…` helpers only look ahead; the
 * others move `i` past what they read, so each must be called exactly where its construct begins.
 * Anything unrecognised becomes a one-character `delim`, which keeps the loop advancing on every
 * input.
 */
function tokenize(css: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  const at = (k = 0) => css[i + k];
  // After a leading hyphen a name start, a second hyphen or an escape must follow: `-webkit-box`
  // and `--x` are names, `-5` is not.
  const startsIdent = (k = 0) => {
    const [a, b, c] = [at(k), at(k + 1), at(k + 2)];
    if (a === '-') return isNameStart(b) || b === '-' || isEscape(b, c);
    return isNameStart(a) || isEscape(a, b);
  };
  // Three characters are needed for a case like `+.5`, where only the third one settles that it is
  // a number.
  const startsNumber = () => {
    const [a, b, c] = [at(), at(1), at(2)];
    if (a === '+' || a === '-') return isDigit(b) || (b === '.' && isDigit(c));
    return isDigit(a) || (a === '.' && isDigit(b));
  };
  // Expects `i` on the backslash. Up to six hex digits are taken, and one blank after them belongs
  // to the escape: `\64 isplay` reads as `display`, since hex 64 is 100, the letter d. Any other
  // character stands for itself, so `dis\play` is also `display`.
  const escape = (): string => {
    i++; // the backslash
    if (i >= css.length) return '\ufffd';
    if (!isHex(at())) return css[i++];
    let hex = '';
    while (hex.length < 6 && isHex(at())) hex += css[i++];
    if (isBlank(at())) i++;
    const code = parseInt(hex, 16);
    // Zero, lone surrogates and numbers beyond Unicode turn into the replacement character;
    // without the upper limit String.fromCodePoint would throw.
    return code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)
      ? '\ufffd'
      : String.fromCodePoint(code);
  };
  const name = (): string => {
    let out = '';
    for (;;) {
      if (isName(at())) out += css[i++];
      else if (isEscape(at(), at(1))) out += escape();
      else return out;
    }
  };
  // Reads an unquoted address, with `i` just after the `(`. The address itself is not kept,
  // because listStyle only asks whether there is an image; what matters is that a `;` inside it
  // does not end the declaration.
  const url = (): Token => {
    while (isBlank(at())) i++;
    for (;;) {
      const c = at();
      // The end of the text closes an address just as `)` does. `i` may then stand one past the
      // length, which is harmless because the loops compare with `<`.
      if (c === undefined || c === ')') {
        i++;
        return { t: 'url' };
      }
      if (isBlank(c)) {
        while (isBlank(at())) i++;
        // Blanks may trail the address but not split it: `url(a )` is accepted, `url(a b)` is bad.
        if (at() === ')' || at() === undefined) continue;
        break;
      }
      if (c === '"' || c === "'" || c === '(' || c.charCodeAt(0) < 0x20 || c === '\u007f') break;
      if (c === '\\') {
        if (!isEscape(c, at(1))) break;
        escape();
        continue;
      }
      i++;
    }
    // A bad address swallows everything up to its ")".
    while (i < css.length && at() !== ')') {
      // Escapes are stepped over whole, so that `\)` does not end the bad address too early.
      if (isEscape(at(), at(1))) escape();
      else i++;
    }
    i++;
    return { t: 'bad' };
  };
  const number = (): Token => {
    const from = i;
    if (at() === '+' || at() === '-') i++;
    while (isDigit(at())) i++;
    // The dot is taken only with a digit behind it; otherwise it is left for the next token.
    if (at() === '.' && isDigit(at(1))) for (i++; isDigit(at());) i++;
    // An `e` is an exponent only when digits follow: `1e3` is 1000, while in `1em` the `e` begins
    // the unit.
    if (
      (at() === 'e' || at() === 'E') &&
      (isDigit(at(1)) || ((at(1) === '+' || at(1) === '-') && isDigit(at(2))))
    ) {
      for (i += 2; isDigit(at());) i++;
    }
    const v = Number(css.slice(from, i));
    if (startsIdent()) return { t: 'number', v, unit: name().toLowerCase() };
    if (at() === '%') {
      i++;
      return { t: 'number', v, unit: '%' };
    }
    return { t: 'number', v, unit: '' };
  };
  const string = (quote: string): Token => {
    i++;
    let v = '';
    for (;;) {
      const c = at();
      if (c === undefined || c === quote) {
        i++;
        return { t: 'string', v };
      }
      // The line break is left unread, so it becomes a blank and the text after it is read
      // normally, with its semicolons counting again.
      if (isNewline(c)) return { t: 'bad' };
      if (c === '\\') {
        // A backslash before a line break continues the string on the next line without adding
        // anything; at the very end of the text it is dropped.
        if (isNewline(at(1))) i += 2;
        else if (at(1) === undefined) i++;
        else v += escape();
        continue;
      }
      v += c;
      i++;
    }
  };
  while (i < css.length) {
    const c = css[i];
    // No token is pushed, not even a blank, and an unclosed comment runs to the end of the text.
    if (c === '/' && at(1) === '*') {
      const end = css.indexOf('*/', i + 2);
      i = end < 0 ? css.length : end + 2;
    } else if (isBlank(c)) {
      while (isBlank(at())) i++;
      tokens.push({ t: 'ws' });
    } else if (c === '"' || c === "'") {
      tokens.push(string(c));
    } else if (startsNumber()) {
      tokens.push(number());
    } else if (startsIdent()) {
      const v = name().toLowerCase();
      if (at() !== '(') {
        tokens.push({ t: 'ident', v });
        continue;
      }
      i++;
      let k = i;
      while (isBlank(css[k])) k++;
      // A bare address becomes one `url` token, while a quoted one stays an ordinary function
      // holding a string. That is why IMAGE_FUNCTIONS contains `url` as well.
      if (v === 'url' && css[k] !== '"' && css[k] !== "'") tokens.push(url());
      else tokens.push({ t: 'function', v });
    } else if (c === '#' && (isName(at(1)) || isEscape(at(1), at(2)))) {
      i++;
      tokens.push({ t: 'hash', v: name() });
    } else if (c === '@' && startsIdent(1)) {
      i++;
      tokens.push({ t: 'at', v: name() });
    } else if ('():;[]{},'.includes(c)) {
      i++;
      // The cast only satisfies the type checker; `c` is whichever of these characters was found.
      tokens.push({ t: c as ':' });
    } else {
      i++;
      tokens.push({ t: 'delim', v: c });
    }
  }
  return tokens;
}

/**
 * Keyed by the kind of the opening token. A `function` token has already taken its `(`, so it too
 * closes at `)`.
 */
const CLOSING: Record<string, string> = { '(': ')', '[': ']', '{': '}', function: ')' };

/** The declarations as lists of parts, each list up to a ";" outside any block. */
function declarations(tokens: Token[]): Part[][] {
  let i = 0;
  // Needs a token at `i`. An opening token gathers parts, nested ones included, up to its own
  // closer; a closer of another kind is kept as a plain part. When the closer never comes, the
  // block takes all remaining tokens, which is how `x:(;display:block` hides the display.
  const part = (): Part => {
    const token = tokens[i++];
    const close = CLOSING[token.t];
    if (close === undefined) return token;
    const parts: Part[] = [];
    while (i < tokens.length && tokens[i].t !== close) parts.push(part());
    i++;
    return token.t === 'function'
      ? { t: 'call', v: (token as { v: string }).v, parts }
      : { t: 'block', parts };
  };
  const out: Part[][] = [];
  while (i < tokens.length) {
    const { t } = tokens[i];
    if (t === 'ws' || t === ';') {
      i++;
      continue;
    }
    const parts: Part[] = [];
    if (t === 'at') {
      // An at-rule ends at its ";" or with its block.
      while (i < tokens.length && tokens[i].t !== ';') {
        const at = part();
        if (at.t === 'block') break;
      }
      continue;
    }
    while (i < tokens.length && tokens[i].t !== ';') parts.push(part());
    // A list that starts with something else, such as `1x:2`, is still read up to its `;`, so the
    // next declaration begins in the right place. This test also lets readInlineStyle take the
    // first part's `v` as the property name without checking it.
    if (t === 'ident') out.push(parts);
  }
  return out;
}

/**
 * These count only as the whole value, which declared handles before calling a reader. That leaves
 * font and markerType free to refuse them as names.
 */
const GLOBAL = new Set(['inherit', 'initial', 'unset', 'revert', 'revert-layer']);
/**
 * Order matters: declared pairs the first property with the first value, so `font` must list the
 * weight before the style, as the font function returns them.
 */
const SHORTHANDS: Record<string, StyleProperty[]> = {
  font: ['font-weight', 'font-style'],
  'text-decoration': ['text-decoration-line'],
  'white-space': ['white-space-collapse'],
  'list-style': ['list-style-type'],
  all: [...STYLE_PROPERTIES],
};

const words = (list: string) => new Set(list.split(' '));
/**
 * The values valid as a single word; combinations are judged by isDisplay. A word not listed makes
 * the declaration invalid, and an earlier `display` then stays in force.
 */
const DISPLAY = words(
  'none contents block inline flow flow-root table flex grid ruby math list-item inline-block ' +
    'inline-table inline-flex inline-grid table-row-group table-header-group table-footer-group ' +
    'table-row table-cell table-column-group table-column table-caption ruby-text -webkit-box ' +
    '-webkit-inline-box -webkit-flex -webkit-inline-flex',
);
const INSIDE = words('flow flow-root table flex grid ruby math');
const LINES = words('underline overline line-through blink spelling-error grammar-error');
const LINE_STYLES = words('solid double dotted dashed wavy');
const COLOR_FUNCTIONS = words(
  'rgb rgba hsl hsla hwb lab lch oklab oklch color color-mix light-dark',
);
/**
 * The colour is not reported, but it has to be recognised: one unknown word invalidates the whole
 * `text-decoration`, and the underline would be lost with it. Entries are lower-case to match the
 * tokens.
 */
const COLORS = words(
  'transparent currentcolor aliceblue antiquewhite aqua aquamarine azure beige bisque black ' +
    'blanchedalmond blue blueviolet brown burlywood cadetblue chartreuse chocolate coral ' +
    'cornflowerblue cornsilk crimson cyan darkblue darkcyan darkgoldenrod darkgray darkgreen ' +
    'darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid darkred darksalmon ' +
    'darkseagreen darkslateblue darkslategray darkslategrey darkturquoise darkviolet deeppink ' +
    'deepskyblue dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ' +
    'ghostwhite gold goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ' +
    'ivory khaki lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan ' +
    'lightgoldenrodyellow lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen ' +
    'lightskyblue lightslategray lightslategrey lightsteelblue lightyellow lime limegreen linen ' +
    'magenta maroon mediumaquamarine mediumblue mediumorchid mediumpurple mediumseagreen ' +
    'mediumslateblue mediumspringgreen mediumturquoise mediumvioletred midnightblue mintcream ' +
    'mistyrose moccasin navajowhite navy oldlace olive olivedrab orange orangered orchid ' +
    'palegoldenrod palegreen paleturquoise palevioletred papayawhip peachpuff peru pink plum ' +
    'powderblue purple rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown ' +
    'seagreen seashell sienna silver skyblue slateblue slategray slategrey snow springgreen ' +
    'steelblue tan teal thistle tomato turquoise violet wheat white whitesmoke yellow ' +
    'yellowgreen accentcolor accentcolortext activetext buttonborder buttonface buttontext ' +
    'canvas canvastext field fieldtext graytext highlight highlighttext linktext mark marktext ' +
    'selecteditem selecteditemtext visitedtext activeborder activecaption appworkspace ' +
    'background buttonhighlight buttonshadow captiontext inactiveborder inactivecaption ' +
    'inactivecaptiontext infobackground infotext menu menutext scrollbar threeddarkshadow ' +
    'threedface threedhighlight threedlightshadow threedshadow window windowframe windowtext',
);
const LENGTH_UNITS = words(
  'px em rem ex rex ch rch ic ric cap rcap lh rlh pt pc in cm mm q vw vh vi vb vmin vmax svw svh ' +
    'svi svb svmin svmax lvw lvh lvi lvb lvmin lvmax dvw dvh dvi dvb dvmin dvmax cqw cqh cqi cqb ' +
    'cqmin cqmax',
);
/**
 * A call to one of these passes wherever a length, weight or angle is expected. Its arguments are
 * not examined.
 */
const MATH = words('calc min max clamp round mod rem abs sign');
const FONT_SIZES = words(
  'xx-small x-small small medium large x-large xx-large xxx-large larger smaller',
);
const FONT_STRETCHES = words(
  'ultra-condensed extra-condensed condensed semi-condensed semi-expanded expanded ' +
    'extra-expanded ultra-expanded',
);
const SYSTEM_FONTS = words('caption icon menu message-box small-caption status-bar');
const IMAGE_FUNCTIONS = words(
  'url image image-set -webkit-image-set cross-fade -webkit-cross-fade element linear-gradient ' +
    'radial-gradient conic-gradient repeating-linear-gradient repeating-radial-gradient ' +
    'repeating-conic-gradient -webkit-linear-gradient -webkit-radial-gradient ' +
    '-webkit-repeating-linear-gradient -webkit-repeating-radial-gradient -webkit-gradient',
);
/**
 * Degrees per unit, so 0.25turn comes to 90 and 100grad to 90 as well.
 */
const ANGLES: Record<string, number> = { deg: 1, grad: 0.9, rad: 180 / Math.PI, turn: 360 };

const ident = (part: Part | undefined) => (part?.t === 'ident' ? part.v : undefined);
const isCall = (part: Part | undefined, names: Set<string>) =>
  part?.t === 'call' && names.has(part.v);
/**
 * A bare 12 is no length, but a bare 0 is. Negative numbers pass here, so callers that forbid them
 * must check for themselves.
 */
const isLength = (part: Part | undefined) =>
  part !== undefined &&
  ((part.t === 'number' && (LENGTH_UNITS.has(part.unit) || part.unit === '%' || part.v === 0)) ||
    isCall(part, MATH));

/**
 * Has three outcomes: the weight as text (`+700` gives 700, `1e3` gives 1000), a blank for a
 * calculation, and undefined for an invalid value. Callers must keep the last two apart: a blank
 * in `font-weight` overrides an earlier weight, undefined leaves it alone.
 */
function weightOf(part: Part | undefined): string | undefined {
  const word = ident(part);
  if (word === 'normal' || word === 'bold' || word === 'bolder' || word === 'lighter') return word;
  if (part?.t === 'number' && part.unit === '' && part.v >= 1 && part.v <= 1000)
    return String(part.v);
  // A calculated weight counts, but the view does not work it out.
  return isCall(part, MATH) ? '' : undefined;
}

/** `oblique` with its angle, which takes a part of its own. */
function isAngle(part: Part | undefined): boolean {
  if (isCall(part, MATH)) return true;
  if (part?.t !== 'number' || !(part.unit in ANGLES)) return false;
  // Both ends are included: `-90deg` passes, `100deg` does not.
  return Math.abs(part.v * ANGLES[part.unit]) <= 90;
}

/**
 * The angle decides whether the value is valid but is left out of the result, so `oblique 20deg`
 * comes back as plain `oblique`.
 */
function fontStyleOf(parts: Part[]): string | undefined {
  const word = ident(parts[0]);
  if (parts.length === 1 && (word === 'normal' || word === 'italic' || word === 'oblique'))
    return word;
  return word === 'oblique' && parts.length === 2 && isAngle(parts[1]) ? 'oblique' : undefined;
}

/**
 * Words of a combination may come in any order, without repeats. `flow-root inline list-item` has
 * one outer word, one inner word and the item mark, so it passes. `flex list-item` fails, because
 * an item goes only with flow or flow-root, and `none block` fails because `none` must stand
 * alone.
 */
function isDisplay(list: string[]): boolean {
  if (list.length === 1) return DISPLAY.has(list[0]);
  if (list.length > 3 || new Set(list).size !== list.length) return false;
  let outside = 0;
  let inside = '';
  let isItem = false;
  for (const word of list) {
    if (word === 'block' || word === 'inline') outside++;
    else if (INSIDE.has(word) && inside === '') inside = word;
    else if (word === 'list-item') isItem = true;
    else return false;
  }
  if (outside > 1) return false;
  if (isItem) return inside === '' || inside === 'flow' || inside === 'flow-root';
  return outside === 1 && inside !== '' && list.length === 2;
}

/** `font`'s weight and style; the shorthand sets both, to normal when it leaves them out. */
function font(parts: Part[]): [string, string] | undefined {
  // Valid, but neither value is known here. The two blanks still replace an earlier weight and
  // style, and are then left out of the result.
  if (parts.length === 1 && SYSTEM_FONTS.has(ident(parts[0]) ?? '')) return ['', ''];
  let i = 0;
  let style: string | undefined;
  let weight: string | undefined;
  let isVariant = false;
  let isStretch = false;
  // Up to four words may come before the size, in any order and each kind once. `normal` uses up a
  // turn without settling a kind, and an angle is skipped within the turn of its `oblique`.
  for (let count = 0; count < 4 && i < parts.length; count++, i++) {
    const word = ident(parts[i]);
    if (word === 'normal') continue;
    if ((word === 'italic' || word === 'oblique') && style === undefined) {
      style = word;
      if (word === 'oblique' && isAngle(parts[i + 1])) i++;
    } else if (word === 'small-caps' && !isVariant) {
      isVariant = true;
    } else if (word !== undefined && FONT_STRETCHES.has(word) && !isStretch) {
      isStretch = true;
    } else if (weight === undefined && weightOf(parts[i])) {
      weight = weightOf(parts[i]);
    } else {
      // The first part that fits none of the above has to be the size. A calculation lands here
      // too, since the blank from weightOf is falsy; so `calc(1px) x` has a size and a family.
      break;
    }
  }
  const size = parts[i];
  const isSize =
    (isLength(size) && !(size?.t === 'number' && size.v < 0)) || FONT_SIZES.has(ident(size) ?? '');
  if (!isSize) return undefined;
  i++;
  // Blanks are already gone, so `12px /1 x` and `12px/1 x` look the same. Unlike the size, the
  // height may be a plain number.
  if (parts[i]?.t === 'delim' && (parts[i] as { v: string }).v === '/') {
    const height = parts[i + 1];
    const isHeight =
      ident(height) === 'normal' ||
      isLength(height) ||
      (height?.t === 'number' && height.unit === '');
    if (!isHeight) return undefined;
    i += 2;
  }
  // One or more families, each a string or a run of names, between commas.
  let isFamilyStart = true;
  for (; i < parts.length; i++) {
    const part = parts[i];
    if (part.t === ',' && !isFamilyStart) {
      isFamilyStart = true;
    } else if (part.t === 'string' && isFamilyStart) {
      isFamilyStart = false;
      // A quoted family is complete in itself; only a comma or the end may follow it.
      if (parts[i + 1] !== undefined && parts[i + 1].t !== ',') return undefined;
    } else if (part.t === 'ident' && !GLOBAL.has(part.v) && part.v !== 'default') {
      isFamilyStart = false;
    } else {
      return undefined;
    }
  }
  // Still true when nothing followed the size or the last comma, as in `12px` and `12px a,`.
  if (isFamilyStart) return undefined;
  return [weight ?? 'normal', style ?? 'normal'];
}

/**
 * Line, style, colour and thickness may come in any order, each once. Only the line is returned,
 * but one bad part rejects the whole value.
 */
function textDecoration(parts: Part[]): string | undefined {
  let lines: string | undefined;
  let isStyle = false;
  let isColor = false;
  let isThickness = false;
  for (let i = 0; i < parts.length; i++) {
    const part = parts[i];
    const word = ident(part);
    if (word === 'none' && lines === undefined) {
      lines = 'none';
    } else if (word !== undefined && LINES.has(word) && lines === undefined) {
      const run = [word];
      // Line words have to stand together, so the run is taken in one go. In `underline red
      // overline` the last word finds `lines` already set and is refused; a repeated word ends the
      // run and is refused the same way.
      while (LINES.has(ident(parts[i + 1]) ?? '') && !run.includes(ident(parts[i + 1]) ?? '')) {
        run.push(ident(parts[++i]) ?? '');
      }
      lines = run.join(' ');
    } else if (word !== undefined && LINE_STYLES.has(word) && !isStyle) {
      isStyle = true;
    } else if (
      !isColor &&
      ((word !== undefined && COLORS.has(word)) ||
        (part.t === 'hash' && /^([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.test(part.v)) ||
        isCall(part, COLOR_FUNCTIONS))
    ) {
      isColor = true;
    } else if (!isThickness && (word === 'auto' || word === 'from-font' || isLength(part))) {
      isThickness = true;
    } else {
      return undefined;
    }
  }
  // A value without a line word, such as `red`, is valid and gives none, which switches off an
  // earlier underline.
  return parts.length === 0 ? undefined : (lines ?? 'none');
}

/**
 * `none` is accepted only alone, being absent from LINES. The words keep their written order, and
 * a repeat makes the value invalid.
 */
function lineList(parts: Part[]): string | undefined {
  const list = parts.map(ident);
  if (list.length === 1 && list[0] === 'none') return 'none';
  const isLines =
    list.length > 0 &&
    list.every((word) => word !== undefined && LINES.has(word)) &&
    new Set(list).size === list.length;
  return isLines ? list.join(' ') : undefined;
}

const COLLAPSE = words('collapse preserve preserve-breaks break-spaces');

/**
 * The older keywords count only when they stand alone: `pre nowrap` goes on to the loop, where
 * `pre` is unknown. `nowrap` has both roles: alone it is looked up in the table, beside `preserve`
 * it only fills the wrapping slot.
 */
function whiteSpace(parts: Part[]): string | undefined {
  const list = parts.map(ident);
  if (list.length === 1 && LEGACY_WHITE_SPACE[list[0] ?? ''])
    return LEGACY_WHITE_SPACE[list[0] ?? ''];
  let collapse: string | undefined;
  let isWrap = false;
  for (const word of list) {
    if (word !== undefined && COLLAPSE.has(word) && collapse === undefined) collapse = word;
    else if ((word === 'wrap' || word === 'nowrap') && !isWrap) isWrap = true;
    else return undefined;
  }
  return list.length > 0 && list.length <= 2 ? (collapse ?? 'collapse') : undefined;
}

/** A counter style's name or a marker's string; unknown names count as decimal when drawn. */
function markerType(part: Part | undefined): string | undefined {
  // The quotes stay in the result, so that a marker string reading none cannot be taken for the
  // keyword. Quotes and backslashes inside are escaped to keep the text unambiguous.
  if (part?.t === 'string') return `"${part.v.replace(/["\\]/g, '\\$&')}"`;
  const word = ident(part);
  return word !== undefined && !GLOBAL.has(word) && word !== 'default' ? word : undefined;
}

/**
 * The order of the tests decides what a word means. Position comes before type, so a second
 * position word, as in `inside outside`, falls through and is taken as a counter style's name.
 */
function listStyle(parts: Part[]): string | undefined {
  let nones = 0;
  let isPosition = false;
  let isImage = false;
  let type: string | undefined;
  for (const part of parts) {
    const word = ident(part);
    if (word === 'none') nones++;
    else if ((word === 'inside' || word === 'outside') && !isPosition) isPosition = true;
    else if ((part.t === 'url' || isCall(part, IMAGE_FUNCTIONS)) && !isImage) isImage = true;
    else if (type === undefined && markerType(part) !== undefined) type = markerType(part);
    else return undefined;
  }
  // `none` can fill the place of the type or of the image, so together with the ones given there
  // may be at most two. `url(x) none` makes 1 + 1 = 2 and passes; `url(x) none disc` makes 1 + 2 =
  // 3 and fails.
  const given = (isImage ? 1 : 0) + (type === undefined ? 0 : 1);
  if (parts.length === 0 || nones + given > 2) return undefined;
  // With only a position given, the type goes back to disc.
  return type ?? (nones > 0 ? 'none' : 'disc');
}

/**
 * Looks into nested calls and blocks too, so `calc(var(--x))` is found. declared asks this before
 * any reader runs, because the value cannot be judged until the variable is known.
 */
const hasVar = (parts: Part[]): boolean =>
  parts.some(
    (part) =>
      (part.t === 'call' && (part.v === 'var' || hasVar(part.parts))) ||
      (part.t === 'block' && hasVar(part.parts)),
  );

/** What one declaration sets, or undefined when it is invalid or of no interest. */
function declared(name: string, parts: Part[]): [StyleProperty, string][] | undefined {
  // Shorthands give their longhands and a known longhand gives itself. Any other name gives an
  // empty list and is ignored.
  const properties: StyleProperty[] =
    SHORTHANDS[name] ??
    ((SHORTHANDS.all as string[]).includes(name) ? [name as StyleProperty] : []);
  if (properties.length === 0 || parts.length === 0) return undefined;
  const global = ident(parts[0]);
  // A lone keyword of this kind applies to every longhand of a shorthand, so `font: inherit` sets
  // both weight and style.
  if (parts.length === 1 && global !== undefined && GLOBAL.has(global))
    return properties.map((property) => [property, global]);
  if (name === 'all') return undefined;
  // Worked out only when drawn: it still sets the property, to nothing the view reads.
  if (hasVar(parts))
    return properties.map((property) => [property, property === 'display' ? 'var()' : '']);
  let value: string | [string, string] | undefined;
  const single = parts.length === 1 ? parts[0] : undefined;
  switch (name) {
    case 'display': {
      const list = parts.map(ident);
      value =
        list.every((word) => word !== undefined) && isDisplay(list as string[])
          ? list.join(' ')
          : undefined;
      break;
    }
    case 'font-weight':
      value = parts.length === 1 ? weightOf(single) : undefined;
      break;
    case 'font-style':
      value = fontStyleOf(parts);
      break;
    case 'font':
      value = font(parts);
      break;
    case 'text-decoration':
      value = textDecoration(parts);
      break;
    case 'text-decoration-line':
      value = lineList(parts);
      break;
    case 'white-space':
      value = whiteSpace(parts);
      break;
    case 'white-space-collapse': {
      const word = ident(single);
      value = word !== undefined && COLLAPSE.has(word) ? word : undefined;
      break;
    }
    case 'list-style-type':
      value = single === undefined ? undefined : markerType(single);
      break;
    case 'list-style':
      value = listStyle(parts);
      break;
  }
  if (value === undefined) return undefined;
  // Only font returns a pair, one value for each of its properties; the other readers return one
  // string for their single property.
  const values = typeof value === 'string' ? [value] : value;
  return properties.map((property, k) => [property, values[k]]);
}

/**
 * The properties the view reads, as the style attribute sets them: a declaration that is invalid
 * is dropped, and a later one wins unless an earlier one is `!important` and it is not.
 */
export function readInlineStyle(css: string): StyleValues {
  // Holds the current winner for each property. A blank is a real entry here, because it overrides
  // earlier declarations as any other value does.
  const won = new Map<StyleProperty, { value: string; isImportant: boolean }>();
  for (const parts of declarations(tokenize(css))) {
    const name = (parts[0] as { v: string }).v;
    let rest = parts.slice(1);
    while (rest[0]?.t === 'ws') rest = rest.slice(1);
    if (rest[0]?.t !== ':') continue;
    // Only blanks between the top-level parts are removed, so `! important` ends in the same two
    // parts as `!important` and the readers need not expect blanks.
    const value = rest.slice(1).filter((part) => part.t !== 'ws');
    const n = value.length;
    // The length test guards the look at the last but one part: a lone `important` is an ordinary,
    // unknown word.
    const isImportant =
      n >= 2 &&
      ident(value[n - 1]) === 'important' &&
      value[n - 2].t === 'delim' &&
      (value[n - 2] as { v: string }).v === '!';
    const sets = declared(name, isImportant ? value.slice(0, -2) : value);
    // Undefined means the declaration was dropped, so what was won before stays untouched.
    for (const [property, set] of sets ?? []) {
      // After `display:none !important` a plain `display:block` is skipped, but one that is
      // important itself replaces it.
      if (won.get(property)?.isImportant && !isImportant) continue;
      won.set(property, { value: set, isImportant });
    }
  }
  const out: StyleValues = {};
  // Blanks have done their work by overriding and are left out now: `font-weight: bold;
  // font-weight: calc(700)` reports no weight at all.
  for (const [property, { value }] of won) if (value !== '') out[property] = value;
  return out;
}

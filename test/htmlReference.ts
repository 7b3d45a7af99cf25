// What a browser shows of an HTML commentary, read with parse5 on its own: the visible text
// (blanks folded) and which parts of it are links to where. The app's HTML view is compared
// with it; where the view differs on purpose, the difference is written out below.
import { parse, type DefaultTreeAdapterTypes as P } from 'parse5';

export type Piece = { text: string; href?: string };
/** The visible text, and each stretch of it that is a link with the address it opens. */
export type Seen = { text: string; links: [text: string, href: string][] };

const HTML = 'http://www.w3.org/1999/xhtml';

// Never shown by a browser: `display: none` in the HTML standard's rendering rules, raw text that
// is never drawn, and the replaced elements whose children are not drawn while they work.
const HIDDEN_BY_BROWSERS = [
  ...[
    'head',
    'title',
    'base',
    'link',
    'meta',
    'script',
    'style',
    'template',
    'noembed',
    'noscript',
  ],
  ...['noframes', 'datalist', 'rp', 'param', 'area', 'source', 'track'],
  ...['iframe', 'frame', 'img', 'video', 'audio', 'canvas', 'embed', 'progress', 'meter'],
];

/**
 * Deliberate differences of the app's view. It also drops, with everything inside them:
 * - forms and their controls, even the text that a browser draws inside buttons, text areas,
 *   drop-downs and loose options;
 * - portal and fencedframe (unknown elements to browsers without them);
 * - SVG and MathML drawings, their text too (dropped by namespace below);
 * - images' alt text (pictures are not drawn at all).
 * Links: the view opens only http and https addresses, in their plain form "http(s)://host…"
 * after the browser's trimming (blanks and controls at the ends, tabs and line breaks inside)
 * with blanks inside percent-encoded; every other link is plain text, including one that a
 * browser would repair (no "//", a backslash). Past 64 levels of nesting the view keeps only the text, so blocks that
 * deep run together: the corpus nests only inline elements that deep.
 */
const DROPPED_BY_THE_APP = [
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'textarea',
  'portal',
  'fencedframe',
];
const PLAIN_WEB_ADDRESS = /^https?:\/\/[^/?#\\]+[^\\]*$/i;

const NOT_SHOWN = new Set([...HIDDEN_BY_BROWSERS, ...DROPPED_BY_THE_APP]);

// Laid out as blocks (display: block, list-item, table parts): their edges separate words.
const BLOCKS = new Set(
  (
    'address article aside blockquote body caption center dd details dialog dir div dl dt fieldset ' +
    'figcaption figure footer h1 h2 h3 h4 h5 h6 header hgroup hr html legend li listing main ' +
    'menu nav ol p plaintext pre search section summary table tbody td tfoot th thead tr ul xmp'
  ).split(' '),
);

function linkTarget(href: string): string | undefined {
  // What the URL parser does before it reads an address.
  const address = href
    .replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '')
    .replace(/[\t\n\r]/g, '')
    .replace(/ /g, '%20');
  let scheme: string | undefined;
  try {
    scheme = new URL(address).protocol;
  } catch {
    return undefined;
  }
  if (scheme !== 'http:' && scheme !== 'https:') return undefined;
  return PLAIN_WEB_ADDRESS.test(address) && !/[\u0000-\u0020\u007f]/.test(address)
    ? address
    : undefined;
}

/**
 * `display: none` as the last declared display, or `hidden` or a closed dialog with no display
 * declared.
 */
function isHidden(node: P.Element): boolean {
  const style = (node.attrs.find((a) => a.name === 'style')?.value ?? '').replace(
    /\/\*[\s\S]*?(\*\/|$)/g,
    ' ',
  );
  const displays = style.match(/(?:^|;)\s*display\s*:[^;]*/gi) ?? [];
  const display = displays
    .at(-1)
    ?.replace(/.*:|!\s*important/gi, '')
    .trim()
    .toLowerCase();
  if (display !== undefined) return display === 'none';
  const isClosedDialog = node.tagName === 'dialog' && !node.attrs.some((a) => a.name === 'open');
  return isClosedDialog || node.attrs.some((a) => a.name === 'hidden');
}

function walk(nodes: P.ChildNode[], href: string | undefined, out: Piece[], quotes = 0): void {
  for (const node of nodes) {
    if (node.nodeName === '#text') {
      out.push({ text: (node as P.TextNode).value, href });
      continue;
    }
    if (!('tagName' in node) || node.namespaceURI !== HTML || NOT_SHOWN.has(node.tagName)) continue;
    if (isHidden(node)) continue;
    if (node.tagName === 'br') {
      out.push({ text: '\n' });
      continue;
    }
    const own = node.tagName === 'a' ? node.attrs.find((a) => a.name === 'href') : undefined;
    const inner = own ? linkTarget(own.value) : href;
    const isBlock = BLOCKS.has(node.tagName);
    // A closed <details> shows its first summary only; <q> its quotation marks.
    const isClosed = node.tagName === 'details' && !node.attrs.some((a) => a.name === 'open');
    const summary = node.childNodes.find((child) => child.nodeName === 'summary');
    const children = isClosed ? (summary ? [summary] : []) : node.childNodes;
    const isQuote = node.tagName === 'q';
    if (isBlock) out.push({ text: '\n' });
    if (isQuote) out.push({ text: quotes === 0 ? '\u201c' : '\u2018', href: inner });
    walk(children, inner, out, quotes + (isQuote ? 1 : 0));
    if (isQuote) out.push({ text: quotes === 0 ? '\u201d' : '\u2019', href: inner });
    if (isBlock) out.push({ text: '\n' });
  }
}

/** What a browser with scripts on shows of a document. */
export function seenByBrowser(html: string): Seen {
  const document = parse(html);
  const root = document.childNodes.find((n) => n.nodeName === 'html') as P.Element;
  const body = root.childNodes.find((n) => n.nodeName === 'body') as P.Element | undefined;
  const pieces: Piece[] = [];
  if (body) walk(body.childNodes, undefined, pieces);
  return seenOf(pieces);
}

const isBlank = (c: string) => c === ' ' || c === '\t' || c === '\n' || c === '\r' || c === '\f';

/** Folds blanks as a reader sees them; a blank inside one link belongs to it. */
export function seenOf(pieces: Piece[]): Seen {
  const chars: { c: string; href?: string }[] = [];
  for (const piece of pieces) {
    for (const c of piece.text) {
      if (!isBlank(c)) chars.push({ c, href: piece.href });
      else if (chars.length > 0 && chars[chars.length - 1].c !== ' ') chars.push({ c: ' ' });
    }
  }
  if (chars.length > 0 && chars[chars.length - 1].c === ' ') chars.pop();
  chars.forEach((char, i) => {
    if (char.c === ' ' && i > 0 && chars[i - 1].href === chars[i + 1]?.href)
      char.href = chars[i - 1].href;
  });
  const links: [string, string][] = [];
  chars.forEach((char, i) => {
    if (char.href === undefined) return;
    if (i > 0 && chars[i - 1].href === char.href) links[links.length - 1][0] += char.c;
    else links.push([char.c, char.href]);
  });
  return { text: chars.map((char) => char.c).join(''), links };
}

/** A stretch of shown text with what sets it apart: "b", "i", "u", "s", "m" (fixed width), link. */
export type Chunk = {
  text: string;
  bold: boolean;
  italic: boolean;
  underline: boolean;
  strike: boolean;
  mono: boolean;
  href?: string;
};
/** Runs of text that are bold, italic, underlined, struck through, fixed-width or links. */
export type Run = [text: string, marks: string];

/**
 * Joins neighbouring chunks of the same marks, folds their blanks and keeps the marked ones. A
 * link is drawn bold by the app, so a link's marks leave out bold and underline.
 */
export function runsOf(chunks: Chunk[]): Run[] {
  const runs: Run[] = [];
  let last: { text: string; marks: string } | undefined;
  const close = () => {
    const text = last?.text.replace(/[ \t\n\r]+/g, ' ').trim();
    if (last && text && last.marks !== '') runs.push([text, last.marks]);
  };
  for (const chunk of chunks) {
    const flags = [
      chunk.bold && chunk.href === undefined ? 'b' : '',
      chunk.italic ? 'i' : '',
      chunk.underline && chunk.href === undefined ? 'u' : '',
      chunk.strike ? 's' : '',
      chunk.mono ? 'm' : '',
    ].join('');
    const marks = chunk.href === undefined ? flags : `${flags} → ${chunk.href}`.trim();
    if (last && last.marks === marks) {
      last.text += chunk.text;
      continue;
    }
    close();
    last = { text: chunk.text, marks };
  }
  close();
  return runs;
}

// A small HTML reader for the commentaries: elements, attributes and text, nothing that runs.
// Active and embedding elements are dropped with everything inside them.

export type HtmlElement = { tag: string; attrs: Record<string, string>; children: HtmlNode[] };
export type HtmlNode = string | HtmlElement;

const DROPPED = new Set([
  'script',
  'noscript',
  'style',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'video',
  'audio',
  'link',
  'meta',
  'base',
  'head',
  'title',
  'svg',
  'math',
]);
const VOID = new Set(['br', 'hr', 'img', 'input', 'meta', 'link', 'base', 'wbr', 'source', 'col']);
// Their content is raw text up to the closing tag, never markup.
const RAW_TEXT = new Set(['script', 'style', 'textarea', 'title', 'noscript', 'template']);
const TAG = /<(\/?)([a-zA-Z][a-zA-Z0-9-]*)([^>]*)>/y;

const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  ndash: '\u2013',
  mdash: '\u2014',
  hellip: '\u2026',
  laquo: '\u00ab',
  raquo: '\u00bb',
  lsquo: '\u2018',
  rsquo: '\u2019',
  ldquo: '\u201c',
  rdquo: '\u201d',
  bull: '\u2022',
  middot: '\u00b7',
  times: '\u00d7',
  copy: '\u00a9',
  reg: '\u00ae',
  euro: '\u20ac',
  deg: '\u00b0',
};

function codePoint(value: number): string {
  // As browsers read them: no character there is the replacement character.
  const isValid = value > 0 && value <= 0x10ffff && (value < 0xd800 || value > 0xdfff);
  return String.fromCodePoint(isValid ? value : 0xfffd);
}

/** The character references of an HTML text, as a browser reads them. */
export function decodeEntities(text: string): string {
  return text.replace(/&(#[0-9]{1,8}|#[xX][0-9a-fA-F]{1,7}|[a-zA-Z]{2,8});/g, (whole, ref) => {
    if (ref[0] === '#') {
      const isHex = ref[1] === 'x' || ref[1] === 'X';
      return codePoint(parseInt(ref.slice(isHex ? 2 : 1), isHex ? 16 : 10));
    }
    return NAMED[ref] ?? whole;
  });
}

function readAttrs(source: string): Record<string, string> {
  const attrs: Record<string, string> = {};
  const pattern = /([^\s"'>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;
  for (let match = pattern.exec(source); match; match = pattern.exec(source)) {
    const value = match[2] ?? match[3] ?? match[4] ?? '';
    attrs[match[1].toLowerCase()] = decodeEntities(value);
  }
  return attrs;
}

/** Reads markup into a tree; unclosed elements close at the end, stray closings are ignored. */
export function parseHtml(html: string): HtmlNode[] {
  const root: HtmlElement = { tag: '#root', attrs: {}, children: [] };
  const stack: HtmlElement[] = [root];
  // While inside a dropped element, nothing is kept.
  let dropDepth = 0;
  let at = 0;
  const addText = (text: string) => {
    if (dropDepth === 0 && text !== '') stack[stack.length - 1].children.push(decodeEntities(text));
  };
  while (at < html.length) {
    const open = html.indexOf('<', at);
    if (open < 0) {
      addText(html.slice(at));
      break;
    }
    addText(html.slice(at, open));
    if (html.startsWith('<!--', open)) {
      const end = html.indexOf('-->', open + 4);
      at = end < 0 ? html.length : end + 3;
      continue;
    }
    if (html.indexOf('>', open) < 0) {
      // No tag can end any more: the rest is text.
      addText(html.slice(open));
      break;
    }
    TAG.lastIndex = open;
    const tag = TAG.exec(html);
    if (!tag) {
      // A "<" that starts no tag, or a declaration: "<!doctype …>" is skipped, the rest is text.
      if (html[open + 1] === '!' || html[open + 1] === '?') {
        const end = html.indexOf('>', open);
        at = end < 0 ? html.length : end + 1;
      } else {
        addText('<');
        at = open + 1;
      }
      continue;
    }
    at = open + tag[0].length;
    const name = tag[2].toLowerCase();
    const isClosing = tag[1] === '/';
    if (isClosing) {
      const index = stack.map((e) => e.tag).lastIndexOf(name);
      if (index > 0) {
        for (let i = stack.length - 1; i >= index; i--) if (DROPPED.has(stack[i].tag)) dropDepth--;
        stack.length = index;
      }
      continue;
    }
    if (RAW_TEXT.has(name)) {
      // Skip to the closing tag: what lies between is never read as markup.
      const closing = new RegExp(`</${name}`, 'gi');
      closing.lastIndex = at;
      const end = closing.exec(html)?.index ?? -1;
      const close = end < 0 ? -1 : html.indexOf('>', end);
      at = close < 0 ? html.length : close + 1;
      continue;
    }
    const element: HtmlElement = { tag: name, attrs: readAttrs(tag[3]), children: [] };
    if (dropDepth === 0 && !DROPPED.has(name)) stack[stack.length - 1].children.push(element);
    const isVoid = VOID.has(name) || tag[3].trimEnd().endsWith('/');
    if (!isVoid) {
      if (DROPPED.has(name)) dropDepth++;
      stack.push(element);
    }
  }
  return root.children;
}

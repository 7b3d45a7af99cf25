// The web: the browser's own parser. A DOMParser document is inert: nothing in it runs or loads.
import { readTree, type HtmlNode, type NodeReader } from '@/charts/htmlTree';

export type { HtmlElement, HtmlNode } from '@/charts/htmlTree';

const reader: NodeReader<Node> = {
  text: (node) => (node.nodeType === Node.TEXT_NODE ? (node.nodeValue ?? '') : undefined),
  element(node) {
    // SVG and MathML elements are no HTMLElements.
    if (!(node instanceof HTMLElement)) return undefined;
    return {
      tag: node.localName,
      attr: (name) => node.getAttribute(name) ?? undefined,
      children: Array.from(node.childNodes),
    };
  },
};

const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');

const NOSCRIPT_START = /<noscript(?=[\t\n\f\r />])/gi;
const HAS_NOSCRIPT = /<noscript[\t\n\f\r />]/i;
const NOSCRIPT_END = /<\/noscript(?=[\t\n\f\r />])/gi;
const BLANK = /[\t\n\f\r ]/;
const MARK = /^data-qz(\d+)$/;
const MAX_ROUNDS = 16;

/** Where a start tag whose name ends at `from` ends (after its ">"), as the tokenizer reads it. */
function endOfTag(html: string, from: number): number {
  let state: 'before' | 'name' | 'after' | 'value' | 'unquoted' | 'quoted' = 'before';
  let quote = '';
  for (let i = from; i < html.length; i++) {
    const c = html[i];
    if (state === 'quoted') {
      if (c === quote) state = 'before';
    } else if (state === 'unquoted') {
      if (BLANK.test(c)) state = 'before';
      else if (c === '>') return i + 1;
    } else if (c === '>') {
      return i + 1;
    } else if (state === 'value') {
      if (c === '"' || c === "'") {
        quote = c;
        state = 'quoted';
      } else if (!BLANK.test(c)) {
        state = 'unquoted';
      }
    } else if (BLANK.test(c)) {
      if (state === 'name') state = 'after';
    } else if (c === '/') {
      state = 'before';
    } else if (c === '=' && state !== 'before') {
      state = 'value';
    } else {
      state = 'name';
    }
  }
  return -1;
}

function noscriptsIn(root: ParentNode, out: Element[]): Element[] {
  out.push(...Array.from(root.querySelectorAll('noscript')));
  root.querySelectorAll('template').forEach((t) => noscriptsIn(t.content, out));
  return out;
}

/**
 * DOMParser reads as a browser with scripts off, where a <noscript>'s content is markup; with
 * scripts on it is text up to the next </noscript>, and never shown. The first real <noscript>
 * tag is found by marking every candidate and parsing (a candidate may sit in a comment or an
 * attribute); its text is cut out, and so on, so that the last parse builds what a browser with
 * scripts on builds. Past a few rounds every candidate's text is cut.
 */
function withoutNoscriptText(html: string): string {
  let text = html;
  let from = 0;
  for (let round = 0; ; round++) {
    NOSCRIPT_START.lastIndex = from;
    const starts: number[] = [];
    for (let m = NOSCRIPT_START.exec(text); m; m = NOSCRIPT_START.exec(text)) starts.push(m.index);
    if (starts.length === 0) return text;
    let first = 0;
    if (round < MAX_ROUNDS) {
      let marked = text.slice(0, starts[0]);
      starts.forEach((at, k) => {
        marked += `<noscript data-qz${k}${text.slice(at + 9, starts[k + 1] ?? text.length)}`;
      });
      const found = noscriptsIn(parse(marked), [])
        .map((element) => MARK.exec(element.attributes[0]?.name ?? '')?.[1])
        .filter((k) => k !== undefined)
        .map(Number);
      if (found.length === 0) return text;
      first = found.reduce((a, b) => Math.min(a, b));
    }
    const tagEnd = endOfTag(text, starts[first] + 9);
    if (tagEnd < 0) return text;
    NOSCRIPT_END.lastIndex = tagEnd;
    const end = NOSCRIPT_END.exec(text)?.index ?? text.length;
    text = text.slice(0, tagEnd) + text.slice(end);
    from = tagEnd;
  }
}

/** The commentary's body as a tree, read as a browser with scripts on reads it. */
export function parseHtml(html: string): HtmlNode[] {
  const { body } = parse(HAS_NOSCRIPT.test(html) ? withoutNoscriptText(html) : html);
  // A document that opens with a frameset has no body: a browser shows nothing of it either.
  return body && body.localName === 'body' ? readTree(Array.from(body.childNodes), reader) : [];
}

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

const HTML_NS = 'http://www.w3.org/1999/xhtml';

/** The marks of the real <noscript>s: SVG's and MathML's are no such elements. */
function noscriptsIn(root: ParentNode, out: Set<number>): Set<number> {
  for (const element of Array.from(root.querySelectorAll('noscript'))) {
    const mark = MARK.exec(element.attributes[0]?.name ?? '')?.[1];
    if (element.namespaceURI === HTML_NS && mark !== undefined) out.add(Number(mark));
  }
  root.querySelectorAll('template').forEach((t) => noscriptsIn(t.content, out));
  return out;
}

/** A `<noscript` in the text: where it starts, where its tag ends and where its text ends. */
type Candidate = { at: number; tagEnd: number; end: number };

function candidatesIn(text: string, from: number): Candidate[] {
  const out: Candidate[] = [];
  NOSCRIPT_START.lastIndex = from;
  for (let m = NOSCRIPT_START.exec(text); m; m = NOSCRIPT_START.exec(text)) {
    const tagEnd = endOfTag(text, m.index + 9);
    NOSCRIPT_END.lastIndex = Math.max(tagEnd, m.index + 9);
    const end = tagEnd < 0 ? -1 : (NOSCRIPT_END.exec(text)?.index ?? text.length);
    out.push({ at: m.index, tagEnd, end });
    NOSCRIPT_START.lastIndex = m.index + 9;
  }
  return out;
}

/**
 * DOMParser reads as a browser with scripts off, where a <noscript>'s content is markup; with
 * scripts on it is text up to the next </noscript>, and never shown. Every candidate tag is
 * marked (one may sit in a comment or an attribute) and the document parsed: up to the first
 * real <noscript> whose text is still there, both readings agree. So each round cuts the text of
 * the ones it takes for real (those the last parse found), parses, and keeps the cuts up to the
 * first candidate whose reading differs from the guess; the last parse builds what a browser
 * with scripts on builds. Most documents need two rounds.
 */
function withoutNoscriptText(html: string): string {
  let text = html;
  let from = 0;
  let guessed = new Set<number>();
  for (;;) {
    const candidates = candidatesIn(text, from);
    if (candidates.length === 0) return text;
    // The text with the guessed cuts made and every remaining candidate marked.
    let marked = '';
    let cursor = 0;
    const shown: number[] = [];
    candidates.forEach((candidate, k) => {
      if (candidate.at < cursor) return;
      shown.push(k);
      marked += `${text.slice(cursor, candidate.at)}<noscript data-qz${k}`;
      cursor = candidate.at + 9;
      if (guessed.has(k) && candidate.tagEnd >= 0) {
        marked += text.slice(cursor, candidate.tagEnd);
        cursor = candidate.end;
      }
    });
    marked += text.slice(cursor);
    const found = noscriptsIn(parse(marked), new Set());
    const wrong = shown.find((k) => found.has(k) !== (guessed.has(k) && candidates[k].tagEnd >= 0));
    // Keep the cuts before the first wrong guess, and the first wrong guess itself decided.
    let next = '';
    cursor = 0;
    let removed = 0;
    for (const k of shown) {
      if (wrong !== undefined && k > wrong) break;
      const { at, tagEnd, end } = candidates[k];
      if (found.has(k) && tagEnd >= 0) {
        next += text.slice(cursor, tagEnd);
        removed += end - tagEnd;
        cursor = end;
      }
    }
    next += text.slice(cursor);
    if (wrong === undefined) return next;
    const decided = candidates[wrong];
    const isCut = found.has(wrong) && decided.tagEnd >= 0;
    from = isCut
      ? decided.tagEnd - (removed - (decided.end - decided.tagEnd))
      : decided.at + 9 - removed;
    text = next;
    const after = candidatesIn(text, from);
    guessed = new Set();
    // The next round's guesses: what this parse found after the decided candidate.
    let j = 0;
    for (const k of shown) {
      if (k <= wrong) continue;
      const at = candidates[k].at - removed;
      while (j < after.length && after[j].at < at) j++;
      if (found.has(k) && after[j]?.at === at) guessed.add(j);
    }
  }
}

/** The commentary's body as a tree, read as a browser with scripts on reads it. */
export function parseHtml(html: string): HtmlNode[] {
  const { body } = parse(HAS_NOSCRIPT.test(html) ? withoutNoscriptText(html) : html);
  // A document that opens with a frameset has no body: a browser shows nothing of it either.
  return body && body.localName === 'body' ? readTree(Array.from(body.childNodes), reader) : [];
}

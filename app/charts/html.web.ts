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

/** The marks of the real <noscript>s: SVG's and MathML's are no such elements. */
function noscriptsIn(root: ParentNode, out: Set<number>): Set<number> {
  for (const element of Array.from(root.querySelectorAll('noscript'))) {
    const mark = MARK.exec(element.attributes[0]?.name ?? '')?.[1];
    if (element instanceof HTMLElement && mark !== undefined) out.add(Number(mark));
  }
  // An SVG or MathML <template> is no template and holds no content of its own.
  root.querySelectorAll('template').forEach((t) => {
    if (t instanceof HTMLTemplateElement) noscriptsIn(t.content, out);
  });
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

// Tags that leave the tokenizer reading markup and keep the reading in HTML.
const PLAIN_TAGS = new Set(
  (
    'a abbr article aside b bdi bdo big blockquote br center cite code dd del dfn div dl dt em ' +
    'figcaption figure font footer h1 h2 h3 h4 h5 h6 header hr i ins kbd li main mark nav ol p ' +
    'q s samp section small span strike strong sub sup tt u ul var wbr'
  ).split(' '),
);
const TAG_NAME = /^<\/?([a-z][a-z0-9]*)/i;

/** Where a comment (or what the tokenizer reads as one) that starts at `i` ends; -1 if never. */
function endOfComment(text: string, i: number): number {
  if (text.startsWith('<!--', i)) {
    if (text.startsWith('<!-->', i)) return i + 5;
    if (text.startsWith('<!--->', i)) return i + 6;
    const ends = [text.indexOf('-->', i + 4), text.indexOf('--!>', i + 4)].filter((e) => e >= 0);
    if (ends.length === 0) return -1;
    const end = Math.min(...ends);
    return end + (text[end + 2] === '>' ? 3 : 4);
  }
  if (text.startsWith('</>', i)) return i + 3;
  const end = text.indexOf('>', i + 2);
  return end < 0 ? -1 : end + 1;
}

/**
 * Whether a <noscript> at `at` is surely real when a real one's end tag ends at `from`: nothing
 * between but text, comments and plain tags, which cannot hide it in a comment, an attribute or
 * raw text.
 */
function followsPlainly(text: string, from: number, at: number): boolean {
  for (let i = text.indexOf('<', from); i >= 0 && i < at; i = text.indexOf('<', i)) {
    const name = TAG_NAME.exec(text.slice(i, i + 12));
    let end: number;
    if (name) {
      if (!PLAIN_TAGS.has(name[1].toLowerCase())) return false;
      end = endOfTag(text, i + name[0].length);
    } else if (/[!/?]/.test(text[i + 1] ?? '')) {
      end = endOfComment(text, i);
    } else {
      end = i + 1;
    }
    if (end < 0 || end > at) return false;
    i = end;
  }
  return true;
}

/** The first `<noscript` at or after `from`. */
function candidateAt(text: string, from: number): Candidate | undefined {
  NOSCRIPT_START.lastIndex = from;
  const m = NOSCRIPT_START.exec(text);
  if (!m) return undefined;
  const tagEnd = endOfTag(text, m.index + 9);
  NOSCRIPT_END.lastIndex = Math.max(tagEnd, m.index + 9);
  const end = tagEnd < 0 ? -1 : (NOSCRIPT_END.exec(text)?.index ?? text.length);
  return { at: m.index, tagEnd, end };
}

/**
 * The text of every <noscript> that plainly follows the real one cut at `cutAt` cut too, and so
 * on, in one pass: `cuts` are the ranges taken out, `cutAt` where the last one was cut.
 */
function plainChain(
  text: string,
  cutAt: number,
): { text: string; cuts: [number, number][]; cutAt: number } {
  const cuts: [number, number][] = [];
  const kept: string[] = [];
  let cursor = 0;
  let at = cutAt;
  let removed = 0;
  for (;;) {
    const endTagEnd = endOfTag(text, at + 10);
    const next = endTagEnd < 0 ? undefined : candidateAt(text, endTagEnd);
    if (!next || next.tagEnd < 0 || !followsPlainly(text, endTagEnd, next.at)) break;
    kept.push(text.slice(cursor, next.tagEnd));
    cuts.push([next.tagEnd, next.end]);
    removed += next.end - next.tagEnd;
    cursor = next.end;
    at = next.end;
  }
  if (cuts.length === 0) return { text, cuts, cutAt };
  kept.push(text.slice(cursor));
  return { text: kept.join(''), cuts, cutAt: at - removed };
}

/** Positions after the cuts are made; those inside a cut are gone. */
function shifted(positions: Set<number>, cuts: [number, number][]): Set<number> {
  const out = new Set<number>();
  const sorted = Array.from(positions).sort((a, b) => a - b);
  let c = 0;
  let removed = 0;
  for (const at of sorted) {
    for (; c < cuts.length && cuts[c][1] <= at; c++) removed += cuts[c][1] - cuts[c][0];
    if (c < cuts.length && at >= cuts[c][0]) continue;
    out.add(at - removed);
  }
  return out;
}

/**
 * DOMParser reads as a browser with scripts off, where a <noscript>'s content is markup; with
 * scripts on it is text up to the next </noscript>, and never shown. Every candidate tag is
 * marked (one may sit in a comment or an attribute) and the document parsed: up to the first
 * real <noscript> whose text is still there, both readings agree. So each round cuts the text of
 * the ones it takes for real (those the last parse found, and those that plainly follow a real
 * one), parses, and keeps the cuts up to the first candidate whose reading differs from the
 * guess; the last parse builds what a browser with scripts on builds.
 */
function withoutNoscriptText(html: string): string {
  let text = html;
  let from = 0;
  // Where the text of the last real one was cut, its end tag starting there.
  let cutAt: number | undefined;
  let guessed = new Set<number>();
  for (;;) {
    if (cutAt !== undefined) {
      const chain = plainChain(text, cutAt);
      if (chain.cuts.length > 0) {
        text = chain.text;
        guessed = shifted(guessed, chain.cuts);
        from = chain.cutAt;
      }
    }
    const candidates = candidatesIn(text, from);
    if (candidates.length === 0) return text;
    const isGuessed = (k: number) => guessed.has(candidates[k].at) && candidates[k].tagEnd >= 0;
    // The text with the guessed cuts made and every remaining candidate marked.
    let marked = '';
    let cursor = 0;
    const shown: number[] = [];
    candidates.forEach((candidate, k) => {
      if (candidate.at < cursor) return;
      shown.push(k);
      marked += `${text.slice(cursor, candidate.at)}<noscript data-qz${k}`;
      cursor = candidate.at + 9;
      if (isGuessed(k)) {
        marked += text.slice(cursor, candidate.tagEnd);
        cursor = candidate.end;
      }
    });
    marked += text.slice(cursor);
    const found = noscriptsIn(parse(marked), new Set());
    const wrong = shown.find((k) => found.has(k) !== isGuessed(k));
    // Keep the cuts up to the first wrong guess, which this parse has decided.
    let next = '';
    cursor = 0;
    let removed = 0;
    cutAt = undefined;
    for (const k of shown) {
      if (wrong !== undefined && k > wrong) break;
      const { tagEnd, end } = candidates[k];
      if (found.has(k) && tagEnd >= 0) {
        next += text.slice(cursor, tagEnd);
        cutAt = tagEnd - removed;
        removed += end - tagEnd;
        cursor = end;
      }
    }
    next += text.slice(cursor);
    if (wrong === undefined) return next;
    const decided = candidates[wrong];
    const isCut = found.has(wrong) && decided.tagEnd >= 0;
    if (!isCut) cutAt = undefined;
    from = isCut ? (cutAt ?? 0) : decided.at + 9 - removed;
    text = next;
    // The next round's guesses: what this parse found after the decided candidate.
    guessed = new Set(
      shown.filter((k) => k > wrong && found.has(k)).map((k) => candidates[k].at - removed),
    );
  }
}

/** The commentary's body as a tree, read as a browser with scripts on reads it. */
export function parseHtml(html: string): HtmlNode[] {
  const { body } = parse(HAS_NOSCRIPT.test(html) ? withoutNoscriptText(html) : html);
  // A document that opens with a frameset has no body: a browser shows nothing of it either.
  return body && body.localName === 'body' ? readTree(Array.from(body.childNodes), reader) : [];
}

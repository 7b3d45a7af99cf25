// The commentary's document as the HTML view draws it: HTML elements with the address of their
// link, and text. Whatever could run, load or ask for input never gets into it.

export type HtmlElement = { tag: string; href?: string; children: HtmlNode[] };
export type HtmlNode = string | HtmlElement;

/**
 * Left out with everything inside them: what runs or is never shown (scripts, styles, templates,
 * the head's elements, raw-text fallbacks), what embeds or loads (frames, objects, media,
 * pictures, canvases), forms and their controls, dialogs, and the SVG and MathML
 * drawings. Ruby's parentheses are for readers without ruby, as in browsers.
 */
const DROPPED = new Set([
  'script',
  'noscript',
  'style',
  'template',
  'head',
  'title',
  'base',
  'link',
  'meta',
  'noembed',
  'noframes',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'param',
  'portal',
  'fencedframe',
  'img',
  'video',
  'audio',
  'source',
  'track',
  'canvas',
  'area',
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'datalist',
  'textarea',
  'progress',
  'meter',
  'dialog',
  'svg',
  'math',
  'rp',
]);

/** How a parser's nodes are read; foreign (SVG, MathML) elements and comments read as nothing. */
export type NodeReader<N> = {
  text(node: N): string | undefined;
  /** An element of the HTML namespace: its local name, its href if it has one, its children. */
  element(node: N): { tag: string; href: string | undefined; children: readonly N[] } | undefined;
};

// Browsers stop nesting deep markup too; past this depth only the text is kept.
const MAX_DEPTH = 64;

export function readTree<N>(nodes: readonly N[], reader: NodeReader<N>, depth = 0): HtmlNode[] {
  const out: HtmlNode[] = [];
  for (const node of nodes) {
    const text = reader.text(node);
    if (text !== undefined) {
      if (text !== '') out.push(text);
      continue;
    }
    const element = reader.element(node);
    if (!element || DROPPED.has(element.tag)) continue;
    if (depth >= MAX_DEPTH) {
      const flat = textOf(element.children, reader);
      if (flat !== '') out.push(flat);
      continue;
    }
    const kept: HtmlElement = {
      tag: element.tag,
      children: readTree(element.children, reader, depth + 1),
    };
    if (element.tag === 'a' && element.href !== undefined) kept.href = element.href;
    out.push(kept);
  }
  return out;
}

/** The text under nodes, by the same rules, without recursion however deep they go. */
function textOf<N>(nodes: readonly N[], reader: NodeReader<N>): string {
  let text = '';
  const stack: N[] = [...nodes].reverse();
  while (stack.length > 0) {
    const node = stack.pop() as N;
    const value = reader.text(node);
    if (value !== undefined) {
      text += value;
      continue;
    }
    const element = reader.element(node);
    if (element && !DROPPED.has(element.tag)) {
      for (let i = element.children.length - 1; i >= 0; i--) stack.push(element.children[i]);
    }
  }
  return text;
}

// The commentary's document as the HTML view draws it: HTML elements with the address of their
// link, and text. Whatever could run, load or ask for input never gets into it.

/** The few style properties the view reads; the rest (colours, sizes, fonts) stay the app's. */
type HtmlStyle = {
  whiteSpace?: 'normal' | 'pre' | 'pre-line';
  fontWeight?: number | 'bolder' | 'lighter';
  fontStyle?: 'italic' | 'normal';
  underline?: boolean;
  lineThrough?: boolean;
  listStyleType?: string;
};

export type HtmlElement = {
  tag: string;
  href?: string;
  /** Attributes that change what is read: a list's start, reversed and type, an item's value. */
  attrs?: Record<string, string>;
  style?: HtmlStyle;
  children: HtmlNode[];
};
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
  /** An element of the HTML namespace: its local name, an attribute by name, its children. */
  element(
    node: N,
  ): { tag: string; attr(name: string): string | undefined; children: readonly N[] } | undefined;
};

const LIST_ATTRIBUTES: Record<string, readonly string[]> = {
  ol: ['start', 'reversed', 'type'],
  ul: ['type'],
  li: ['value', 'type'],
};

const WHITE_SPACE: Record<string, HtmlStyle['whiteSpace']> = {
  normal: 'normal',
  nowrap: 'normal',
  pre: 'pre',
  'pre-wrap': 'pre',
  'break-spaces': 'pre',
  'pre-line': 'pre-line',
};
const LIST_STYLE_TYPES = new Set([
  'disc',
  'circle',
  'square',
  'decimal',
  'decimal-leading-zero',
  'lower-alpha',
  'lower-latin',
  'upper-alpha',
  'upper-latin',
  'lower-roman',
  'upper-roman',
  'lower-greek',
  'none',
]);

type Declared = { style: HtmlStyle; isHidden: boolean; isShown: boolean };

/** Reads a style attribute's declarations; a later declaration of a property wins, as in CSS. */
function readStyle(css: string): Declared {
  const style: HtmlStyle = {};
  let display: string | undefined;
  for (const declaration of css.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const name = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration
      .slice(colon + 1)
      .replace(/!\s*important\s*$/i, '')
      .trim()
      .toLowerCase();
    switch (name) {
      case 'display':
        display = value;
        break;
      case 'white-space':
        if (WHITE_SPACE[value]) style.whiteSpace = WHITE_SPACE[value];
        break;
      case 'font-weight': {
        const weight =
          value === 'normal' ? 400 : value === 'bold' ? 700 : /^\d+$/.test(value) ? +value : value;
        if (weight === 'bolder' || weight === 'lighter') style.fontWeight = weight;
        else if (typeof weight === 'number' && weight >= 1 && weight <= 1000)
          style.fontWeight = weight;
        break;
      }
      case 'font-style':
        if (/^(italic|oblique)\b/.test(value)) style.fontStyle = 'italic';
        else if (value === 'normal') style.fontStyle = 'normal';
        break;
      case 'text-decoration':
      case 'text-decoration-line':
        style.underline = /\bunderline\b/.test(value);
        style.lineThrough = /\bline-through\b/.test(value);
        break;
      case 'list-style-type':
        if (LIST_STYLE_TYPES.has(value)) style.listStyleType = value;
        break;
      case 'list-style': {
        const type = value.split(/\s+/).find((word) => LIST_STYLE_TYPES.has(word));
        // The shorthand resets the type; "none" alone may name the picture, and then the type.
        style.listStyleType = type ?? 'disc';
        break;
      }
    }
  }
  return {
    style,
    isHidden: display === 'none',
    isShown: display !== undefined && display !== 'none',
  };
}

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
    const css = element.attr('style');
    const declared = css === undefined ? undefined : readStyle(css);
    if (isHidden(element, declared)) continue;
    const children = shownChildren(element, reader);
    if (depth >= MAX_DEPTH) {
      const flat = textOf(children, reader);
      if (flat !== '') out.push(flat);
      continue;
    }
    const kept: HtmlElement = { tag: element.tag, children: readTree(children, reader, depth + 1) };
    const href = element.tag === 'a' ? element.attr('href') : undefined;
    if (href !== undefined) kept.href = href;
    if (declared && Object.keys(declared.style).length > 0) kept.style = declared.style;
    const names = LIST_ATTRIBUTES[element.tag];
    if (names) {
      for (const name of names) {
        const value = element.attr(name);
        if (value !== undefined) (kept.attrs ??= {})[name] = value;
      }
    }
    out.push(kept);
  }
  return out;
}

type Read<N> = NonNullable<ReturnType<NodeReader<N>['element']>>;

// `display: none`, or the `hidden` attribute when no declared display overrides it.
function isHidden<N>(element: Read<N>, declared: Declared | undefined): boolean {
  if (declared?.isHidden) return true;
  return element.attr('hidden') !== undefined && !declared?.isShown;
}

/** A closed `<details>` shows only its first summary. */
function shownChildren<N>(element: Read<N>, reader: NodeReader<N>): readonly N[] {
  if (element.tag !== 'details' || element.attr('open') !== undefined) return element.children;
  const summary = element.children.find((child) => reader.element(child)?.tag === 'summary');
  return summary === undefined ? [] : [summary];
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
    if (!element || DROPPED.has(element.tag)) continue;
    const css = element.attr('style');
    if (isHidden(element, css === undefined ? undefined : readStyle(css))) continue;
    const children = shownChildren(element, reader);
    for (let i = children.length - 1; i >= 0; i--) stack.push(children[i]);
  }
  return text;
}

// The commentary's document as the HTML view draws it: HTML elements with the address of their
// link, and text. Whatever could run, load or ask for input never gets into it.
import { readInlineStyle } from '@/charts/readInlineStyle';

/**
 * The few style properties the view reads; the rest (colours, sizes, fonts) stay the app's.
 * "inherit" takes the parent's value over what the element itself would give.
 */
type HtmlStyle = {
  whiteSpace?: 'normal' | 'pre' | 'pre-line' | 'inherit';
  fontWeight?: number | 'bolder' | 'lighter' | 'inherit';
  fontStyle?: 'italic' | 'normal' | 'inherit';
  /** The element's own lines, in place of those its tag draws. */
  decoration?: { underline: boolean; lineThrough: boolean };
  /** A counter style's name, a marker's own text in quotes, or "inherit". */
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
 * the head's elements, raw-text fallbacks), what embeds or loads (frames, embeds, media,
 * pictures, canvases), forms and their controls, and the SVG and MathML drawings. An object
 * shows its fallback content, as a browser does when nothing loads. Ruby's parentheses are for
 * readers without ruby, as in browsers.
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
  'embed',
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
  collapse: 'normal',
  initial: 'normal',
  preserve: 'pre',
  'break-spaces': 'pre',
  'preserve-breaks': 'pre-line',
  inherit: 'inherit',
  unset: 'inherit',
};
const FONT_STYLES: Record<string, HtmlStyle['fontStyle']> = {
  normal: 'normal',
  initial: 'normal',
  italic: 'italic',
  inherit: 'inherit',
  unset: 'inherit',
};
const FONT_WEIGHTS: Record<string, HtmlStyle['fontWeight']> = {
  normal: 400,
  initial: 400,
  bold: 700,
  bolder: 'bolder',
  lighter: 'lighter',
  inherit: 'inherit',
  unset: 'inherit',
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
// Back to what the element gives without the declaration.
const REVERTED = new Set(['revert', 'revert-layer']);

type Declared = { style: HtmlStyle; isHidden: boolean; isShown: boolean };

function weightOf(value: string): HtmlStyle['fontWeight'] {
  if (FONT_WEIGHTS[value] !== undefined) return FONT_WEIGHTS[value];
  const weight = Number(/^calc\((.*)\)$/.exec(value)?.[1] ?? value);
  return weight >= 1 && weight <= 1000 ? weight : undefined;
}

function listStyleTypeOf(value: string): string | undefined {
  if (value === 'initial') return 'disc';
  if (value === 'inherit' || value === 'unset') return 'inherit';
  if (REVERTED.has(value) || value.startsWith('var(')) return undefined;
  if (value.startsWith('"') || LIST_STYLE_TYPES.has(value)) return value;
  // A counter style the browser does not know counts in decimals.
  return /^-?[a-z_]/.test(value) ? 'decimal' : undefined;
}

/** What a style attribute declares of the properties the view reads. */
function readStyle(css: string): Declared {
  const values = readInlineStyle(css);
  const style: HtmlStyle = {};
  const whiteSpace = WHITE_SPACE[values['white-space-collapse'] ?? ''];
  if (whiteSpace) style.whiteSpace = whiteSpace;
  const weight = values['font-weight'] === undefined ? undefined : weightOf(values['font-weight']);
  if (weight !== undefined) style.fontWeight = weight;
  const fontStyle = values['font-style'];
  if (fontStyle !== undefined) {
    const read = fontStyle.startsWith('oblique') ? 'italic' : FONT_STYLES[fontStyle];
    if (read) style.fontStyle = read;
  }
  const lines = values['text-decoration-line'];
  if (lines !== undefined && !REVERTED.has(lines) && !lines.startsWith('var(')) {
    style.decoration = {
      underline: /\bunderline\b/.test(lines),
      lineThrough: /\bline-through\b/.test(lines),
    };
  }
  const type = values['list-style-type'];
  const listStyleType = type === undefined ? undefined : listStyleTypeOf(type);
  if (listStyleType !== undefined) style.listStyleType = listStyleType;
  const display = values.display;
  const isDeclared = display !== undefined && !REVERTED.has(display);
  return {
    style,
    isHidden: display === 'none',
    isShown: isDeclared && display !== 'none',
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

// `display: none`, or the `hidden` attribute or a closed dialog when no declared display
// overrides the browser's own `display: none`.
function isHidden<N>(element: Read<N>, declared: Declared | undefined): boolean {
  if (declared?.isHidden) return true;
  const isClosedDialog = element.tag === 'dialog' && element.attr('open') === undefined;
  return (element.attr('hidden') !== undefined || isClosedDialog) && !declared?.isShown;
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

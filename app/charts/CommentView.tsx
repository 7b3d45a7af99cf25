import { memo, useMemo, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { linkAddress } from '@/charts/commentLink';
import { parseHtml, type HtmlElement, type HtmlNode } from '@/charts/html';
import { openAddress } from '@/platform/openOutside';

// The elements a browser lays out as blocks (the HTML standard's rendering section); table
// cells go one under the other, so their words never run together.
const BLOCKS = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'body',
  'caption',
  'center',
  'dd',
  'details',
  'dialog',
  'dir',
  'div',
  'dl',
  'dt',
  'fieldset',
  'figcaption',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hgroup',
  'hr',
  'html',
  'legend',
  'li',
  'listing',
  'main',
  'menu',
  'nav',
  'ol',
  'p',
  'plaintext',
  'pre',
  'search',
  'section',
  'summary',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'ul',
  'xmp',
]);
const LISTS = new Set(['ul', 'ol', 'menu', 'dir']);

type Space = 'normal' | 'pre' | 'pre-line';
/** A list's counter: the number of its next item, and which way it counts. */
type List = { next: number; step: 1 | -1 };
/** What the elements around a piece of text give it, as inherited CSS properties would. */
type Context = {
  /**
   * Kept as a number so that `bolder` and `lighter` have something to work from; `textStyle`
   * reduces it to bold or not, at 600.
   */
  weight: number;
  isItalic: boolean;
  isUnderlined: boolean;
  isStruck: boolean;
  isMono: boolean;
  fontSize?: number;
  space: Space;
  /**
   * Undefined means plain text. Block elements inside a link inherit it too, so their texts become
   * pressable as well.
   */
  href?: string;
  /**
   * Shared by reference between copied contexts: when `block` moves `next` on, the following items
   * see it. Copying this object along with the context would give every item the same number.
   */
  list: List;
  listType: string;
  /**
   * The number of lists around this point, ordered ones included; it picks the default bullet.
   */
  listDepth: number;
  /**
   * The number of `q` elements around this point: at 0 the marks are double, deeper they are
   * single.
   */
  quotes: number;
  page?: string;
};

const BOLDER = new Set(['b', 'strong']);
const BOLD = new Set(['th', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6']);
const ITALIC = new Set(['em', 'i', 'cite', 'var', 'dfn', 'address']);
const UNDERLINED = new Set(['u', 'ins']);
const STRUCK = new Set(['s', 'strike', 'del']);
const MONO = new Set(['code', 'kbd', 'samp', 'tt', 'pre', 'listing', 'xmp', 'plaintext']);
const PREFORMATTED = new Set(['pre', 'listing', 'xmp', 'plaintext']);
const HEADING_SIZES: Record<string, number> = { h1: 24, h2: 21, h3: 18, h4: 16, h5: 15, h6: 14 };
const OL_TYPES: Record<string, string> = {
  '1': 'decimal',
  a: 'lower-alpha',
  A: 'upper-alpha',
  i: 'lower-roman',
  I: 'upper-roman',
};
const BULLETS: Record<string, string> = { disc: '\u2022', circle: '\u25e6', square: '\u25a0' };
const MONOSPACE = Platform.select({ ios: 'Menlo', default: 'monospace' });

const TEXT: TextStyle = { color: '#fff', fontSize: 15 };
const LINK: TextStyle = { color: '#fff', fontWeight: 'bold', textDecorationLine: 'underline' };

// CSS's relative weights.
const bolder = (weight: number) => (weight < 350 ? 400 : weight < 550 ? 700 : 900);
/**
 * So 900 becomes 700, 700 becomes 400, and 400 becomes 100.
 */
const lighter = (weight: number) => (weight < 550 ? 100 : weight < 750 ? 400 : 700);

/**
 * `parseInt` reads leading digits, so `3x` gives 3, while an empty or wordy value gives undefined.
 * Callers supply their default with `??`, which lets a real 0 through.
 */
function integer(value: string | undefined): number | undefined {
  if (value === undefined) return undefined;
  const number = parseInt(value, 10);
  return Number.isNaN(number) ? undefined : number;
}

/**
 * Counts in letters without a zero digit, hence the `rest - 1`. For 28 and 26 letters: 27 % 26
 * picks `b`, the rest becomes 1, which picks `a`, giving `ab`. Numbers below 1 give an empty text,
 * so `markerOf` does not pass them.
 */
function alphabetic(n: number, letters: string): string {
  let out = '';
  for (let rest = n; rest > 0; rest = Math.floor((rest - 1) / letters.length)) {
    out = letters[(rest - 1) % letters.length] + out;
  }
  return out;
}

/**
 * `roman` relies on the falling order and on pairs such as 900 standing before 500; otherwise 900
 * would come out as `DCCCC`.
 */
const ROMAN: [number, string][] = [
  [1000, 'M'],
  [900, 'CM'],
  [500, 'D'],
  [400, 'CD'],
  [100, 'C'],
  [90, 'XC'],
  [50, 'L'],
  [40, 'XL'],
  [10, 'X'],
  [9, 'IX'],
  [5, 'V'],
  [4, 'IV'],
  [1, 'I'],
];

/**
 * Takes each value as often as it fits: 1994 gives `M`, `CM`, `XC` and `IV`, so `MCMXCIV`.
 */
function roman(n: number): string {
  let out = '';
  let rest = n;
  for (const [value, digits] of ROMAN) {
    for (; rest >= value; rest -= value) out += digits;
  }
  return out;
}

/** A list item's marker as browsers draw it; undefined for `list-style-type: none`. */
function markerOf(type: string, n: number): string | undefined {
  if (type === 'none') return undefined;
  if (type.startsWith('"')) return type.slice(1, -1).replace(/\\(.)/g, '$1');
  if (BULLETS[type]) return `${BULLETS[type]} `;
  let text = String(n);
  const isLatin = n >= 1;
  if (type === 'lower-alpha' || type === 'lower-latin') {
    if (isLatin) text = alphabetic(n, 'abcdefghijklmnopqrstuvwxyz');
  } else if (type === 'upper-alpha' || type === 'upper-latin') {
    if (isLatin) text = alphabetic(n, 'ABCDEFGHIJKLMNOPQRSTUVWXYZ');
  } else if (type === 'lower-greek') {
    if (isLatin)
      text = alphabetic(
        n,
        '\u03b1\u03b2\u03b3\u03b4\u03b5\u03b6\u03b7\u03b8\u03b9\u03ba\u03bb\u03bc\u03bd\u03be\u03bf\u03c0\u03c1\u03c3\u03c4\u03c5\u03c6\u03c7\u03c8\u03c9',
      );
  } else if (type === 'lower-roman' || type === 'upper-roman') {
    if (n >= 1 && n <= 3999) text = type === 'lower-roman' ? roman(n).toLowerCase() : roman(n);
  } else if (type === 'decimal-leading-zero' && n > -10 && n < 10) {
    text = n < 0 ? `-0${-n}` : `0${n}`;
  }
  return `${text}. `;
}

/** The items a list numbers: its `li`s, not those of lists inside it. */
function countItems(nodes: HtmlNode[]): number {
  let count = 0;
  for (const node of nodes) {
    // A nested list is skipped with all it holds, while other elements are searched, so an `li`
    // inside a `div` still counts.
    if (typeof node === 'string' || LISTS.has(node.tag)) continue;
    if (node.tag === 'li') count++;
    count += countItems(node.children);
  }
  return count;
}

function namedBullet(type: string | undefined): string | undefined {
  const name = type?.toLowerCase();
  return name !== undefined && (BULLETS[name] || name === 'none') ? name : undefined;
}

// A lone surrogate is written as the replacement character, as the URL parser does.
function encoded(c: string): string {
  if (c === "'") return '%27';
  try {
    return encodeURIComponent(c);
  } catch {
    return '%EF%BF%BD';
  }
}

// What the URL parser writes percent-encoded in a web address's path, query and fragment, and in
// a mail or phone address; letters beyond ASCII everywhere (but in a host name).
const IN_PATH = /[ "<>`{}|^\u007f]/;
const IN_QUERY = /[ "<>'\u007f]/;
const IN_OPAQUE_QUERY = /[ "<>\u007f]/;
const IN_FRAGMENT = /[ "<>`\u007f]/;
const IN_OPAQUE_PATH = /\u007f/;

function encodedPart(part: string, set: RegExp): string {
  let out = '';
  for (const c of part) out += c > '\u007f' || set.test(c) ? encoded(c) : c;
  return out;
}

/**
 * A link's address as a browser writes it before opening it: trimmed, tabs and line breaks taken
 * out, blanks and letters beyond ASCII percent-encoded.
 */
function browserHref(href: string): string {
  const address = href.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
  const hash = address.indexOf('#');
  const beforeHash = hash < 0 ? address : address.slice(0, hash);
  const fragment = hash < 0 ? '' : `#${encodedPart(address.slice(hash + 1), IN_FRAGMENT)}`;
  const question = beforeHash.indexOf('?');
  const path = question < 0 ? beforeHash : beforeHash.slice(0, question);
  const isOpaque = /^(mailto|tel):/i.test(path);
  const query =
    question < 0
      ? ''
      : `?${encodedPart(beforeHash.slice(question + 1), isOpaque ? IN_OPAQUE_QUERY : IN_QUERY)}`;
  if (isOpaque) return encodedPart(path, IN_OPAQUE_PATH) + query + fragment;
  // The host keeps its letters: the browser writes those in its own way (IDNA).
  const host = /^([a-z][a-z0-9+.-]*:)?\/\/[^/\\]*/i.exec(path)?.[0] ?? '';
  return (
    host.replace(/ /g, '%20') + encodedPart(path.slice(host.length), IN_PATH) + query + fragment
  );
}

function inside(element: HtmlElement, context: Context): Context {
  const { tag, style = {} } = element;
  const inner = { ...context };
  if (BOLDER.has(tag)) inner.weight = bolder(inner.weight);
  if (BOLD.has(tag)) inner.weight = 700;
  if (ITALIC.has(tag)) inner.isItalic = true;
  // Lines of its own add to those of the elements around it; a style replaces the tag's.
  const lines = style.decoration ?? {
    underline: UNDERLINED.has(tag),
    lineThrough: STRUCK.has(tag),
  };
  if (lines.underline) inner.isUnderlined = true;
  if (lines.lineThrough) inner.isStruck = true;
  if (MONO.has(tag)) inner.isMono = true;
  if (PREFORMATTED.has(tag)) inner.space = 'pre';
  if (tag === 'small') inner.fontSize = 12;
  if (HEADING_SIZES[tag]) inner.fontSize = HEADING_SIZES[tag];
  if (tag === 'a' && element.href !== undefined)
    inner.href = linkAddress(browserHref(element.href), context.page);
  const type = element.attrs?.type;
  if (LISTS.has(tag)) {
    inner.listType =
      tag === 'ol'
        ? (OL_TYPES[type ?? ''] ?? 'decimal')
        : (namedBullet(type) ?? ['disc', 'circle'][context.listDepth] ?? 'square');
    inner.listDepth = context.listDepth + 1;
  } else if (tag === 'li' && type !== undefined) {
    inner.listType = OL_TYPES[type] ?? namedBullet(type) ?? inner.listType;
  }
  const { fontWeight, fontStyle, whiteSpace, listStyleType } = style;
  if (fontWeight === 'inherit') inner.weight = context.weight;
  else if (fontWeight === 'bolder') inner.weight = bolder(context.weight);
  else if (fontWeight === 'lighter') inner.weight = lighter(context.weight);
  else if (fontWeight !== undefined) inner.weight = fontWeight;
  if (fontStyle)
    inner.isItalic = fontStyle === 'inherit' ? context.isItalic : fontStyle === 'italic';
  if (whiteSpace) inner.space = whiteSpace === 'inherit' ? context.space : whiteSpace;
  if (listStyleType)
    inner.listType = listStyleType === 'inherit' ? context.listType : listStyleType;
  return inner;
}

function textStyle(context: Context): TextStyle {
  // Both lines join to `underline line-through`; with neither, the empty text leaves the property
  // out.
  const lines = [context.isUnderlined && 'underline', context.isStruck && 'line-through']
    .filter(Boolean)
    .join(' ') as TextStyle['textDecorationLine'];
  return {
    ...TEXT,
    ...(context.fontSize !== undefined && { fontSize: context.fontSize }),
    ...(context.weight >= 600 && { fontWeight: 'bold' }),
    ...(context.isItalic && { fontStyle: 'italic' }),
    ...(lines && { textDecorationLine: lines }),
    ...(context.isMono && { fontFamily: MONOSPACE }),
  };
}

type Item = { text: string; context: Context } | { text: '\n'; context?: undefined };

/**
 * Blanks as CSS lays out one run of inline content, in one pass: under `white-space: normal`
 * a run of blanks is one blank, and none is kept at the start or end of a line; `pre` keeps
 * everything, `pre-line` its line breaks.
 */
function fold(items: Item[]): string[] {
  // One entry per item, at the same index, even if it ends up empty: `flush` uses that index to
  // find the item's context and key.
  const out: string[] = new Array<string>(items.length);
  let isLineStart = true;
  // The index of the item whose text ends in a blank that may still have to go, or -1. Whether it
  // goes is known only once the next text or the end of the run is reached.
  let trailing = -1;
  const dropTrailing = () => {
    if (trailing >= 0) out[trailing] = out[trailing].slice(0, -1);
    trailing = -1;
  };
  for (let i = 0; i < items.length; i++) {
    const { context } = items[i];
    let text = items[i].text;
    if (context === undefined || context.space === 'pre') {
      out[i] = text;
      // An empty text must leave the state alone, or a blank before it would be forgotten.
      if (text === '') continue;
      if (text[0] === '\n') dropTrailing();
      // A blank at the end of preformatted text is there to stay, so it is not noted for dropping.
      trailing = -1;
      isLineStart = text.endsWith('\n');
      continue;
    }
    text =
      context.space === 'pre-line'
        ? text.replace(/[ \t\r]+/g, ' ').replace(/ ?\n ?/g, '\n')
        : text.replace(/[ \t\n\r]+/g, ' ');
    // A blank goes if the line has just begun or the text before already ends in one: `a ` and `
    // b` become `a ` and `b`.
    if (text[0] === ' ' && (isLineStart || trailing >= 0)) text = text.slice(1);
    out[i] = text;
    if (text === '') continue;
    if (text[0] === '\n') dropTrailing();
    trailing = text.endsWith(' ') ? i : -1;
    isLineStart = text.endsWith('\n');
  }
  // The end of the run ends a line too. So `a `, a line break and ` b ` come out as `a`, the break
  // and `b`.
  dropTrailing();
  return out;
}

function piece(text: string, key: string, context: Context): ReactNode {
  const style = textStyle(context);
  const { href } = context;
  if (href === undefined) {
    return (
      <Text key={key} style={style}>
        {text}
      </Text>
    );
  }
  return (
    <Text
      key={key}
      style={{ ...style, ...LINK }}
      onPress={() => openAddress(href)}
      accessibilityRole="link"
    >
      {text}
    </Text>
  );
}

/**
 * Lays nodes out as a browser does: runs of inline content become one text each, blocks their
 * own views. An inline element around a block (`<b><p>…</p></b>`) only lends it its style.
 */
function flow(nodes: HtmlNode[], key: string, context: Context): ReactNode[] {
  const out: ReactNode[] = [];
  let run: Item[] = [];
  let keys: string[] = [];
  const flush = () => {
    const texts = fold(run);
    const shown: ReactNode[] = [];
    texts.forEach((text, i) => {
      if (text === '') return;
      const { context: at } = run[i];
      shown.push(at === undefined ? text : piece(text, keys[i], at));
    });
    // A run that folds to nothing, such as the blanks between two blocks, adds no empty line.
    if (shown.length > 0) {
      out.push(
        <Text key={`${key}-${out.length}`} style={styles.text}>
          {shown}
        </Text>,
      );
    }
    run = [];
    keys = [];
  };
  const push = (item: Item, path: string) => {
    run.push(item);
    keys.push(path);
  };
  const walk = (node: HtmlNode, path: string, at: Context) => {
    if (typeof node === 'string') {
      push({ text: node, context: at }, path);
    } else if (node.tag === 'br') {
      push({ text: '\n' }, path);
    } else if (BLOCKS.has(node.tag)) {
      // Closes the run first, so that inline content standing before the block is also drawn
      // before it.
      flush();
      // `block` gets a context that already includes the element itself, so it must not call
      // `inside` again.
      out.push(block(node, path, inside(node, at)));
    } else {
      const inner = inside(node, at);
      const isQuote = node.tag === 'q';
      if (isQuote) inner.quotes = at.quotes + 1;
      if (isQuote)
        push({ text: at.quotes === 0 ? '\u201c' : '\u2018', context: inner }, `${path}<`);
      node.children.forEach((child, i) => walk(child, `${path}.${i}`, inner));
      if (isQuote)
        push({ text: at.quotes === 0 ? '\u201d' : '\u2019', context: inner }, `${path}>`);
    }
  };
  nodes.forEach((node, i) => walk(node, `${key}/${i}`, context));
  flush();
  return out;
}

function block(element: HtmlElement, key: string, context: Context): ReactNode {
  if (element.tag === 'hr') return <View key={key} style={styles.rule} />;
  if (LISTS.has(element.tag)) {
    // The mere presence of the attribute counts, even with an empty value.
    const isReversed = element.tag === 'ol' && element.attrs?.reversed !== undefined;
    const start = element.tag === 'ol' ? integer(element.attrs?.start) : undefined;
    // A fresh counter for the children leaves the outer list's untouched, so its numbering goes on
    // after a nested list. A reversed list of three items counts 3, 2, 1 unless `start` says
    // otherwise.
    const list: List = isReversed
      ? { next: start ?? countItems(element.children), step: -1 }
      : { next: start ?? 1, step: 1 };
    return (
      <View key={key} style={styles.list}>
        {flow(element.children, key, { ...context, list })}
      </View>
    );
  }
  if (element.tag === 'li') {
    const { list } = context;
    const n = integer(element.attrs?.value) ?? list.next;
    // Runs while `flow` builds the elements, in document order; moved into a component's render,
    // the numbers would depend on when React renders. An item with `value` 7 also sets the next
    // one, to 8 or, reversed, to 6. It moves on even when no marker is drawn.
    list.next = n + list.step;
    const marker = markerOf(context.listType, n);
    return (
      <View key={key} style={styles.item}>
        {marker === undefined ? null : (
          <Text style={styles.text} testID="comment-marker">
            {marker}
          </Text>
        )}
        <View style={styles.itemBody}>{flow(element.children, key, context)}</View>
      </View>
    );
  }
  return (
    <View key={key} style={element.tag === 'p' ? styles.paragraph : styles.block}>
      {flow(element.children, key, context)}
    </View>
  );
}

// Each commentary gets a list counter of its own, for items outside any list.
const ROOT: Omit<Context, 'list'> = {
  weight: 400,
  isItalic: false,
  isUnderlined: false,
  isStruck: false,
  isMono: false,
  space: 'normal',
  listType: 'disc',
  listDepth: 0,
  quotes: 0,
};

/** `page`: the commentary's own page, which its relative links resolve against. */
type Props = { html: string; contentWidth: number; page?: string };

/**
 * A commentary's HTML as native text; links leave the app only for web pages, mail and phone
 * addresses.
 */
export const CommentView = memo(function CommentView({ html, contentWidth, page }: Props) {
  // The counter is created inside the callback because building the content changes it; a shared
  // one would carry its numbers into the next build. The width only sizes the outer view, so a new
  // width does not parse again.
  const content = useMemo(
    () => flow(parseHtml(html), 'c', { ...ROOT, list: { next: 1, step: 1 }, page }),
    [html, page],
  );
  return <View style={{ width: contentWidth }}>{content}</View>;
});

const styles = StyleSheet.create({
  text: { color: '#fff', fontSize: 15, lineHeight: 21 },
  paragraph: { marginBottom: 10 },
  block: { marginBottom: 6 },
  list: { marginBottom: 10 },
  item: { flexDirection: 'row' },
  itemBody: { flex: 1 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#fff', marginVertical: 8 },
});

import { memo, useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { parseHtml, type HtmlElement, type HtmlNode } from '@/charts/html';
import { openOutside, webAddress } from '@/charts/openOutside';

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

const INLINE_STYLES: Record<string, TextStyle> = {
  strong: { fontWeight: 'bold' },
  b: { fontWeight: 'bold' },
  em: { fontStyle: 'italic' },
  i: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  s: { textDecorationLine: 'line-through' },
  del: { textDecorationLine: 'line-through' },
  code: { fontFamily: 'monospace' },
  small: { fontSize: 12 },
};

const TEXT: TextStyle = { color: '#fff', fontSize: 15 };
const LINK: TextStyle = { color: '#fff', fontWeight: 'bold', textDecorationLine: 'underline' };

const HEADING_SIZES: Record<string, number> = { h1: 24, h2: 21, h3: 18, h4: 16, h5: 15, h6: 14 };

// Blanks fold as a browser folds them; the no-break space stays.
const foldBlanks = (text: string) => text.replace(/[ \t\n\r\f]+/g, ' ');
const hasVisibleText = (text: string) => /[^ \t\n\r\f]/.test(text);

type List = { ordered: boolean; count: number };
/** What the elements around a piece of text give it: its style, its link, its list. */
type Context = { style: TextStyle; href?: string; list?: List };

// Each piece of text carries the whole style of the elements around it, and its link.
function piece(text: string, key: string, { style, href }: Context): ReactNode {
  if (href === undefined) {
    return (
      <Text key={key} style={style}>
        {foldBlanks(text)}
      </Text>
    );
  }
  return (
    <Text
      key={key}
      style={{ ...style, ...LINK }}
      onPress={() => openOutside(href)}
      accessibilityRole="link"
    >
      {foldBlanks(text)}
    </Text>
  );
}

function inside(element: HtmlElement, context: Context): Context {
  const own = INLINE_STYLES[element.tag];
  const style = own ? { ...context.style, ...own } : context.style;
  // A link that opens no web page is plain text; an anchor without an address keeps the outer link.
  const href = element.tag === 'a' && 'href' in element ? webAddress(element.href) : context.href;
  return { ...context, style, href };
}

/**
 * Lays nodes out as a browser does: runs of inline content become one text each, blocks their
 * own views. An inline element around a block (`<b><p>…</p></b>`) only lends it its style.
 */
function flow(nodes: HtmlNode[], key: string, context: Context): ReactNode[] {
  const out: ReactNode[] = [];
  let run: ReactNode[] = [];
  let runShows = false;
  const flush = () => {
    if (runShows) {
      out.push(
        <Text key={`${key}-${out.length}`} style={styles.text}>
          {run}
        </Text>,
      );
    }
    run = [];
    runShows = false;
  };
  const walk = (node: HtmlNode, path: string, at: Context) => {
    if (typeof node === 'string') {
      runShows ||= hasVisibleText(node);
      run.push(piece(node, path, at));
    } else if (node.tag === 'br') {
      runShows = true;
      run.push('\n');
    } else if (BLOCKS.has(node.tag)) {
      flush();
      out.push(block(node, path, inside(node, at)));
    } else {
      const inner = inside(node, at);
      node.children.forEach((child, i) => walk(child, `${path}.${i}`, inner));
    }
  };
  nodes.forEach((node, i) => walk(node, `${key}/${i}`, context));
  flush();
  return out;
}

function block(element: HtmlElement, key: string, context: Context): ReactNode {
  if (element.tag === 'hr') return <View key={key} style={styles.rule} />;
  if (LISTS.has(element.tag)) {
    const list = { ordered: element.tag === 'ol', count: 0 };
    return (
      <View key={key} style={styles.list}>
        {flow(element.children, key, { ...context, list })}
      </View>
    );
  }
  if (element.tag === 'li') {
    const { list } = context;
    const marker = list?.ordered ? `${++list.count}. ` : '\u2022 ';
    return (
      <View key={key} style={styles.item}>
        <Text style={styles.text} testID="comment-marker">
          {marker}
        </Text>
        <View style={styles.itemBody}>{flow(element.children, key, context)}</View>
      </View>
    );
  }
  const size = HEADING_SIZES[element.tag];
  const inner = size
    ? { ...context, style: { ...context.style, fontSize: size, fontWeight: 'bold' as const } }
    : context;
  return (
    <View key={key} style={element.tag === 'p' ? styles.paragraph : styles.block}>
      {flow(element.children, key, inner)}
    </View>
  );
}

type Props = { html: string; contentWidth: number };

/** A commentary's HTML as native text; links leave the app only when they are web pages. */
export const CommentView = memo(function CommentView({ html, contentWidth }: Props) {
  const content = useMemo(() => flow(parseHtml(html), 'c', { style: TEXT }), [html]);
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

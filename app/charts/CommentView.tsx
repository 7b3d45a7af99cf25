import { memo, useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { parseHtml, type HtmlElement, type HtmlNode } from '@/charts/html';
import { openOutside } from '@/charts/openOutside';

const BLOCKS = new Set([
  'p',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'blockquote',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'pre',
  'table',
  'tbody',
  'thead',
  'tr',
  'hr',
]);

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

const isBlock = (node: HtmlNode) => typeof node !== 'string' && BLOCKS.has(node.tag);

// Blanks fold as a browser folds them; the no-break space stays.
const foldBlanks = (text: string) => text.replace(/[ \t\n\r\f]+/g, ' ');

// Each piece of text carries the whole style of the elements around it.
function inline(node: HtmlNode, key: string, style: TextStyle): ReactNode {
  if (typeof node === 'string') {
    return (
      <Text key={key} style={style}>
        {foldBlanks(node)}
      </Text>
    );
  }
  if (node.tag === 'br') return '\n';
  if (node.tag === 'img') return null;
  const inner = node.tag === 'a' ? LINK : INLINE_STYLES[node.tag];
  const innerStyle = inner ? { ...style, ...inner } : style;
  const children = node.children.map((child, i) => inline(child, `${key}.${i}`, innerStyle));
  if (node.tag === 'a') {
    const href = node.attrs.href;
    return (
      <Text key={key} onPress={() => openOutside(href)} accessibilityRole="link">
        {children}
      </Text>
    );
  }
  return <Text key={key}>{children}</Text>;
}

function blocks(nodes: HtmlNode[], key: string, base: TextStyle = TEXT): ReactNode[] {
  const out: ReactNode[] = [];
  let run: HtmlNode[] = [];
  const flush = () => {
    const hasText = run.some((n) => typeof n !== 'string' || n.trim() !== '');
    if (hasText) {
      out.push(
        <Text key={`${key}-${out.length}`} style={styles.text}>
          {run.map((n, i) => inline(n, `${key}-${out.length}.${i}`, base))}
        </Text>,
      );
    }
    run = [];
  };
  nodes.forEach((node, i) => {
    if (!isBlock(node)) {
      run.push(node);
      return;
    }
    flush();
    out.push(block(node as HtmlElement, `${key}/${i}`, base));
  });
  flush();
  return out;
}

function block(element: HtmlElement, key: string, base: TextStyle): ReactNode {
  if (element.tag === 'hr') return <View key={key} style={styles.rule} />;
  if (element.tag === 'ul' || element.tag === 'ol') {
    const items = element.children.filter(isBlock) as HtmlElement[];
    return (
      <View key={key} style={styles.list}>
        {items.map((item, i) => (
          <View key={`${key}/${i}`} style={styles.item}>
            <Text style={styles.text}>{element.tag === 'ol' ? `${i + 1}. ` : '\u2022 '}</Text>
            <View style={styles.itemBody}>{blocks(item.children, `${key}/${i}`, base)}</View>
          </View>
        ))}
      </View>
    );
  }
  const size = HEADING_SIZES[element.tag];
  const style = size ? { ...base, fontSize: size, fontWeight: 'bold' as const } : base;
  return (
    <View key={key} style={element.tag === 'p' ? styles.paragraph : styles.block}>
      {blocks(element.children, key, style)}
    </View>
  );
}

type Props = { html: string; contentWidth: number };

/** A commentary's HTML as native text; links leave the app only when they are web pages. */
export const CommentView = memo(function CommentView({ html, contentWidth }: Props) {
  const content = useMemo(() => blocks(parseHtml(html), 'c'), [html]);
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

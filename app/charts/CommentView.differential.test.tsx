// The HTML view against parse5 read on its own (test/htmlReference.ts, which lists where the
// view differs on purpose): the same visible text, the same links to the same addresses.
import { render } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Linking, StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { CommentView } from '@/charts/CommentView';
import { decodeComment } from '@/charts/decodeComment';
import {
  AS_SHOWN,
  escapeAsService,
  INJECTIONS,
  PAGE_URL,
  READING,
  type Shown,
} from '../../test/htmlCorpus';
import {
  runsOf,
  seenByBrowser,
  seenOf,
  type Chunk,
  type Piece,
  type Seen,
} from '../../test/htmlReference';

/**
 * Replaced before each test; `target` reads its recorded calls, and the resolved `true` stands in
 * for really opening an address.
 */
let open: jest.SpyInstance;
beforeEach(() => {
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => open.mockRestore());

/** Where a link of the view goes: what it hands to the link opener when pressed. */
function target(onPress: () => void): string | undefined {
  // Earlier presses are cleared, so the first recorded call belongs to this press. The calls are
  // read right after it, so only an address handed over synchronously counts; a press that opens
  // nothing gives undefined.
  open.mockClear();
  onPress();
  return open.mock.calls[0]?.[0] as string | undefined;
}

/**
 * Walks the rendered tree depth first and appends to `out`. `href` comes from the nearest
 * pressable element above, and `inText` tells whether the parent is a `Text`. For
 * `<p>a<b>b</b></p>` the root view, the paragraph view and the outer text each add a break on both
 * sides, while "a" and "b" follow one another with none between.
 */
function piecesOf(
  node: ReactTestRendererJSON | string,
  href: string | undefined,
  out: Piece[],
  inText = false,
) {
  if (typeof node === 'string') {
    out.push({ text: node, href });
    return;
  }
  // List markers are drawn, not text, as in a browser.
  if (node.props.testID === 'comment-marker') return;
  const onPress = node.props.onPress as (() => void) | undefined;
  // A pressable node replaces the outer address even when its press opens nothing, so its text
  // then counts as unlinked.
  const inner = onPress ? target(onPress) : href;
  // Views, and the texts that sit directly in them, are blocks; a text in a text is inline.
  const isBlock = !inText;
  if (isBlock) out.push({ text: '\n' });
  for (const child of node.children ?? []) piecesOf(child, inner, out, node.type === 'Text');
  if (isBlock) out.push({ text: '\n' });
}

function seenInView(html: string): Seen {
  const view = render(<CommentView html={html} contentWidth={320} />);
  const pieces: Piece[] = [];
  const tree = view.toJSON();
  // `toJSON` may give null, one node or an array; all three become an array here.
  for (const node of Array.isArray(tree) ? tree : tree ? [tree] : [])
    piecesOf(node, undefined, pieces);
  view.unmount();
  return seenOf(pieces);
}

describe('the HTML view shows what a browser shows', () => {
  it.each(READING)('%s', (_name, html) => {
    expect(seenInView(html)).toEqual(seenByBrowser(html));
  });

  it.each(INJECTIONS)('%s: no link opens anything but a web page', (_name, html) => {
    const seen = seenInView(html);
    // Agreement with the reference is not enough: the checks below also fail if both sides report
    // the same link or the same marker text.
    expect(seen).toEqual(seenByBrowser(html));
    expect(seen.links).toEqual([]);
    expect(seen.text).not.toMatch(/__xss/);
  });

  it.each([
    ['Turkish named references', 'güçlü 5½ → ™ Çöz'],
    ['an unquoted link ending in a slash', 'unquoted after'],
    ['a ">" in a quoted title', 'titled rest'],
    ['comment <!-->', 'ab'],
    ['text directly in lists', 'direct one two x a b'],
    ['xmp shows its markup', '<b>shown</b> &amp; after'],
    ['script ends only at </script>', 'shown'],
    ['NUL characters', 'ab cd'],
  ])('reads %s as a browser does', (name, text) => {
    // A name absent from `READING` falls back to an empty document, which cannot match the
    // non-empty texts expected here, so renaming a corpus entry fails the test.
    const html = READING.find(([n]) => n === name)?.[1] ?? '';
    expect(seenInView(html).text).toBe(text);
  });

  it('opens trimmed web addresses only', () => {
    const html = READING.find(([n]) => n === 'blanks around an address')?.[1] ?? '';
    expect(seenInView(html).links).toEqual([['blanks', 'https://x.example/sp']]);
  });

  it('reads the service form of the corpus, decoded once, as the corpus itself', () => {
    for (const [, html] of [...READING, ...INJECTIONS]) {
      expect(decodeComment(escapeAsService(html))).toBe(html);
    }
  });
});

/**
 * The view's text as a browser's `innerText` reads it (every view and outer text a block, so a
 * line break), its marked runs and its list markers.
 */
function shownInView(html: string): Shown {
  // Unlike `seenInView`, this passes a page, which relative links resolve against.
  const view = render(<CommentView html={html} contentWidth={320} page={PAGE_URL} />);
  // A string is text and undefined is a block edge; keeping the two apart lets the loop at the end
  // tell edges from line breaks within the text.
  const parts: (string | undefined)[] = [];
  const chunks: Chunk[] = [];
  const markers: string[] = [];
  // Records a block edge in both lists; in `chunks` it is an unstyled line break between the text
  // of neighbouring blocks.
  const cut = () => {
    parts.push(undefined);
    chunks.push({
      text: '\n',
      bold: false,
      italic: false,
      underline: false,
      strike: false,
      mono: false,
    });
  };
  const walk = (
    node: ReactTestRendererJSON | string,
    style: TextStyle,
    href?: string,
    inText = false,
  ) => {
    if (typeof node === 'string') {
      parts.push(node);
      // One string can hold both lines, as in "underline line-through", so each is looked for with
      // `includes` rather than compared whole.
      const lines = style.textDecorationLine ?? '';
      chunks.push({
        text: node,
        bold: style.fontWeight === 'bold' || Number(style.fontWeight) >= 600,
        italic: style.fontStyle === 'italic',
        underline: lines.includes('underline'),
        strike: lines.includes('line-through'),
        mono: style.fontFamily !== undefined,
        href,
      });
      return;
    }
    // Markers are collected apart and add no block edge, so they leave the text untouched;
    // trimming turns "1. " into "1.".
    if (node.props.testID === 'comment-marker') {
      markers.push(String(node.children?.join('') ?? '').trim());
      return;
    }
    const onPress = node.props.onPress as (() => void) | undefined;
    const inner = onPress ? target(onPress) : href;
    // A text's own style replaces the outer one instead of merging with it, which works because
    // the view gives each inner text its full style. Other nodes pass the style on unchanged.
    const own = node.type === 'Text' ? StyleSheet.flatten(node.props.style as TextStyle) : style;
    if (!inText) cut();
    for (const child of node.children ?? []) walk(child, own, inner, node.type === 'Text');
    if (!inText) cut();
  };
  const tree = view.toJSON();
  for (const node of Array.isArray(tree) ? tree : tree ? [tree] : []) walk(node, {});
  view.unmount();
  let text = '';
  // A break stays pending until more text arrives, so edges in a row make one line break, and
  // those at the start or end make none: edge, "a", edge, edge, "b", edge gives "a\nb". An empty
  // string neither adds text nor uses up the pending break.
  let isBreak = false;
  for (const part of parts) {
    if (part === undefined) {
      isBreak = text !== '';
    } else if (part !== '') {
      text += (isBreak ? '\n' : '') + part;
      isBreak = false;
    }
  }
  const shown: Shown = { text, runs: runsOf(chunks) };
  // Set only when there are markers, since `toEqual` would tell an empty array from an expectation
  // that has no `markers`.
  if (markers.length > 0) shown.markers = markers;
  return shown;
}

describe('the HTML view shows blanks, preformatted text, styles, numbering, hidden text and links as Chromium does', () => {
  it.each(AS_SHOWN)('%s', (_name, html, expected) => {
    expect(shownInView(html)).toEqual(expected);
  });
});

// Pieces of markup that readers trip on; a document is any run of them.
const TOKENS = [
  ...['<p>', '</p>', '<div>', '</div>', '<b>', '</b>', '<i>', '</i>', '<span>', '</span>'],
  ...['<ul>', '</ul>', '<ol>', '<li>', '</li>', '<br>', '</br>', '<h2>', '</h2>', '<hr>'],
  ...['<table>', '<tr>', '<td>', '</td>', '</table>', '<pre>\n', '<blockquote>', '<dl><dt>'],
  ...['<a href="https://x.example/a">', '<a href=https://x.example/b/>', '</a>', '<a>'],
  ...[
    '<a href=" https://x.example/c ">',
    '<a href="java\tscript:x">',
    '<a href="&#106;avascript:x">',
  ],
  ...['<a href="HTTPS://X.example/d" onclick="x()">', '<a title="t>t" href="http://x.example/e">'],
  ...['<script>', '</script>', '<style>', '</style>', '<svg>', '</svg>', '<math>', '</math>'],
  ...['<template>', '</template>', '<noscript>', '</noscript>', '<form>', '</form>'],
  ...['<iframe>', '</iframe>', '<textarea>', '</textarea>', '<select><option>', '<xmp>', '</xmp>'],
  ...['<img src=x alt=alt>', '<embed>', '<object>', '</object>', '<button>', '<head>', '<frame>'],
  ...['<!--', '-->', '<!-->', '<!--->', '--!>', '<!doctype html>', '<?x?>', '</', '<', '>', '/>'],
  ...['&', '&amp', '&amp;', '&copy', '&uuml;', '&notin;', '&#0000000065;', '&#x15F;', '&#', '&;'],
  ...[' ', '  ', '\n', '\t', '\u00a0', '\u0000', '"', "'", '=', 'word', 'güçlü', 'ş'],
  ...['<q>', '</q>', '<details>', '<details open>', '<summary>', '</details>', '<p hidden>'],
  ...['<ol reversed start=3>', '<ol type=a>', '<li value=2>', '<ul style="list-style:none">'],
  ...[
    '<span style="display:none">',
    '<div style="display: block" hidden>',
    '<b style="font-weight:normal">',
  ],
  ...['<pre style="white-space:normal">', '<span style="white-space:pre">', '<nobr>', '<noscript>'],
  ...['<dialog>', '<dialog open>', '</dialog>', '<applet>', '</applet>', '<ul type="none">'],
  ...['<span style="display:/**/none">', '<a href="https://x.example/a b">', '<li type=NONE>'],
];
/**
 * Up to 40 parts, each a token or a random string of at most 4 characters, are joined with no
 * separator, so neighbours can fuse into new markup: "<" followed by "word" reads as the start of
 * a tag.
 */
const document = fc
  .array(fc.oneof(fc.constantFrom(...TOKENS), fc.string({ maxLength: 4 })), { maxLength: 40 })
  .map((parts) => parts.join(''));

it('agrees with parse5 on generated documents', () => {
  // A failed `expect` throws inside the property, and fast-check then shrinks the document to a
  // smaller one that still fails.
  fc.assert(
    fc.property(document, (html) => {
      expect(seenInView(html)).toEqual(seenByBrowser(html));
    }),
    { numRuns: 1000 },
  );
});

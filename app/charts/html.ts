// Phones: parse5 reads the commentary as a browser's parser does (the HTML standard's parsing).
import { html as htmlNames, parse, type DefaultTreeAdapterTypes as P } from 'parse5';

import { readTree, type HtmlNode, type NodeReader } from '@/charts/htmlTree';

export type { HtmlElement, HtmlNode } from '@/charts/htmlTree';

const reader: NodeReader<P.ChildNode> = {
  text: (node) => (node.nodeName === '#text' ? (node as P.TextNode).value : undefined),
  element(node) {
    if (!('tagName' in node) || node.namespaceURI !== htmlNames.NS.HTML) return undefined;
    const { attrs } = node;
    return {
      tag: node.tagName,
      attr: (name) => attrs.find((attr) => attr.name === name && !attr.namespace)?.value,
      children: node.childNodes,
    };
  },
};

/** The commentary's body as a tree, read as a browser with scripts on reads it (nothing runs). */
export function parseHtml(html: string): HtmlNode[] {
  const document = parse(html, { scriptingEnabled: true });
  const root = document.childNodes.find((node) => node.nodeName === 'html') as
    P.Element | undefined;
  const body = root?.childNodes.find((node) => node.nodeName === 'body') as P.Element | undefined;
  return body ? readTree(body.childNodes, reader) : [];
}

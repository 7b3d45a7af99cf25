// Phones: parse5 reads the commentary as a browser's parser does (the HTML standard's parsing).
import { html as htmlNames, parse, type DefaultTreeAdapterTypes as P } from 'parse5';

import { readTree, type HtmlNode, type NodeReader } from '@/charts/htmlTree';

export type { HtmlElement, HtmlNode } from '@/charts/htmlTree';

const reader: NodeReader<P.ChildNode> = {
  text: (node) => (node.nodeName === '#text' ? (node as P.TextNode).value : undefined),
  element(node) {
    if (!('tagName' in node) || node.namespaceURI !== htmlNames.NS.HTML) return undefined;
    const href = node.attrs.find((attr) => attr.name === 'href' && !attr.namespace);
    return { tag: node.tagName, href: href?.value, children: node.childNodes };
  },
};

/** The commentary's body as a tree. Scripting is off, as in the browser's DOMParser. */
export function parseHtml(html: string): HtmlNode[] {
  const document = parse(html, { scriptingEnabled: false });
  const root = document.childNodes.find((node) => node.nodeName === 'html') as
    P.Element | undefined;
  const body = root?.childNodes.find((node) => node.nodeName === 'body') as P.Element | undefined;
  return body ? readTree(body.childNodes, reader) : [];
}

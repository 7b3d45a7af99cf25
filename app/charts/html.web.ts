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

/** The commentary's body as a tree. */
export function parseHtml(html: string): HtmlNode[] {
  const { body } = new DOMParser().parseFromString(html, 'text/html');
  // A document that opens with a frameset has no body: a browser shows nothing of it either.
  return body && body.localName === 'body' ? readTree(Array.from(body.childNodes), reader) : [];
}

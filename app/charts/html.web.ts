// The web: the browser's own parser. A DOMParser document is inert: nothing in it runs or loads.
import { readTree, type HtmlNode, type NodeReader } from '@/charts/htmlTree';

export type { HtmlElement, HtmlNode } from '@/charts/htmlTree';

const HTML_NAMESPACE = 'http://www.w3.org/1999/xhtml';

const reader: NodeReader<Node> = {
  text: (node) => (node.nodeType === Node.TEXT_NODE ? (node.nodeValue ?? '') : undefined),
  element(node) {
    if (node.nodeType !== Node.ELEMENT_NODE) return undefined;
    const element = node as Element;
    if (element.namespaceURI !== HTML_NAMESPACE) return undefined;
    const href = element.getAttribute('href');
    return {
      tag: element.localName,
      href: href ?? undefined,
      children: Array.from(element.childNodes),
    };
  },
};

/** The commentary's body as a tree. */
export function parseHtml(html: string): HtmlNode[] {
  const { body } = new DOMParser().parseFromString(html, 'text/html');
  // A document that opens with a frameset has no body: a browser shows nothing of it either.
  return body && body.localName === 'body' ? readTree(Array.from(body.childNodes), reader) : [];
}

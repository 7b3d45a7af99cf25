/*
 * Compares what comes out of small pieces of commentary markup with what is expected: whole trees
 * flattened to one string by show, the attributes of a link, and references in plain text.
 */
import { decodeEntities, parseHtml, type HtmlNode } from '@/charts/html';

// The tree as a compact text: elements as tag(children), texts quoted.
const show = (nodes: HtmlNode[]): string =>
  nodes
    .map((n) => (typeof n === 'string' ? JSON.stringify(n) : `${n.tag}(${show(n.children)})`))
    .join(' ');

describe('reading commentary markup', () => {
  // A script's content is raw text, so the "</p>" in its string closes nothing and the element
  // goes as a whole. A dropped iframe leaves its neighbours as two texts, "a" and "b", not one
  // "ab".
  it.each([
    ['<p>a <strong>b</strong></p>', 'p("a " strong("b"))'],
    ['<p>kept</p><script>window.x = "</p>"</script>', 'p("kept")'],
    ['<p>a<iframe src="x"><b>in</b></iframe>b</p>', 'p("a" "b")'],
    ['<p>one<p>two', 'p("one" p("two"))'],
    ['</b>stray<br>line<br/>end', '"stray" br() "line" br() "end"'],
    ['<!-- note --><p>x</p>', 'p("x")'],
    ['a < b and c<d', '"a " "< b and c<d"'],
    ['1 < 2 <b>bold</b>', '"1 " "<" " 2 " b("bold")'],
    ['<P CLASS=x>Up</P>', 'p("Up")'],
    ['<style>p { color: red }</style>text', '"text"'],
    ['<ul><li>one</li><li>two</li></ul>', 'ul(li("one") li("two"))'],
  ])('%s', (html, tree) => {
    expect(show(parseHtml(html))).toBe(tree);
  });

  it('reads attributes in every quoting, references decoded', () => {
    const [link] = parseHtml(`<a href="https://x.example/?a=1&amp;b=2" title='t' data-x=y>l</a>`);
    // toMatchObject compares just the fields given here; the link's children are not looked at.
    expect(link).toMatchObject({
      tag: 'a',
      attrs: { href: 'https://x.example/?a=1&b=2', title: 't', 'data-x': 'y' },
    });
  });

  it.each([
    ['&lt;b&gt; &amp; &quot;q&quot; &nbsp;', '<b> & "q" \u00a0'],
    ['&#351;&#x15F;&#X15f;', 'şşş'],
    ['&#1114112; &#55296; &#0;', '\ufffd \ufffd \ufffd'],
    ['&unknown; &amp', '&unknown; &amp'],
  ])('decodes %p as a browser does', (text, decoded) => {
    expect(decodeEntities(text)).toBe(decoded);
  });
});

// Commentaries (as the HTML view gets them, after the service's own decoding) that hand-made
// HTML readers get wrong, and ones that try to run something.

export const READING: [name: string, html: string][] = [
  [
    'Turkish named references',
    '<p>g&uuml;&ccedil;l&uuml; 5&frac12; &rarr; &trade; &Ccedil;&ouml;z</p>',
  ],
  ['upper-case and legacy names', '&AMP; &COPY; &copy 2024 &amp &lt3 &notit; &notin; &bogus;'],
  ['legacy names at the end', 'Q&amp;A &amp'],
  ['numeric references', '&#0000000065;&#x0000000042; &#x15F;&#351; &#0; &#x110000; &#128512 &#x;'],
  ['an unquoted link ending in a slash', '<a href=https://x.example/>unquoted</a> after'],
  ['a self-closed link', '<a href="https://x.example/s"/>self-closed</a> after'],
  ['an unquoted value with "="', '<a href=https://x.example/?a=b=c>cut</a>'],
  ['a ">" in a quoted title', '<a title="a>b" href="https://x.example/t">titled</a> rest'],
  ['blanks around an address', '<a href="  \n https://x.example/sp \t ">blanks</a>'],
  ['comment <!-->', 'a<!-->b'],
  ['comment <!--->', 'a<!--->b'],
  ['comment closed by --!>', 'a<!-- x --!>b'],
  ['an unclosed comment', 'a<!-- never closed <p>b</p>'],
  ['embed is void', 'a<embed src=x>b'],
  ['head, frame and frameset in the body', 'a<head>b<frame>c<frameset>d'],
  ['a paragraph leaves svg', '<svg><p>out</p></svg>after'],
  ['a paragraph leaves math', '<math><mi>x</mi><p>out</p></math>after'],
  ['text directly in lists', '<ul>direct<li>one<li>two</ul><ol>x<li>a<li>b'],
  ['an unclosed list', '<ul><li>first<li>second'],
  ['xmp shows its markup', '<xmp><b>shown</b> &amp;</xmp>after'],
  ['plaintext shows the rest', 'a<plaintext><b>shown</b></plaintext>'],
  ['script ends only at </script>', '<script>a</scripty>hidden</script>shown'],
  ['script escapes', '<script><!--<script></script>X</script>-->shown'],
  ['NUL characters', 'a\u0000b<p>c\u0000d</p>'],
  ['misnested formatting', '<p><b>one<i>two</b>three</i>four</p>'],
  ['a block inside inline markup', 'x<b>y<p>z</p>w</b>v'],
  ['a link around a block', '<a href="https://x.example/b"><p>inside</p>tail</a>'],
  ['nested links', '<a href="https://x.example/1">one<a href="https://x.example/2">two</a></a>'],
  ['tables and foster parenting', '<table>lost?<tr><td>a<td>b</table>after'],
  ['a table closes no paragraph in quirks mode', '<p>a<table><tr><td>b</table>c'],
  ['pre drops its first line break', '<pre>\nfirst\n  second</pre>'],
  ['raw text in a title and textarea', '<title>t</title><textarea><b>x</b></textarea>shown'],
  ['headings and breaks', '<h1>Title</h1>line<br>next<br/>last</br>end'],
  ['no-break spaces stay', '<p>a&nbsp;&nbsp;b</p>'],
  ['ruby', '<ruby>漢<rp>(</rp><rt>kan</rt><rp>)</rp></ruby>'],
  ['deep nesting', `${'<span>'.repeat(200)}deep${'</span>'.repeat(200)}`],
  [
    'many noscripts, then one in an attribute',
    `${'<noscript>n<b></noscript>'.repeat(20)}<p title="<noscript>">shown</p>after<noscript>x</noscript>end`,
  ],
  [
    'noscript in svg and in math text',
    '<svg><noscript></svg>shown</noscript><math><mi><noscript>hidden</noscript></mi></math>end',
  ],
  [
    'a template in svg',
    '<svg><template><noscript>x</noscript></template></svg>after<noscript>y</noscript>',
  ],
  [
    'noscripts whose text opens a comment',
    `${'<noscript><!--</noscript><i>x</i><!-- c -->'.repeat(40)}end`,
  ],
  [
    'a noscript whose text hides the next one in a comment',
    '<noscript><p title="</noscript><!--">x</p></noscript><noscript>y</noscript>-->after' +
      '<noscript>z</noscript>last',
  ],
];

/** Script-injection vectors: none may run, and none of their links may open. */
export const INJECTIONS: [name: string, html: string][] = [
  ['script', '<script>window.__xss = 1</script>'],
  ['script in mixed case', '<ScRiPt>window.__xss = 1</sCrIpT>'],
  ['script in svg', '<svg><script>window.__xss = 1</script></svg>'],
  ['image error handler', '<img src=/site/canary.png onerror="window.__xss = 1">'],
  [
    'elements that load',
    '<link rel=stylesheet href=/site/canary.css><video poster=/site/canary-poster.png></video>' +
      '<object data=/site/canary-object></object><embed src=/site/canary-embed>' +
      '<iframe src=/site/canary-frame></iframe><input type=image src=/site/canary-input.png>',
  ],
  ['svg load handler', '<svg onload="window.__xss = 1"></svg>'],
  [
    'body and details handlers',
    '<body onload="window.__xss = 1"><details open ontoggle="window.__xss = 1">t</details>',
  ],
  ['a paragraph handler', '<p onclick="window.__xss = 1" onmouseover="window.__xss = 1">tap</p>'],
  ['javascript: link', '<a href="javascript:window.__xss = 1">j1</a>'],
  ['javascript: in mixed case', '<a href="JaVaScRiPt:window.__xss = 1">j2</a>'],
  ['javascript: with a tab', '<a href="java\tscript:window.__xss = 1">j3</a>'],
  ['javascript: with a tab reference', '<a href="java&#9;script:window.__xss = 1">j4</a>'],
  ['javascript: with a line break reference', '<a href="java&#x0A;script:window.__xss = 1">j5</a>'],
  ['javascript: behind blanks and controls', '<a href=" \u0001javascript:window.__xss = 1">j6</a>'],
  ['javascript: as references', '<a href="&#106;&#x61;vascript&colon;window.__xss = 1">j7</a>'],
  ['javascript: as unquoted legacy reference', '<a href=javascript&colonwindow.__xss=1>j8</a>'],
  [
    'vbscript: and data:',
    '<a href="vbscript:x">j9</a><a href="data:text/html,<script>window.__xss=1</script>">j10</a>',
  ],
  ['svg link', '<svg><a href="javascript:window.__xss = 1"><text>j11</text></a></svg>'],
  ['math link', '<math href="javascript:window.__xss = 1"><mi>j12</mi></math>'],
  ['iframe', '<iframe srcdoc="<script>parent.__xss = 1</script>"></iframe>'],
  [
    'object and embed',
    '<object data="javascript:window.__xss = 1">o</object><embed src="javascript:window.__xss = 1">',
  ],
  ['a form', '<form action="javascript:window.__xss = 1"><button>j13</button></form>'],
  [
    'template and noscript',
    '<template><img src=x onerror="window.__xss = 1"></template><noscript><p title="</noscript><img src=x onerror=window.__xss=1>">n</p></noscript>',
  ],
  [
    'meta refresh and base',
    '<meta http-equiv="refresh" content="0;url=javascript:window.__xss=1"><base href="javascript:/">',
  ],
  [
    'style with a script address',
    '<style>@import "javascript:window.__xss=1";</style><p style="background:url(javascript:window.__xss=1)">styled</p>',
  ],
];

/** The form the service sends: decodeComment turns it back into exactly `html`. */
export function escapeAsService(html: string): string {
  // "&" as a decimal reference: the service's decoding reads decimal references once, after its
  // names, so "&#38;#60;" becomes "&#60;" and no further.
  return html.replace(/&/g, '&#38;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** What Chromium shows of a commentary: its text as `innerText` gives it, its marked runs. */
export type Shown = {
  /**
   * Blocks and breaks appear as `\n`, and blanks are folded unless the markup keeps them: `c   d\n
   * e` under `pre-line` becomes `c d\ne`, while `pre` keeps the run of blanks too. A blank on both
   * sides of a tag counts once, so `Hedef <b> 68.000$</b>` reads `Hedef 68.000$`. Hidden content
   * leaves nothing behind, and a closed `details` gives only its summary. Quotation marks of `q`
   * are part of the text, but list markers are not: a list of three gives `a\nb\nc` here and its
   * numbers in `markers`.
   */
  text: string;
  /**
   * Only marked stretches are listed, in document order; plain text has no entry, so an unmarked
   * body gives `[]`. Marks are letters joined together, as in `bi` for bold italic or `bm` for
   * bold inside `pre`, and a change of marks starts a new run. Blanks are folded and trimmed here
   * even where `text` keeps them: `Giriş:  62400\nStop:   60900` becomes `Giriş: 62400 Stop:
   * 60900`. A link's mark is an arrow and the resolved, percent-encoded address: `grafik/eth`
   * replaces the last segment of `PAGE_URL`, giving the path `/analiz/grafik/eth`. A link with a
   * refused scheme, such as `ftp:`, gets no run.
   */
  runs: [text: string, marks: string][];
  /** List markers, in order, when the body has lists. */
  markers?: string[];
};

/** The page address that relative links of `AS_SHOWN` resolve against. */
export const PAGE_URL = 'https://x.example/analiz/btc';

/**
 * Bodies where a reader that folds every blank, ignores styles or numbers every list from one
 * shows less than a browser: the expected text and runs are Chromium's (a paragraph counts as
 * one line break, as every other block: the view spaces paragraphs by margins).
 */
export const AS_SHOWN: [name: string, html: string, shown: Shown][] = [
  [
    'indented source',
    '<p>\n\tDestek</p>\n<p>Hedef <b> 68.000$</b> ve\n   <i>62.400$ </i> arası</p>',
    {
      text: 'Destek\nHedef 68.000$ ve 62.400$ arası',
      runs: [
        ['68.000$', 'b'],
        ['62.400$', 'i'],
      ],
    },
  ],
  ['blanks around breaks', 'a  <br>\n  b<br> <span> c </span> ', { text: 'a\nb\nc', runs: [] }],
  [
    'pre keeps its lines',
    '<pre>Giriş:  62400\nStop:   60900\n\n  <b>Hedef</b>: 68000</pre>sonra',
    {
      text: 'Giriş:  62400\nStop:   60900\n\n  Hedef: 68000\nsonra',
      runs: [
        ['Giriş: 62400 Stop: 60900', 'm'],
        ['Hedef', 'bm'],
        [': 68000', 'm'],
      ],
    },
  ],
  [
    'listing and xmp',
    '<listing>a   b</listing><xmp>x  <b>y</b></xmp>',
    {
      text: 'a   b\nx  <b>y</b>',
      runs: [
        ['a b', 'm'],
        ['x <b>y</b>', 'm'],
      ],
    },
  ],
  [
    'white-space styles',
    '<div style="white-space: pre">  iki  boşluk</div><p style="white-space:pre-wrap">a   b</p>' +
      '<p style="WHITE-SPACE: pre-line">c   d\n   e</p>',
    { text: '  iki  boşluk\na   b\nc d\ne', runs: [] },
  ],
  [
    'a pasted document',
    '<b style="font-weight:normal" id="docs-internal-guid-1"><p>pasted <span style="font-weight:700">kalın</span> ' +
      '<span style="font-style:italic">eğik</span></p></b>',
    {
      text: 'pasted kalın eğik',
      runs: [
        ['kalın', 'b'],
        ['eğik', 'i'],
      ],
    },
  ],
  [
    'font weights and styles',
    '<span style="font-weight: 600">six</span> <span style="font-weight:bolder">bolder</span> ' +
      '<b style="font-weight: 300">light</b> <em style="font-style: normal">upright</em> ' +
      '<span style="font-style:oblique">oblique</span> <b style="color: red; font-weight: bold !important">imp</b>',
    {
      text: 'six bolder light upright oblique imp',
      runs: [
        ['six', 'b'],
        ['bolder', 'b'],
        ['oblique', 'i'],
        ['imp', 'b'],
      ],
    },
  ],
  [
    'italic and bold elements',
    '<table><tr><th>Hedef</th></tr></table><cite>c</cite> <var>v</var> <dfn>d</dfn><address>adres</address>',
    {
      text: 'Hedef\nc v d\nadres',
      runs: [
        ['Hedef', 'b'],
        ['c', 'i'],
        ['v', 'i'],
        ['d', 'i'],
        ['adres', 'i'],
      ],
    },
  ],
  [
    'underline and line-through',
    '<u>alt</u> <s>üstü</s> <span style="text-decoration: underline">u2</span> ' +
      '<span style="text-decoration-line: line-through">s2</span> <u><span>inner</span></u>',
    {
      text: 'alt üstü u2 s2 inner',
      runs: [
        ['alt', 'u'],
        ['üstü', 's'],
        ['u2', 'u'],
        ['s2', 's'],
        ['inner', 'u'],
      ],
    },
  ],
  ['quotations', '<q>alıntı <q>iç</q></q> sonra', { text: '“alıntı ‘iç’” sonra', runs: [] }],
  [
    'numbered from a start, with a value',
    '<ol start="4"><li>a<li value="7">b<li>c</ol>',
    { text: 'a\nb\nc', runs: [], markers: ['4.', '7.', '8.'] },
  ],
  [
    'reversed and typed lists',
    '<ol reversed><li>a<li>b<li>c</ol><ol type="a"><li>a<li>b</ol><ol type="I"><li>a<li>b</ol>',
    {
      text: 'a\nb\nc\na\nb\na\nb',
      runs: [],
      markers: ['3.', '2.', '1.', 'a.', 'b.', 'I.', 'II.'],
    },
  ],
  [
    'list styles',
    '<ol style="list-style-type: lower-roman"><li>a<li>b</ol><ul style="list-style: none"><li>none</ul>' +
      '<ul><li>d<ul><li>c<ul><li>s</ul></ul></ul>',
    { text: 'a\nb\nnone\nd\nc\ns', runs: [], markers: ['i.', 'ii.', '•', '◦', '■'] },
  ],
  [
    'hidden by style or attribute',
    '<p style="display:none">gizli</p><span style="display: none;mso-hide:all">taslak</span>' +
      '<p hidden>h</p><p>görünür</p>',
    { text: 'görünür', runs: [] },
  ],
  [
    'closed and open details',
    '<details><summary>Özet</summary>ayrıntı</details><details open><summary>Açık</summary>içerik</details>',
    { text: 'Özet\nAçık\niçerik', runs: [] },
  ],
  [
    'noscript at the start',
    '<noscript><p>JS kapalı</p></noscript>metin',
    { text: 'metin', runs: [] },
  ],
  ['noscript around an open tag', '<p>x <noscript><b>y</noscript>z</p>', { text: 'x z', runs: [] }],
  [
    'noscript ends inside an attribute',
    '<noscript><p title="</noscript><i>shown</i>">x</p></noscript>after',
    { text: 'shown">x\nafter', runs: [['shown', 'i']] },
  ],
  [
    'noscript written in a comment and an attribute',
    '<!-- <noscript> --><p title="<noscript>">a</p><noscript>b<p>c</noscript>d<NOSCRIPT/>e</noscript>f',
    { text: 'a\ndf', runs: [] },
  ],
  [
    'mail and phone links',
    '<a href="mailto:destek@x.example">posta</a> <a href=" tel:+905551112233 ">ara</a>',
    {
      text: 'posta ara',
      runs: [
        ['posta', '→ mailto:destek@x.example'],
        ['ara', '→ tel:+905551112233'],
      ],
    },
  ],
  [
    'relative links',
    '<a href="/yardim">kök</a> <a href="grafik/eth">göreli</a> <a href="//cdn.x.example/a">protokolsüz</a> ' +
      '<a href="?q=1">sorgu</a> <a href="../egitim">üst</a>',
    {
      text: 'kök göreli protokolsüz sorgu üst',
      runs: [
        ['kök', '→ https://x.example/yardim'],
        ['göreli', '→ https://x.example/analiz/grafik/eth'],
        ['protokolsüz', '→ https://cdn.x.example/a'],
        ['sorgu', '→ https://x.example/analiz/btc?q=1'],
        ['üst', '→ https://x.example/egitim'],
      ],
    },
  ],
  [
    'hidden drafts: important, invalid and commented displays',
    '<p style="display:none !important; display:block">Taslak 1</p>' +
      '<p style="display:none; display:yok">Taslak 2</p>' +
      '<span style="display:/* editor */none">Taslak 3</span>' +
      '<p style="display:none /* ; display:block */">Taslak 4</p>' +
      `<p style='font-family:"a;display:block"; background:url(b;display:block); display:none'>Taslak 5</p>` +
      '<p style="display:none;display:block !important">Yayında</p>',
    { text: 'Yayında', runs: [] },
  ],
  [
    'the font shorthand resets weight and style',
    `<b style='font:7.0pt "Times New Roman"'>düz</b> <i style="font: 12px serif">dik</i> ` +
      '<span style="font: bold italic 12px/1.5 Arial">kalın eğik</span> <b style="font: 12px">kalın</b>',
    {
      text: 'düz dik kalın eğik kalın',
      runs: [
        ['kalın eğik', 'bi'],
        ['kalın', 'b'],
      ],
    },
  ],
  [
    'lists and items typed none',
    '<ul type="none"><li>a<li type="disc">b</ul><ul><li type="none">c<li type=NONE>d<li>e</ul>' +
      '<ol><li type=none>f<li>g</ol>',
    { text: 'a\nb\nc\nd\ne\nf\ng', runs: [], markers: ['•', '•', '2.'] },
  ],
  [
    'object fallback and an open dialog',
    '<p><object>Grafik <b>yüklenemedi</b></object></p><dialog open>Açık diyalog</dialog>' +
      '<dialog>kapalı</dialog><p><applet>eski</applet></p>',
    {
      text: 'Grafik yüklenemedi\nAçık diyalog\neski',
      runs: [['yüklenemedi', 'b']],
    },
  ],
  [
    'noscript in svg, and many noscripts',
    '<svg><noscript></svg>gösterilir</noscript>' +
      '<noscript>n</noscript>'.repeat(20) +
      '<p title="<noscript>">görünür</p>son',
    { text: 'gösterilir\ngörünür\nson', runs: [] },
  ],
  [
    'links with blanks and letters',
    '<a href="https://x.example/grafik 4s">dört saat</a> <a href="grafik/eth usdt?tf=1 g#not 1">göreli</a> ' +
      '<a href="https://x.example/ş">ş</a> <a href="mailto:destek@x.example?subject=Soru 1">posta</a>',
    {
      text: 'dört saat göreli ş posta',
      runs: [
        ['dört saat', '→ https://x.example/grafik%204s'],
        ['göreli', '→ https://x.example/analiz/grafik/eth%20usdt?tf=1%20g#not%201'],
        ['ş', '→ https://x.example/%C5%9F'],
        ['posta', '→ mailto:destek@x.example?subject=Soru%201'],
      ],
    },
  ],
  [
    'other schemes stay text',
    '<a href="file:///etc/passwd">f</a> <a href="ftp://x.example/">ftp</a> <a href="sms:1">sms</a>',
    { text: 'f ftp sms', runs: [] },
  ],
];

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

/*
 * Feeds style attributes to readInlineStyle and compares the whole returned object, so an empty
 * object means that no declaration set anything the function reports. The tables go from single
 * values and `!important`, through the question of where a declaration ends, to the shorthands,
 * whose results appear under longhand names. Where a row holds two declarations for one property,
 * the result shows which of them survived.
 */
import { readInlineStyle } from '@/charts/readInlineStyle';

// Each case's outcome is what Chromium's own CSS declares for the same style attribute.
describe('readInlineStyle reads a style attribute as CSS does', () => {
  it.each([
    ['display:none !important; display:block', { display: 'none' }],
    ['display:none ! important; display:block', { display: 'none' }],
    ['display:none!important;display:block!important', { display: 'block' }],
    ['display:block; font-weight: bold !IMPORTANT', { display: 'block', 'font-weight': 'bold' }],
    ['display:none !imp\\ortant', { display: 'none' }],
    ['display:none !important x', {}],
    ['display:none !!important', {}],
    ['display:none important', {}],
    ['display:none; display:yok', { display: 'none' }],
    ['display:none; display: run-in', { display: 'none' }],
    ['display:/* editor */none', { display: 'none' }],
    ['display:none /* ; display:block */', { display: 'none' }],
    ['display:no/**/ne', {}],
    ['DISPLAY: NONE', { display: 'none' }],
    ['dis\\play:none', { display: 'none' }],
    ['display : none;;;', { display: 'none' }],
    ['display: none block', {}],
    ['display: block flow', { display: 'block flow' }],
    ['display: flow-root inline list-item', { display: 'flow-root inline list-item' }],
    ['display: flex list-item', {}],
    ['display: var(--x)', { display: 'var()' }],
    ['display: revert', { display: 'revert' }],
  ])('display: %p', (css, expected) => {
    expect(readInlineStyle(css)).toEqual(expected);
  });

  // The display that comes out shows how far the odd declaration beside it reached. In
  // `x:url(a;b)` the semicolon belongs to the address, so the later `display:block` is read; after
  // `url(a b;` or an unclosed `(` the rest of the text is swallowed and none stays. A line break
  // ends an open string, so the next semicolon counts again.
  it.each([
    ['display:none;x:url(a;b);display:block', { display: 'block' }],
    ['display:none;x:url( "a;" );display:block', { display: 'block' }],
    ['display:none;x:url(a";display:block', { display: 'none' }],
    ['display:none;x:url(a b;display:block', { display: 'none' }],
    ['display:none;x:"a;display:block"', { display: 'none' }],
    ["display:none;x:'a;display:block", { display: 'none' }],
    ['display:none; x:"a\nb;display:block', { display: 'block' }],
    ['display:none; x:(;display:block', { display: 'none' }],
    ['color: {a;display:block}; display:none', { display: 'none' }],
    ['x:{;display:block}display:none', {}],
    ['display:none; {x;display:block}', { display: 'none' }],
    ['display:none;@x y;display:block', { display: 'block' }],
    ['display:none;@x y{;};display:block', { display: 'block' }],
    ['display:none;--x:{;};display:block', { display: 'block' }],
    ['display:none; 1x:2;display:block', { display: 'block' }],
  ])('declarations end only outside strings, addresses and blocks: %p', (css, expected) => {
    expect(readInlineStyle(css)).toEqual(expected);
  });

  // The result of a valid `font` that names neither weight nor style: both are reset, even over an
  // earlier `font-weight: bold`.
  const plain = { 'font-weight': 'normal', 'font-style': 'normal' };
  // A size and at least one family are required, so `12px` and `12px a,` set nothing. `bold 12 x`
  // fails because the weight is already taken and 12 has no unit, while `bold 0 x` passes because
  // zero needs none. Four leading `normal` words are allowed, a fifth is not. `caption` is valid,
  // yet its weight and style are not reported.
  it.each([
    ['font:7.0pt "Times New Roman"', plain],
    ["font:7.0pt 'Times New Roman'", plain],
    ['font: bold italic 12px/1.5 Arial', { 'font-weight': 'bold', 'font-style': 'italic' }],
    ['font: 700 small-caps 1em x', { 'font-weight': '700', 'font-style': 'normal' }],
    ['font: condensed oblique 20deg 12px x', { 'font-weight': 'normal', 'font-style': 'oblique' }],
    ['font: normal normal normal normal 12px x', plain],
    ['font: bold 0 x', { 'font-weight': 'bold', 'font-style': 'normal' }],
    ['font: 12px a b, c', plain],
    ['font: 12px /1 x', plain],
    ['font: large x', plain],
    ['font: 10% x', plain],
    ['font: calc(1px) x', plain],
    ['font: inherit', { 'font-weight': 'inherit', 'font-style': 'inherit' }],
    ['font: 12px', {}],
    ['font: 700 12px', {}],
    ['font: 12px a,', {}],
    ['font: bold 12 x', {}],
    ['font: 500 bold 12px x', {}],
    ['font: normal normal normal normal normal 12px x', {}],
    ['font: 12px inherit', {}],
    ['font: 12px default', {}],
    ['font: 12px 1a', {}],
    ['font: 12px/ x', {}],
    ['font: x 12px', {}],
    ['font: caption', {}],
    ['font-weight: bold; font: 12px serif', plain],
    ['font: 12px serif; font-weight: bold', { 'font-weight': 'bold', 'font-style': 'normal' }],
    ['font-weight: +700', { 'font-weight': '700' }],
    ['font-weight: 1e3', { 'font-weight': '1000' }],
    ['font-weight: 700.5', { 'font-weight': '700.5' }],
    ['font-weight: 0', {}],
    ['font-weight: 1000.1', {}],
    ['font-weight: INHERIT', { 'font-weight': 'inherit' }],
    ['font-style: oblique -90deg', { 'font-style': 'oblique' }],
    ['font-style: oblique 0.25turn', { 'font-style': 'oblique' }],
    ['font-style: oblique 100deg', {}],
  ])('fonts: %p', (css, expected) => {
    expect(readInlineStyle(css)).toEqual(expected);
  });

  // A shorthand that leaves out the part the view reads still sets it: `text-decoration: red`
  // gives none. `list-style: inside outside` yields the marker type `outside`, because the
  // position is taken and an unknown word passes as a counter style's name. `none` can stand for
  // the type or the image, so `url(x) none` fits but `url(x) none disc` has one value too many.
  it.each([
    ['text-decoration: underline red wavy', { 'text-decoration-line': 'underline' }],
    ['text-decoration: currentColor underline 2px', { 'text-decoration-line': 'underline' }],
    ['text-decoration: underline #f00a', { 'text-decoration-line': 'underline' }],
    ['text-decoration: underline rgb(1 2 3)', { 'text-decoration-line': 'underline' }],
    ['text-decoration: red', { 'text-decoration-line': 'none' }],
    ['text-decoration: underline foo', {}],
    ['text-decoration: underline #ff000', {}],
    ['text-decoration: underline red overline', {}],
    ['text-decoration: none underline', {}],
    ['text-decoration-line: underline underline', {}],
    ['white-space: preserve nowrap', { 'white-space-collapse': 'preserve' }],
    ['white-space: pre-line', { 'white-space-collapse': 'preserve-breaks' }],
    ['white-space: nowrap', { 'white-space-collapse': 'collapse' }],
    ['white-space: pre nowrap', {}],
    ['white-space: preserve-spaces', {}],
    ['list-style: none', { 'list-style-type': 'none' }],
    ['list-style: square inside', { 'list-style-type': 'square' }],
    ['list-style: inside outside', { 'list-style-type': 'outside' }],
    ['list-style: url(x) none', { 'list-style-type': 'none' }],
    ['list-style: none disc', { 'list-style-type': 'disc' }],
    ['list-style: linear-gradient(red,blue) square', { 'list-style-type': 'square' }],
    ['list-style: "-"', { 'list-style-type': '"-"' }],
    ['list-style: foo', { 'list-style-type': 'foo' }],
    ['list-style: none none none', {}],
    ['list-style: url(x) none disc', {}],
    ['list-style: foo bar', {}],
    ['list-style: disc inherit', {}],
    ['list-style-type: default', {}],
    [
      'display:none;all:unset',
      {
        display: 'unset',
        'font-weight': 'unset',
        'font-style': 'unset',
        'text-decoration-line': 'unset',
        'white-space-collapse': 'unset',
        'list-style-type': 'unset',
      },
    ],
  ])('lines, blanks and lists: %p', (css, expected) => {
    expect(readInlineStyle(css)).toEqual(expected);
  });
});

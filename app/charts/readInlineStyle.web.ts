// The web: the browser's own CSS reads the style attribute, on an element of a document of its
// own that is never shown, so nothing in it loads.
import type { StyleProperty, StyleValues } from '@/charts/readInlineStyle';

const READ: StyleProperty[] = [
  'display',
  'font-weight',
  'font-style',
  'text-decoration-line',
  'white-space-collapse',
  'list-style-type',
];
// Browsers without `white-space-collapse` keep the older property whole.
const LEGACY_WHITE_SPACE: Record<string, string> = {
  normal: 'collapse',
  nowrap: 'collapse',
  pre: 'preserve',
  'pre-wrap': 'preserve',
  'pre-line': 'preserve-breaks',
  'break-spaces': 'break-spaces',
};

let reader: HTMLElement | undefined;

/** The properties the view reads, as the browser's CSS declares them for this style attribute. */
export function readInlineStyle(css: string): StyleValues {
  reader ??= document.implementation.createHTMLDocument('').createElement('span');
  reader.setAttribute('style', css);
  const { style } = reader;
  const out: StyleValues = {};
  for (const property of READ) {
    let value = style.getPropertyValue(property);
    if (property === 'white-space-collapse' && value === '')
      value = LEGACY_WHITE_SPACE[style.getPropertyValue('white-space')] ?? '';
    if (value !== '') out[property] = value.startsWith('"') ? value : value.toLowerCase();
  }
  return out;
}

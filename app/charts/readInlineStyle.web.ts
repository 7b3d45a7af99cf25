// The web: the browser's own CSS reads the style attribute, on an element of a document of its
// own that is never shown, so nothing in it loads.
import type { StyleValues } from '@/charts/readInlineStyle';
import { LEGACY_WHITE_SPACE, STYLE_PROPERTIES } from '@/charts/styleProperties';

let reader: HTMLElement | undefined;

/** The properties the view reads, as the browser's CSS declares them for this style attribute. */
export function readInlineStyle(css: string): StyleValues {
  reader ??= document.implementation.createHTMLDocument('').createElement('span');
  reader.setAttribute('style', css);
  const { style } = reader;
  const out: StyleValues = {};
  for (const property of STYLE_PROPERTIES) {
    let value = style.getPropertyValue(property);
    // Browsers without `white-space-collapse` keep the older property whole.
    if (property === 'white-space-collapse' && value === '')
      value = LEGACY_WHITE_SPACE[style.getPropertyValue('white-space')] ?? '';
    if (value !== '') out[property] = value.startsWith('"') ? value : value.toLowerCase();
  }
  return out;
}

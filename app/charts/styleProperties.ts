import type { StyleProperty } from '@/charts/readInlineStyle';

/** The properties the commentary view reads of a style attribute. */
export const STYLE_PROPERTIES: readonly StyleProperty[] = [
  'display',
  'font-weight',
  'font-style',
  'text-decoration-line',
  'white-space-collapse',
  'list-style-type',
];

/** What the older `white-space` keywords set of `white-space-collapse`. */
export const LEGACY_WHITE_SPACE: Record<string, string> = {
  normal: 'collapse',
  nowrap: 'collapse',
  pre: 'preserve',
  'pre-wrap': 'preserve',
  'pre-line': 'preserve-breaks',
  'break-spaces': 'break-spaces',
};

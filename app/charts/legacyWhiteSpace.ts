/** What the older `white-space` keywords set of `white-space-collapse`. */
export const LEGACY_WHITE_SPACE: Record<string, string> = {
  normal: 'collapse',
  nowrap: 'collapse',
  pre: 'preserve',
  'pre-wrap': 'preserve',
  'pre-line': 'preserve-breaks',
  'break-spaces': 'break-spaces',
};

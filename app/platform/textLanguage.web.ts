import type { TextProps } from 'react-native';

/** The element's `lang`, so screen readers and hyphenation take that language. */
export function textLanguage(lang: string): TextProps {
  return { lang } as TextProps;
}

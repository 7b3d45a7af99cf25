import type { TextProps } from 'react-native';

/** VoiceOver reads the view's texts in this language (a BCP 47 tag). */
export function textLanguage(lang: string): TextProps {
  return { accessibilityLanguage: lang };
}

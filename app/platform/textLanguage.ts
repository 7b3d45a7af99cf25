import type { TextProps } from 'react-native';

/** Android takes no language for a view: TalkBack reads it in the device's language. */
export function textLanguage(_lang: string): TextProps {
  return {};
}

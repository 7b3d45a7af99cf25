import type { TextInputProps } from 'react-native';

// react-native-web renders both the e-mail keyboard and the e-mail input mode as
// `<input type="email">`, whose value the browser trims. A text input keeps exactly what was
// typed; the input mode, set on the element itself, still brings the e-mail keyboard.
export const emailInputProps: TextInputProps = { autoComplete: 'email' };

export function adjustEmailInput(node: unknown): void {
  const element = node as { setAttribute?: (name: string, value: string) => void } | null;
  element?.setAttribute?.('inputmode', 'email');
}

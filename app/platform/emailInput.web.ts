import type { TextInputProps } from 'react-native';

// The browser trims the value of `<input type="email">`, and react-native-web renders that for
// `keyboardType="email-address"` and for `inputMode="email"` alike. The input stays a text input,
// which keeps exactly what was typed, and the e-mail keyboard is asked for on the element itself.
function askForEmailKeyboard(node: unknown): void {
  if (node instanceof HTMLElement) node.setAttribute('inputmode', 'email');
}

export const emailInputProps: TextInputProps & { ref?: (node: unknown) => void } = {
  autoComplete: 'email',
  ref: askForEmailKeyboard,
};

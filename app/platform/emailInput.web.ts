import type { TextInputProps } from 'react-native';

// `keyboardType="email-address"` renders `<input type="email">`, whose value the browser trims:
// a plain text input with the e-mail input mode keeps exactly what was typed.
export const emailInputProps: TextInputProps = {
  inputMode: 'email',
  autoComplete: 'email',
};

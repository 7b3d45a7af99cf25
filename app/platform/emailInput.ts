import type { TextInputProps } from 'react-native';

/** The phone's e-mail keyboard. */
export const emailInputProps: TextInputProps = {
  keyboardType: 'email-address',
  textContentType: 'emailAddress',
  autoComplete: 'email',
};

/** Nothing to adjust on the phone. */
export function adjustEmailInput(_node: unknown): void {}

import type { TextInputProps } from 'react-native';

/** The phone's e-mail keyboard. */
export const emailInputProps: TextInputProps = {
  keyboardType: 'email-address',
  textContentType: 'emailAddress',
  autoComplete: 'email',
};

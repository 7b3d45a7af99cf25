import type { KeyboardAvoidingViewProps } from 'react-native';

// Android resizes the window for the keyboard itself, and the browser needs nothing.
export const keyboardAvoidBehavior: KeyboardAvoidingViewProps['behavior'] = undefined;

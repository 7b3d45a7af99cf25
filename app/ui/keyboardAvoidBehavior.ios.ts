import type { KeyboardAvoidingViewProps } from 'react-native';

// iOS lays the keyboard over the window: the sheet pads itself by the keyboard's height.
export const keyboardAvoidBehavior: KeyboardAvoidingViewProps['behavior'] = 'padding';

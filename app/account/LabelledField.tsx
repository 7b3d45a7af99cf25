import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { adjustEmailInput, emailInputProps } from '@/platform/emailInput';
import { Colors } from '@/core/settings';

type FieldProps = TextInputProps & { label: string; isEmail?: boolean; hint?: string };

/**
 * A field of the account forms: its label above, no capitals or corrections; a red `hint`
 * between label and input while the form finds the text wanting.
 */
export function LabelledField({ label, style, isEmail, hint, ...input }: FieldProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      {hint !== undefined && <Text style={styles.hint}>{hint}</Text>}
      <TextInput
        {...(isEmail ? emailInputProps : undefined)}
        {...input}
        ref={isEmail ? adjustEmailInput : undefined}
        accessibilityLabel={label}
        autoCapitalize="none"
        autoCorrect={false}
        style={[styles.input, style]}
        placeholderTextColor={Colors.gray}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  label: { color: Colors.textColor, fontSize: 14, marginBottom: 6 },
  hint: { color: '#FF0000', fontSize: 10, marginTop: -2, marginBottom: 6 },
  input: {
    borderWidth: 1,
    borderColor: '#d0d5dd',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    color: '#222',
  },
});

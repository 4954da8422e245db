import type { ComponentProps } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { TextInput } from '../platform/paper';
import { colors } from '../theme';

type Props = Omit<ComponentProps<typeof TextInput>, 'label' | 'mode' | 'style'> & {
  label: string;
  testID: string;
  /** Margins of the field with its name. */
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
};

/**
 * An outlined text field with its name above it. Paper floats the name on the outline, half
 * outside the box that clips it, so large text cuts the name off; above, it grows with the text.
 */
export function OutlinedField({ label, testID, style, inputStyle, ...input }: Props) {
  return (
    <View style={[styles.box, style]}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        mode="outlined"
        testID={testID}
        accessibilityLabel={label}
        {...input}
        style={[styles.input, inputStyle]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // side by side in a row, the fields line up when one name takes two lines
  box: { justifyContent: 'flex-end' },
  label: { fontSize: 12, color: colors.mutedText, marginBottom: 2, marginLeft: 4 },
  input: { backgroundColor: colors.white },
});

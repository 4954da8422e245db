import { useId, type ComponentProps } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { TextInput } from '../platform/paper';
import { colors } from '../theme';
import { Icon, type IconName } from './icons';
import { tanpaSurogatTunggal } from './panjangteks';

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
  const { onChangeText } = input;
  // the name shown above is the field's name, so a reader says it once
  const id = useId();
  return (
    <View style={[styles.box, style]}>
      <Text style={styles.label} nativeID={id}>
        {label}
      </Text>
      <TextInput
        mode="outlined"
        testID={testID}
        accessibilityLabel={label}
        aria-labelledby={id}
        {...input}
        // a half of a pair, cut off by the field's limit, is dropped as it is typed
        onChangeText={onChangeText && ((text) => onChangeText(tanpaSurogatTunggal(text)))}
        style={[styles.input, inputStyle]}
      />
    </View>
  );
}

/**
 * A field shown, not typed in: its name and value in a box that grows with them, so a long name,
 * address or unit is never cut where no caret could scroll it into view.
 */
export function ReadOnlyField(props: {
  label: string;
  value: string;
  testID: string;
  /** Drawn before the name, so the value keeps the box's whole width. */
  icon?: IconName;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View
      style={[styles.readOnly, props.style]}
      {...readTogether(`${props.label}: ${props.value}`)}
    >
      <View style={styles.readOnlyName}>
        {props.icon && <Icon name={props.icon} size={16} color={colors.mutedText} />}
        <Text style={styles.readOnlyLabel}>{props.label}</Text>
      </View>
      <Text style={styles.readOnlyValue} testID={props.testID}>
        {props.value}
      </Text>
    </View>
  );
}

/**
 * A phone's reader stops once on name and value together; a browser's reads the two texts in
 * turn, and a name on a box with no role would go unsaid.
 */
const readTogether = (label: string) =>
  Platform.OS === 'web' ? {} : { accessible: true, accessibilityLabel: label };

const styles = StyleSheet.create({
  // side by side in a row, the fields line up when one name takes two lines
  box: { justifyContent: 'flex-end' },
  label: { fontSize: 12, color: colors.mutedText, marginBottom: 2, marginLeft: 4 },
  input: { backgroundColor: colors.white },
  readOnly: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
    minHeight: 56,
    justifyContent: 'center',
  },
  readOnlyName: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  readOnlyLabel: { fontSize: 12, color: colors.mutedText },
  readOnlyValue: { fontSize: 16, color: colors.black },
});

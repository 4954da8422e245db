import { useCallback, useState, type ReactNode } from 'react';
// The platform's own input: the login draws from the first download, which carries no UI kit.
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { Icon } from '../helper/icons';
import { PANJANG_MAKS, tanpaSurogatTunggal, type JenisTeks } from '../helper/panjangteks';
import { emailFieldProps } from '../platform/emailfield';
import type { EmailFieldProps } from '../platform/emailfield.types';
import { colors } from '../theme';

/** What every field of the account screens has: its label is also its hint. */
type FieldProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  testID: string;
  /** Enter in the field: the form's own button, when this is its last field. */
  onSubmitEditing?: () => void;
};

type InputProps = TextInputProps & { testID: string };

/**
 * A filled field of the kit's look, drawn with the platform's input: the label sits in the field
 * while it is empty and idle and floats above the text otherwise, when the hint shows; the line
 * beneath thickens in the primary colour while it has the focus.
 */
function AccountInput(props: {
  field: FieldProps;
  jenis: JenisTeks;
  input?: Partial<TextInputProps>;
  render?: (props: InputProps) => ReactNode;
  right?: ReactNode;
}) {
  const { field } = props;
  const [focused, setFocused] = useState(false);
  const floated = focused || field.value !== '';
  const input: InputProps = {
    ...props.input,
    testID: field.testID,
    maxLength: PANJANG_MAKS[props.jenis],
    accessibilityLabel: field.label,
    placeholder: floated ? field.label : undefined,
    placeholderTextColor: colors.fieldHint,
    value: field.value,
    onChangeText: (text: string) => field.onChangeText(tanpaSurogatTunggal(text)),
    onSubmitEditing: field.onSubmitEditing,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    autoCapitalize: 'none',
    // Without autocorrection iOS does no smart dash or quote substitution either.
    autoCorrect: false,
    style: [styles.input, props.right !== undefined && styles.inputBeforeIcon],
  };
  return (
    <View style={styles.field}>
      {props.render ? props.render(input) : <TextInput {...input} />}
      {/* named once: by its own name, the floating label and the hint being the same words */}
      <Text
        aria-hidden
        pointerEvents="none"
        style={[styles.label, floated && styles.labelFloated, focused && styles.labelFocused]}
      >
        {field.label}
      </Text>
      <View pointerEvents="none" style={[styles.underline, focused && styles.underlineFocused]} />
      {props.right !== undefined && <View style={styles.right}>{props.right}</View>}
    </View>
  );
}

/** A plain field. */
export function AccountField(
  props: FieldProps & { jenis: JenisTeks; keyboardType?: 'default' | 'phone-pad' },
) {
  return (
    <AccountInput field={props} jenis={props.jenis} input={{ keyboardType: props.keyboardType }} />
  );
}

/** The e-mail field of the account screens, with the platform's e-mail keyboard. */
export function EmailField(props: Omit<FieldProps, 'label' | 'testID'>) {
  const { render, keyboardType } = emailFieldProps as EmailFieldProps;
  return (
    <AccountInput
      field={{ ...props, testID: 'email', label: 'Email' }}
      jenis="email"
      input={{ keyboardType }}
      render={render}
    />
  );
}

/**
 * Password with the eye icon: dots while hidden, the open eye while hidden and the
 * crossed-out eye while shown. Hidden at first; each field has its own eye.
 */
export function PasswordField(
  props: Omit<FieldProps, 'label' | 'testID'> & { label?: string; testID?: string },
) {
  const [hidden, setHidden] = useState(true);
  const _togglePasswordView = useCallback(() => setHidden((h) => !h), []);
  const field = { ...props, label: props.label ?? 'Password', testID: props.testID ?? 'password' };
  const icon = hidden ? 'eye' : 'eye-off';
  return (
    <AccountInput
      field={field}
      jenis="password"
      input={{ secureTextEntry: hidden, spellCheck: false }}
      right={
        <Pressable
          accessibilityRole="button"
          // each field's eye says which field it shows
          accessibilityLabel={`${hidden ? 'Tampilkan' : 'Sembunyikan'} ${field.label.toLowerCase()}`}
          testID={`${field.testID}-${icon}`}
          onPress={_togglePasswordView}
          style={styles.eye}
        >
          <Icon name={icon} size={24} color={colors.fieldHint} />
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  field: {
    alignSelf: 'stretch',
    minHeight: 56,
    marginBottom: 8,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
  },
  input: {
    flexGrow: 1,
    minHeight: 56,
    paddingHorizontal: 16,
    paddingTop: 24,
    paddingBottom: 4,
    fontSize: 16,
    color: colors.fieldText,
    // the line beneath shows the focus, as the kit's fields do
    outlineWidth: 0,
  },
  inputBeforeIcon: { paddingRight: 56 },
  label: { position: 'absolute', left: 16, top: 21, fontSize: 16, color: colors.fieldHint },
  labelFloated: { top: 6, fontSize: 12 },
  labelFocused: { color: colors.primary },
  underline: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 1,
    backgroundColor: colors.fieldHint,
  },
  underlineFocused: { height: 2, backgroundColor: colors.primary },
  right: { position: 'absolute', right: 8, top: 0, bottom: 0, justifyContent: 'center' },
  eye: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});

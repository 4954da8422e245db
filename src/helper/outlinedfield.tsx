import { useId, useState, type ComponentProps } from 'react';
import {
  Platform,
  TextInput as PageInput,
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
import { paperTheme } from './kit';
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
  // a half of a pair, cut off by the field's limit, is dropped as it is typed
  const typed = onChangeText && ((text: string) => onChangeText(tanpaSurogatTunggal(text)));
  const light = Platform.OS === 'web' && !input.left && !input.right && !inputStyle;
  return (
    <View style={[styles.box, style]}>
      <Text style={styles.label} nativeID={id}>
        {label}
      </Text>
      {light ? (
        <PageField {...input} testID={testID} label={label} labelId={id} onChangeText={typed} />
      ) : (
        <TextInput
          mode="outlined"
          testID={testID}
          accessibilityLabel={label}
          aria-labelledby={id}
          {...input}
          onChangeText={typed}
          style={[styles.input, inputStyle]}
        />
      )}
    </View>
  );
}

const kit = paperTheme.colors;
const kitFont = paperTheme.fonts.bodyLarge;

/**
 * On the web, the kit's outlined field as it draws without a floating name: the same page
 * elements with the same styles, from three components where the kit's passes through some
 * twenty, with animated label values and a measure it redraws with after its first paint. A
 * checkout opens with three of them.
 */
function PageField({
  label,
  labelId,
  error,
  outlineColor,
  activeOutlineColor,
  multiline,
  onFocus,
  onBlur,
  ...input
}: Omit<Props, 'style' | 'inputStyle' | 'left' | 'right'> & { labelId: string }) {
  const [focused, setFocused] = useState(false);
  const active = focused || error === true;
  const activeColor = error ? kit.error : (activeOutlineColor ?? kit.primary);
  return (
    <View>
      <View
        pointerEvents="none"
        style={[
          page.outline,
          active
            ? { borderWidth: 2, borderColor: activeColor }
            : { borderWidth: 1, borderColor: outlineColor ?? kit.outline },
        ]}
      />
      <View style={page.holder}>
        <PageInput
          accessibilityLabel={label}
          aria-labelledby={labelId}
          {...input}
          multiline={multiline}
          onFocus={(e) => {
            setFocused(true);
            onFocus?.(e);
          }}
          onBlur={(e) => {
            setFocused(false);
            onBlur?.(e);
          }}
          selectionColor={activeColor}
          cursorColor={activeColor}
          placeholderTextColor={kit.onSurfaceVariant}
          style={[page.input, multiline ? page.lines : page.line, NO_RING]}
        />
      </View>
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

// The outline drawn beside it marks the focus, not the browser's ring; the page's own value,
// which the native style types do not name.
const NO_RING = { outlineStyle: 'none' } as unknown as TextStyle;

// the kit's outlined field without a name, measured on its page elements
const page = StyleSheet.create({
  outline: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: paperTheme.roundness,
    backgroundColor: colors.white,
  },
  holder: { minHeight: 56, flexGrow: 1 },
  input: {
    margin: 0,
    flexGrow: 1,
    paddingHorizontal: 16,
    fontFamily: kitFont.fontFamily,
    letterSpacing: kitFont.letterSpacing,
    fontWeight: kitFont.fontWeight,
    fontSize: 16,
    lineHeight: 16 * 1.2,
    color: kit.onSurface,
    textAlign: 'left',
  },
  line: { height: 56, paddingVertical: 0, textAlignVertical: 'center' },
  lines: { paddingVertical: 14, textAlignVertical: 'top' },
});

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

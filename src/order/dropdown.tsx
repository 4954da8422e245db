/*
 * Draws a field showing the chosen entry's label and, when pressed, opens the entries as a menu in
 * a dialog. The parent owns the choice: pressing an entry closes the menu and reports its value,
 * and the field changes only when that value comes back through props. A wrapper turns delivery
 * methods into such entries.
 */
import { Icon, type IconName } from '../helper/icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDialogs } from '../helper/usedialogs';
import { colors } from '../theme';
import type { MetodeKirim } from './checkoutdata';

/**
 * `value` is the entry's identity: it serves as React key, test ID and match for the chosen entry,
 * so it must be unique within a list.
 */
export type DropDownItem = { value: string; label: string };

type DropDownProps = {
  items: readonly DropDownItem[];
  value: string;
  /** Shown while the value is none of the items. */
  hint: string;
  /** What the field chooses, said before the chosen entry. */
  name: string;
  /**
   * Also called when the entry already chosen is pressed again, so it should bear being given the
   * same value.
   */
  onChange: (value: string) => void;
  icon?: IconName;
  testID: string;
  allowFontScaling?: boolean;
};

/**
 * A field that opens its list of entries in the dialog host, so the back action and a tap
 * outside close the list like any dialog; the chosen entry's label stands in the field.
 */
export function DropDown(props: DropDownProps) {
  const { items, value, hint, name, onChange, icon, testID, allowFontScaling } = props;
  const dialogs = useDialogs();
  // Undefined when nothing matches, as while the cart checkout holds "XV0001" and its methods are
  // still an empty list. The field then shows the hint in grey.
  const chosen = items.find((i) => i.value === value);
  // The menu is built from the entries and value of the render in which the field was pressed.
  const openList = () =>
    dialogs.dialog(
      (handle) => (
        <View accessibilityRole="menu" testID={`${testID}-list`} style={styles.list}>
          {items.map((item) => (
            <Pressable
              key={item.value}
              testID={`${testID}-item-${item.value}`}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: item.value === value }}
              onPress={() => {
                // Closing comes first, so whatever the parent does with the choice happens after
                // the menu was told to go.
                handle.close();
                onChange(item.value);
              }}
              style={styles.item}
            >
              <Text
                allowFontScaling={allowFontScaling}
                style={[styles.itemText, item.value === value && styles.selected]}
              >
                {item.label}
              </Text>
            </Pressable>
          ))}
        </View>
      ),
      { label: hint },
    );
  // The spoken label replaces the texts inside: with no match a reader hears the name alone, not
  // the hint.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={chosen ? `${name}: ${chosen.label}` : name}
      onPress={openList}
      style={styles.field}
    >
      {icon && <Icon name={icon} size={22} color={colors.grey} />}
      <Text
        allowFontScaling={allowFontScaling}
        style={[styles.text, !chosen && styles.hint]}
        testID={`${testID}-value`}
      >
        {chosen ? chosen.label : hint}
      </Text>
      <Icon name="arrow-drop-down" size={24} color={colors.black} />
    </Pressable>
  );
}

/** The delivery methods of both checkout screens: names shown, codes held. */
export function MetodeKirimDropdown(props: {
  methods: readonly MetodeKirim[];
  value: string;
  onChange: (code: string) => void;
}) {
  const items = props.methods.map((m) => ({
    value: m.kodemetodekirim,
    label: m.namametodekirim,
  }));
  // The hint reads like a method but only means that the held code is not among `methods`; the
  // parent's code is left untouched.
  return (
    <View style={styles.box}>
      <DropDown
        items={items}
        value={props.value}
        hint="Pengiriman Internal"
        name="Metode pengiriman"
        onChange={props.onChange}
        testID="metode-kirim"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginVertical: 6 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.grey,
    backgroundColor: colors.white,
  },
  text: { flex: 1, fontSize: 16, color: colors.black },
  hint: { color: colors.grey },
  list: { paddingVertical: 8 },
  item: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 20, paddingVertical: 8 },
  itemText: { fontSize: 16, color: colors.black },
  selected: { fontWeight: 'bold' },
});

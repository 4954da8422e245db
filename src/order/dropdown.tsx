import { MaterialIcons } from '@expo/vector-icons';
import { useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Menu } from 'react-native-paper';
import { colors } from '../theme';
import type { MetodeKirim } from './checkoutreaders';

export type DropDownItem = { value: string; label: string };

type DropDownProps = {
  items: readonly DropDownItem[];
  value: string;
  /** Shown while the value is none of the items. */
  hint: string;
  onChange: (value: string) => void;
  icon?: ComponentProps<typeof MaterialIcons>['name'];
  testID: string;
  allowFontScaling?: boolean;
};

/** A field that opens its list of entries; the chosen entry's label stands in the field. */
export function DropDown(props: DropDownProps) {
  const { items, value, hint, onChange, icon, testID, allowFontScaling } = props;
  const [open, setOpen] = useState(false);
  const chosen = items.find((i) => i.value === value);
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      contentStyle={styles.menu}
      anchor={
        <Pressable
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={chosen ? `${hint}: ${chosen.label}` : hint}
          accessibilityState={{ expanded: open }}
          onPress={() => setOpen(true)}
          style={styles.field}
        >
          {icon && <MaterialIcons name={icon} size={22} color={colors.grey} />}
          <Text
            allowFontScaling={allowFontScaling}
            style={[styles.text, !chosen && styles.hint]}
            testID={`${testID}-value`}
          >
            {chosen ? chosen.label : hint}
          </Text>
          <MaterialIcons name="arrow-drop-down" size={24} color={colors.black} />
        </Pressable>
      }
    >
      {items.map((item) => (
        <Menu.Item
          key={item.value}
          testID={`${testID}-item-${item.value}`}
          title={item.label}
          titleStyle={item.value === value ? styles.selected : undefined}
          onPress={() => {
            setOpen(false);
            onChange(item.value);
          }}
        />
      ))}
    </Menu>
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
  return (
    <View style={styles.box}>
      <DropDown
        items={items}
        value={props.value}
        hint="Pengiriman Internal"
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
  menu: { backgroundColor: colors.white },
  selected: { fontWeight: 'bold' },
});

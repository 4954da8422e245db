import { useReducer, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { colors } from '../theme';
import { BarButton } from './barbutton';
import type { DialogHandle } from './dialoghost';
import { DataOrder } from './helpercart';
import { Icon } from './icons';
import { OutlinedField } from './outlinedfield';
import { quantity, wholeNumber } from './wholenumber';
import type { ScreenDialogs } from './usedialogs';

/** The five texts the quantity and edit dialogs show; the screen keeps them between uses. */
export type BarangFields = {
  nama: string;
  harga: string;
  jumlah: string;
  satuan: string;
  ket: string;
};

export function emptyFields(): BarangFields {
  return { nama: '', harga: '', jumlah: '', satuan: '', ket: '' };
}

/** What a cart line keeps of the product it was added from. */
export type BarangProduk = {
  kodebarang: string;
  ref_msatbrg: string;
  nama_satuan: string;
  gk: number;
};

/**
 * tambahcart: adds the line the dialog's texts describe to the cart; false (nothing stored) when
 * the price or the quantity is no whole number.
 */
export async function tambahcart(
  p: BarangProduk,
  texts: Pick<BarangFields, 'nama' | 'harga' | 'jumlah' | 'ket'>,
  merchant: string,
): Promise<boolean> {
  const harga = wholeNumber(texts.harga);
  const jumlah = quantity(texts.jumlah);
  if (harga === undefined || jumlah === undefined) return false;
  await DataOrder.tambahorder(
    p.kodebarang,
    texts.nama,
    harga,
    jumlah,
    merchant,
    p.ref_msatbrg,
    p.nama_satuan,
    texts.ket,
    p.gk,
  );
  return true;
}

/**
 * inputjumlah: the add dialog of a product, its name, price and unit shown from the product;
 * `onSubmit` stores the line and closes the dialog through the handle it is given.
 */
export function openTambah(
  dialog: ScreenDialogs['dialog'],
  fields: BarangFields,
  p: { nama: string; harga: string; nama_satuan: string },
  onSubmit: (handle: DialogHandle) => Promise<void>,
): void {
  fields.nama = p.nama;
  fields.harga = p.harga;
  fields.satuan = p.nama_satuan;
  const handle = dialog(
    () => (
      <BarangDialog
        title="Tambahkan ke Keranjang"
        button="Tambahkan"
        fields={fields}
        testID="jumlah-dialog"
        onSubmit={() => onSubmit(handle)}
      />
    ),
    { dismissable: false },
  );
}

type Props = {
  title: string;
  button: string;
  /** The screen's fields: the dialog shows and writes them, so they outlive it. */
  fields: BarangFields;
  /** Stores the line; the dialog redraws afterwards, since the screen may have changed fields. */
  onSubmit: () => Promise<void>;
  testID: string;
};

/**
 * The product dialog of the catalogue and the cart: name, price and unit to read, quantity and
 * note to type, one green button.
 */
export function BarangDialog({ title, button, fields, onSubmit, testID }: Props) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const busy = useRef(false);
  const set = (key: 'jumlah' | 'ket') => (text: string) => {
    fields[key] = text;
    redraw();
  };
  const submit = async () => {
    // One tap, one line: a second tap while the first is stored adds nothing.
    if (busy.current) return;
    busy.current = true;
    try {
      await onSubmit();
    } finally {
      busy.current = false;
      redraw();
    }
  };
  return (
    <ScrollView
      testID={testID}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.box}
    >
      <View style={styles.badge}>
        <Icon name="shopping-bag" size={34} color={colors.white} />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Field label="Nama Barang" value={fields.nama} testID={`${testID}-nama`} />
      <Field label="Harga Barang" value={fields.harga} testID={`${testID}-harga`} />
      <View style={styles.row}>
        <Field
          label="Jumlah Barang"
          value={fields.jumlah}
          onChangeText={set('jumlah')}
          numeric
          testID={`${testID}-jumlah`}
          style={styles.wide}
        />
        <Field
          label="Satuan"
          value={fields.satuan}
          testID={`${testID}-satuan`}
          style={styles.narrow}
        />
      </View>
      <Field
        label="Keterangan"
        value={fields.ket}
        onChangeText={set('ket')}
        testID={`${testID}-ket`}
      />
      <BarButton
        label={button}
        color={colors.successGreen}
        onPress={() => void submit()}
        testID={`${testID}-simpan`}
        style={styles.button}
      />
    </ScrollView>
  );
}

/** A field of the dialog: read only unless the member types into it. */
function Field(props: {
  label: string;
  value: string;
  testID: string;
  onChangeText?: (text: string) => void;
  numeric?: boolean;
  style?: ViewStyle;
}) {
  return (
    <OutlinedField
      label={props.label}
      value={props.value}
      onChangeText={props.onChangeText}
      editable={props.onChangeText !== undefined}
      keyboardType={props.numeric ? 'numeric' : undefined}
      testID={props.testID}
      style={[styles.field, props.style]}
    />
  );
}

const styles = StyleSheet.create({
  box: { padding: 16, alignItems: 'stretch' },
  badge: {
    alignSelf: 'center',
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: colors.successGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { textAlign: 'center', fontWeight: 'bold', fontSize: 18, marginVertical: 10 },
  field: { marginBottom: 8 },
  row: { flexDirection: 'row', gap: 8 },
  wide: { flex: 3 },
  narrow: { flex: 2 },
  button: { marginTop: 8 },
});

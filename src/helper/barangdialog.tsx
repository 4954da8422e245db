import { useReducer, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';
import { colors } from '../theme';
import { BarButton } from './barbutton';
import type { DialogHandle } from './dialoghost';
import { DataOrder } from './helpercart';
import { Icon } from './icons';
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
      <TextInput
        label="Nama Barang"
        accessibilityLabel="Nama Barang"
        value={fields.nama}
        editable={false}
        mode="outlined"
        testID={`${testID}-nama`}
        style={styles.field}
      />
      <TextInput
        label="Harga Barang"
        accessibilityLabel="Harga Barang"
        value={fields.harga}
        editable={false}
        mode="outlined"
        testID={`${testID}-harga`}
        style={styles.field}
      />
      <View style={styles.row}>
        <TextInput
          label="Jumlah Barang"
          accessibilityLabel="Jumlah Barang"
          value={fields.jumlah}
          onChangeText={set('jumlah')}
          keyboardType="numeric"
          mode="outlined"
          testID={`${testID}-jumlah`}
          style={[styles.field, styles.wide]}
        />
        <TextInput
          label="Satuan"
          accessibilityLabel="Satuan"
          value={fields.satuan}
          editable={false}
          mode="outlined"
          testID={`${testID}-satuan`}
          style={[styles.field, styles.narrow]}
        />
      </View>
      <TextInput
        label="Keterangan"
        accessibilityLabel="Keterangan"
        value={fields.ket}
        onChangeText={set('ket')}
        mode="outlined"
        testID={`${testID}-ket`}
        style={styles.field}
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
  field: { marginBottom: 8, backgroundColor: colors.white },
  row: { flexDirection: 'row', gap: 8 },
  wide: { flex: 3 },
  narrow: { flex: 2 },
  button: { marginTop: 8 },
});

import { useReducer, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { colors } from '../theme';
import { BarButton } from './barbutton';
import { cartSum } from './cartsum';
import type { DialogHandle } from './dialoghost';
import { DataOrder } from './helpercart';
import { Icon } from './icons';
import { OutlinedField, ReadOnlyField } from './outlinedfield';
import { PANJANG_MAKS } from './panjangteks';
import { readQuantity, wholeNumber } from './wholenumber';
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

/** Said under the quantity when the product's price is no whole number. */
export const PRICE_UNREADABLE = 'Harga Barang tidak dapat dibaca';

/** What the merchant's other lines come to, the line `id` left out; counted exactly. */
async function othersTotal(merchant: string, id?: number): Promise<number> {
  return cartSum((await DataOrder.getorder(merchant)).filter((l) => l.id !== id));
}

/** The dialog's price and quantity as numbers, or why they cannot be stored. */
async function readLine(
  texts: Pick<BarangFields, 'harga' | 'jumlah'>,
  merchant: string,
  id?: number,
): Promise<{ harga: number; jumlah: number } | { refusal: string }> {
  const harga = wholeNumber(texts.harga);
  if (harga === undefined) return { refusal: PRICE_UNREADABLE };
  const q = readQuantity(texts.jumlah, harga, await othersTotal(merchant, id));
  return 'refusal' in q ? q : { harga, jumlah: q.jumlah };
}

/**
 * tambahcart: adds the line the dialog's texts describe to the cart. Undefined when stored;
 * otherwise why not (nothing is stored then).
 */
export async function tambahcart(
  p: BarangProduk,
  texts: Pick<BarangFields, 'nama' | 'harga' | 'jumlah' | 'ket'>,
  merchant: string,
): Promise<string | undefined> {
  const read = await readLine(texts, merchant);
  if ('refusal' in read) return read.refusal;
  await DataOrder.tambahorder(
    p.kodebarang,
    texts.nama,
    read.harga,
    read.jumlah,
    merchant,
    p.ref_msatbrg,
    p.nama_satuan,
    texts.ket,
    p.gk,
  );
  return undefined;
}

/** ubahcart: stores the changed line `id`. Undefined when stored; otherwise why not. */
export async function ubahcart(
  id: number,
  texts: Pick<BarangFields, 'nama' | 'harga' | 'jumlah' | 'ket'>,
  merchant: string,
): Promise<string | undefined> {
  const read = await readLine(texts, merchant, id);
  if ('refusal' in read) return read.refusal;
  await DataOrder.ubahorder(id, texts.nama, read.harga, read.jumlah, merchant, texts.ket);
  return undefined;
}

/**
 * inputjumlah: the add dialog of a product, its name, price and unit shown from the product;
 * `onSubmit` stores the line and closes the dialog through the handle it is given.
 */
export function openTambah(
  dialog: ScreenDialogs['dialog'],
  fields: BarangFields,
  p: { nama: string; harga: string; nama_satuan: string },
  onSubmit: (handle: DialogHandle) => Promise<string | undefined>,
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
    { dismissable: false, label: 'Tambahkan ke Keranjang' },
  );
}

type Props = {
  title: string;
  button: string;
  /** The screen's fields: the dialog shows and writes them, so they outlive it. */
  fields: BarangFields;
  /**
   * Stores the line, or gives why it cannot, shown under the quantity. The dialog redraws
   * afterwards, since the screen may have changed fields.
   */
  onSubmit: () => Promise<string | undefined>;
  testID: string;
};

/**
 * The product dialog of the catalogue and the cart: name, price and unit to read, quantity and
 * note to type, one green button.
 */
export function BarangDialog({ title, button, fields, onSubmit, testID }: Props) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const busy = useRef(false);
  // `at` counts the tries, so a reason given again is a new alert that readers say again
  const [refusal, setRefusal] = useState<{ text: string; at: number }>();
  const set = (key: 'jumlah' | 'ket') => (text: string) => {
    fields[key] = text;
    if (key === 'jumlah') setRefusal(undefined);
    redraw();
  };
  const submit = async () => {
    // One tap, one line: a second tap while the first is stored adds nothing.
    if (busy.current) return;
    busy.current = true;
    try {
      const text = await onSubmit();
      setRefusal((r) => (text === undefined ? undefined : { text, at: (r?.at ?? 0) + 1 }));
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
      <ReadOnlyField
        label="Nama Barang"
        value={fields.nama}
        testID={`${testID}-nama`}
        style={styles.field}
      />
      <ReadOnlyField
        label="Harga Barang"
        value={fields.harga}
        testID={`${testID}-harga`}
        style={styles.field}
      />
      <View style={styles.row}>
        <Field
          label="Jumlah Barang"
          value={fields.jumlah}
          onChangeText={set('jumlah')}
          numeric
          error={refusal !== undefined}
          testID={`${testID}-jumlah`}
          style={styles.wide}
        />
        <ReadOnlyField
          label="Satuan"
          value={fields.satuan}
          testID={`${testID}-satuan`}
          style={[styles.field, styles.narrow]}
        />
      </View>
      {/* a live region that is always there, so a reason appearing in it is read out */}
      <View accessibilityLiveRegion="polite">
        {refusal !== undefined && (
          <Text key={refusal.at} role="alert" testID={`${testID}-refusal`} style={styles.refusal}>
            {refusal.text}
          </Text>
        )}
      </View>
      <Field
        label="Keterangan"
        value={fields.ket}
        onChangeText={set('ket')}
        maxLength={PANJANG_MAKS.keterangan}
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

/** A field of the dialog the member types into. */
function Field(props: {
  label: string;
  value: string;
  testID: string;
  onChangeText: (text: string) => void;
  numeric?: boolean;
  error?: boolean;
  maxLength?: number;
  style?: ViewStyle;
}) {
  return (
    <OutlinedField
      label={props.label}
      value={props.value}
      onChangeText={props.onChangeText}
      keyboardType={props.numeric ? 'numeric' : undefined}
      error={props.error}
      maxLength={props.maxLength}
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
  refusal: { color: colors.warningRed, fontSize: 14, marginBottom: 8, marginLeft: 4 },
  // side by side while the quantity keeps room for a few digits, else the unit goes under it
  row: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, alignItems: 'flex-end' },
  wide: { flexGrow: 3, flexBasis: 0, minWidth: 110 },
  narrow: { flexGrow: 1, flexShrink: 0 },
  button: { marginTop: 8 },
});

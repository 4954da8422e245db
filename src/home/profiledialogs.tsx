/*
 * Draws the dialogs that the profile tab opens: a message, a question about the account found, and
 * the form for linking one. None of them sends a request or closes itself; they report through
 * callback props and the caller decides what follows. Only the link form holds state: it keeps its
 * own copy of the choice and the number to redraw with, and passes each change on at once, because
 * its submit callback carries no values.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from '../platform/paper';
import { Icon, type IconName } from '../helper/icons';
import { OutlinedField } from '../helper/outlinedfield';
import { PANJANG_MAKS } from '../helper/panjangteks';
import { colors, sizes } from '../theme';
import type { AkunDitemukan, MerchantType } from './profiledata';
import { GreenButton } from './profileparts';

// The profile tab's dialogs: its messages, the found account's question, the link form.

/** The tab's three message dialogs: icon, message, and "Oke" that rebuilds the shell. */
export type Pesan = 'infopost' | 'infodetail' | 'infodetailberhasil';

/**
 * Typed as a Record over Pesan, so a new kind does not compile until it has a look here. `bold`
 * picks between the two text styles: 20 points bold for infopost, 14 points plain for the others.
 */
const PESAN: Record<Pesan, { icon: IconName; size: number; color: string; bold: boolean }> = {
  infopost: { icon: 'check-decagram', size: 60, color: colors.successGreen, bold: true },
  infodetail: { icon: 'alert', size: 48, color: colors.warningRed, bold: false },
  infodetailberhasil: {
    icon: 'check-circle-outline',
    size: 60,
    color: colors.successGreen,
    bold: false,
  },
};

/**
 * The kind also forms the test ids: 'infodetail' gives 'infodetail-dialog' and 'infodetail-icon',
 * so renaming a kind renames those as well.
 */
export function PesanDialog(props: { kind: Pesan; message: string; onOke: () => void }) {
  const look = PESAN[props.kind];
  return (
    <View testID={`${props.kind}-dialog`} style={styles.pesan}>
      <View testID={`${props.kind}-icon`}>
        <Icon name={look.icon} size={look.size} color={look.color} />
      </View>
      <Text style={look.bold ? styles.pesanBold : styles.pesanText}>{props.message}</Text>
      <Pressable accessibilityRole="button" style={styles.oke} onPress={props.onOke}>
        <Text style={styles.okeLabel}>Oke</Text>
      </Pressable>
    </View>
  );
}

/**
 * The ID shown is the same `kode` that the caller sends on after Ya, so the member confirms
 * exactly the number that gets linked.
 */
export function Konfirmasi(props: { found: AkunDitemukan; onTidak: () => void; onYa: () => void }) {
  return (
    <View testID="konfirmasi-akun" style={styles.pesan}>
      <Icon name="alert" size={48} color={colors.warningRed} />
      <Text style={styles.pesanBold}>Apakah Akun Ini Milik Anda</Text>
      <View style={styles.ditemukan}>
        <Text style={styles.ditemukanText}>{`    ID       :  ${props.found.kode}`}</Text>
        <Text style={styles.ditemukanText}>{`    nama :  ${props.found.nama}`}</Text>
      </View>
      <View style={styles.pilihan}>
        <Button mode="contained" buttonColor={colors.closeRed} onPress={props.onTidak}>
          Tidak
        </Button>
        <Button mode="contained" buttonColor={colors.successGreen} onPress={props.onYa}>
          Ya
        </Button>
      </View>
    </View>
  );
}

/**
 * `selected` and `nomor` are starting values only: useState ignores them after the first render,
 * and later changes flow from the form to the caller. Without a tap on an option the given
 * merchant stays chosen, even when the list is empty. Option keys include the index, so two
 * entries of the same name do not clash, though both would be marked as checked.
 */
export function LinkForm(props: {
  /**
   * Called at each render while the options are open, so a list that arrived after the form was
   * mounted appears as soon as the member unfolds it.
   */
  merchants: () => MerchantType[];
  selected: string;
  nomor: string;
  onSelect: (nama: string) => void;
  onNomor: (text: string) => void;
  onSubmit: () => void;
}) {
  const [selected, setSelected] = useState(props.selected);
  const [nomor, setNomor] = useState(props.nomor);
  // Starts folded; a tap on the select row toggles it and a choice folds it again.
  const [open, setOpen] = useState(false);
  // A list inside the form: a menu in a layer of its own would open beneath the dialog's window.
  return (
    <View testID="link-form" style={styles.form}>
      <Text style={styles.formTitle} role="heading">
        Akun Merchant
      </Text>
      <Text style={styles.formLabel} nativeID="tipe-merchant-label">
        Tipe Merchant
      </Text>
      <Pressable
        testID="tipe-merchant"
        accessibilityRole="button"
        accessibilityLabel={`Tipe Merchant: ${selected}`}
        aria-expanded={open}
        onPress={() => setOpen((o) => !o)}
        style={styles.select}
      >
        <Text testID="tipe-merchant-value" style={styles.selectText}>
          {selected}
        </Text>
        <Icon name="arrow-drop-down" size={24} color={colors.black} />
      </Pressable>
      {open && (
        <View role="radiogroup" aria-labelledby="tipe-merchant-label" style={styles.options}>
          {props.merchants().map((m, i) => (
            <Pressable
              key={`${m.nama}-${i}`}
              testID={`tipe-merchant-item-${m.nama}`}
              role="radio"
              aria-checked={m.nama === selected}
              onPress={() => {
                // Both copies have to change together: the state drives the label and the checked
                // mark, the callback sets what will be submitted. With only the first, the form
                // would show one merchant and send another.
                setSelected(m.nama);
                props.onSelect(m.nama);
                setOpen(false);
              }}
              style={styles.option}
            >
              <Text style={styles.selectText}>{m.nama}</Text>
            </Pressable>
          ))}
        </View>
      )}
      <OutlinedField
        testID="nomor-id"
        label="Nomor ID"
        value={nomor}
        autoCapitalize="characters"
        autoCorrect={false}
        maxLength={PANJANG_MAKS.nomorMember}
        onChangeText={(text) => {
          // The field is controlled, so without this the typed text would not stay in it.
          setNomor(text);
          props.onNomor(text);
        }}
        style={styles.field}
      />
      <GreenButton testID="link-submit" label="Tambah Akun" onPress={props.onSubmit} />
    </View>
  );
}

/**
 * The tappable boxes use minHeight instead of height, so they can grow with enlarged text.
 * `ditemukan` stretches itself because `pesan` centres its children, which would otherwise shrink
 * the box to its text.
 */
const styles = StyleSheet.create({
  pesan: { alignItems: 'center', paddingVertical: 20, paddingHorizontal: 16, gap: 12 },
  pesanBold: { textAlign: 'center', fontWeight: 'bold', fontSize: 20, color: colors.black },
  pesanText: { textAlign: 'center', fontSize: 14, color: colors.black },
  oke: {
    width: 80,
    minHeight: sizes.barButton,
    borderRadius: sizes.dialogRadius,
    backgroundColor: colors.lightBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  okeLabel: { color: colors.white, fontWeight: 'bold', fontSize: 16 },
  ditemukan: {
    alignSelf: 'stretch',
    backgroundColor: colors.paleBlue,
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 4,
  },
  ditemukanText: { fontSize: 16, color: colors.black },
  pilihan: { flexDirection: 'row', gap: 16 },
  form: { padding: 20 },
  formTitle: { fontWeight: 'bold', fontSize: 20, textAlign: 'center', marginBottom: 12 },
  formLabel: { fontSize: 14, color: colors.black, marginTop: 4 },
  select: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 8,
    paddingHorizontal: 12,
    minHeight: 48,
    marginVertical: 6,
  },
  selectText: { fontWeight: 'bold', fontSize: 16, color: colors.black },
  options: { borderWidth: 1, borderColor: colors.grey, borderRadius: 8, marginBottom: 6 },
  option: { paddingHorizontal: 12, minHeight: 44, justifyContent: 'center' },
  field: { marginVertical: 6 },
});

/*
 * Draws the opened profile tab purely from props, with no state and no requests of its own. The
 * name and phone fields are controlled: a keystroke goes up through onNama or onTelp and comes
 * back as the new value. Accounts become one card each, and a card's button hands its whole entry
 * to onKomplain. The green button is exported because the link form uses it too.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Divider, TextInput } from '../platform/paper';
import { BarButton } from '../helper/barbutton';
import { HexColor } from '../helper/hexcolor';
import { Icon, type IconName } from '../helper/icons';
import { OutlinedField, ReadOnlyField } from '../helper/outlinedfield';
import { PANJANG_MAKS } from '../helper/panjangteks';
import { colors, sizes } from '../theme';
import type { Data } from './profiledata';
import { sectionHeading } from '../helper/heading';

// What the profile tab draws; the tab itself (profile.tsx) asks and decides.

const PALE_GREEN = '#E8F5E9';
/**
 * Kartu pairs these with the card behind them: this green on pale green for an active account, the
 * blue on pale blue otherwise.
 */
const BOX_GREEN = colors.successGreen;
const BOX_BLUE = colors.boxBlue;

/**
 * Takes the place of the cards when no list is there, which includes the time before the first one
 * arrives.
 */
export const KOSONG = '---Silahkan Tambahkan Akun Merchant Anda---';

/** The tab once the link check has answered: profile fields, the accounts and the actions. */
export function ProfileView(p: {
  merchantColor: string;
  /**
   * Has no callback beside it: the member cannot edit it here, and an update sends it back as the
   * shell gave it.
   */
  email: string;
  nama: string;
  telp: string;
  onNama: (text: string) => void;
  onTelp: (text: string) => void;
  akun: Data[] | undefined;
  onUbah: () => void;
  onTambah: () => void;
  onLogout: () => void;
  onKomplain: (d: Data) => void;
}) {
  // With 'handled', a tap on a button works at once while the keyboard is up; by default the first
  // tap would only close the keyboard. Card keys join id and index, so entries with the same id do
  // not clash.
  return (
    <ScrollView
      testID="tab-profile"
      style={styles.fill}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.head}>
        <Icon name="account-circle" size={96} color={HexColor(p.merchantColor)} />
        <Text style={styles.title} role="heading">
          Profiles
        </Text>
      </View>
      <ReadOnlyField
        testID="profile-email"
        label="Email"
        icon="email"
        value={p.email}
        style={styles.field}
      />
      <Field
        testID="profile-nama"
        label="Username"
        icon="account"
        value={p.nama}
        onChange={p.onNama}
        maxLength={PANJANG_MAKS.nama}
      />
      <Field
        testID="profile-telp"
        label="Telepon"
        icon="phone"
        value={p.telp}
        onChange={p.onTelp}
        keyboardType="phone-pad"
        maxLength={PANJANG_MAKS.telp}
      />
      <GreenButton testID="ubah-data" label="Ubah Data" onPress={p.onUbah} />
      <Divider style={styles.divider} />
      <Text style={styles.heading} {...sectionHeading}>
        Akun Merchant
      </Text>
      {p.akun === undefined ? (
        <Text style={styles.kosong} testID="akun-kosong">
          {KOSONG}
        </Text>
      ) : (
        p.akun.map((d, i) => (
          <Kartu key={`${d.id}-${i}`} data={d} onKomplain={() => p.onKomplain(d)} />
        ))
      )}
      <GreenButton testID="tambah-akun" label="Tambah Akun" onPress={p.onTambah} />
      <Divider style={styles.divider} />
      <BarButton
        label="Log Out"
        testID="logout"
        color={colors.closeRed}
        style={styles.button}
        minHeight={sizes.barButton}
        onPress={p.onLogout}
      />
    </ScrollView>
  );
}

/**
 * Gives the two editable fields the same icon slot and spacing, and keeps autocorrect from
 * rewriting names. `keyboardType` only chooses the keyboard; it does not filter pasted text.
 */
function Field(props: {
  testID: string;
  label: string;
  icon: IconName;
  value: string;
  onChange?: (text: string) => void;
  keyboardType?: 'phone-pad';
  maxLength?: number;
}) {
  return (
    <OutlinedField
      testID={props.testID}
      label={props.label}
      value={props.value}
      onChangeText={props.onChange}
      keyboardType={props.keyboardType}
      maxLength={props.maxLength}
      autoCorrect={false}
      // the field's picture only: no stop of its own for the keyboard or a reader
      left={<TextInput.Icon icon={props.icon} aria-hidden focusable={false} tabIndex={-1} />}
      style={styles.field}
    />
  );
}

/**
 * The test id is the caller's to keep distinct: 'tambah-akun' on the tab and 'link-submit' in the
 * form carry the same label, "Tambah Akun".
 */
export function GreenButton(props: { testID: string; label: string; onPress: () => void }) {
  return (
    <BarButton
      label={props.label}
      testID={props.testID}
      color={colors.successGreen}
      style={styles.button}
      minHeight={sizes.barButton}
      onPress={props.onPress}
    />
  );
}

/**
 * Member and number together form the test ids, and also the button's spoken label, since "Kritik
 * & Saran" alone would sound the same on every card. Inactive accounts keep the button.
 */
function Kartu({ data, onKomplain }: { data: Data; onKomplain: () => void }) {
  // Only the exact text "t" is active; "f", "T" or an empty text gives "Tidak Aktif" and the blue
  // colours.
  const aktif = data.det === 't';
  return (
    <View
      testID={`akun-${data.member}-${data.kode}`}
      style={[styles.card, { backgroundColor: aktif ? PALE_GREEN : colors.paleBlue }]}
    >
      <View style={styles.cardText}>
        <Text style={styles.cardTitle}>{data.member}</Text>
        <Text style={styles.cardLine}>{data.kode}</Text>
        <Text style={styles.cardLine}>{`Status : ${aktif ? 'Aktif' : 'Tidak Aktif'}`}</Text>
      </View>
      <Pressable
        testID={`komplain-${data.member}-${data.kode}`}
        accessibilityRole="button"
        accessibilityLabel={`Kritik & Saran ${data.member} ${data.kode}`}
        onPress={onKomplain}
        style={[styles.cardBox, { backgroundColor: aktif ? BOX_GREEN : BOX_BLUE }]}
      >
        <Text style={styles.cardBoxText}>Kritik & Saran</Text>
      </Pressable>
    </View>
  );
}

/**
 * The card wraps by `cardText`'s basis of 140. On a screen 320 wide, the content padding leaves
 * 288 and the card's own padding 264; less 140 and the gap of 8, a box wider than 116 moves to the
 * next row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  head: { alignItems: 'center', marginBottom: 8 },
  title: { fontWeight: 'bold', fontSize: 24 },
  field: { marginVertical: 6 },
  button: { marginTop: 12, borderRadius: 8 },
  divider: { marginTop: 20, marginBottom: 12 },
  heading: { fontWeight: 'bold', fontSize: 18, marginBottom: 8 },
  kosong: { textAlign: 'center', marginVertical: 12, color: colors.black },
  // On a narrow screen "Kritik & Saran" goes under the texts, so no word is split.
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 8,
    borderRadius: sizes.cardRadius,
    padding: 12,
    marginVertical: 6,
  },
  cardText: { flexGrow: 1, flexShrink: 1, flexBasis: 140 },
  cardTitle: { fontWeight: 'bold', fontSize: 18, color: colors.black },
  cardLine: { fontSize: 14, color: colors.black },
  cardBox: {
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    minHeight: 44,
    justifyContent: 'center',
  },
  cardBoxText: { color: colors.white, fontWeight: 'bold' },
});

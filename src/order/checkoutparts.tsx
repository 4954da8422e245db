/*
 * Draws the pieces a checkout form is put together from: the scrolling page, headings, labelled
 * fields, sum cards and the section for returned and bought containers. Typed texts and amounts
 * come in through props and edits go out through callbacks, so a field shows a new text only once
 * the parent passes it back down. The container section hands the same typed text to a field and
 * to the check whose message stands under it. An installment box appears between its fields and
 * the sub total when the caller supplies one.
 */
import type { ReactNode } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useColumnSize } from '../helper/column';
import { Icon } from '../helper/icons';
import { OutlinedField, ReadOnlyField } from '../helper/outlinedfield';
import { CurrencyFormat } from '../helper/rupiah';
import { typedNonDigit } from '../helper/wholenumber';
import { TitleBar } from '../helper/titlebar';
import { useToastRoom } from '../helper/toastroom';
import { colors } from '../theme';
import type { Cicilan } from './cicilan';
import { containerFields, countRefusal } from './checkoutdoc';
import { sectionHeading } from '../helper/heading';

// The sections of the checkout screens.

const PAGE_END = 32;

/** A checkout: its title bar, then the member's name and address over the rest of the form. */
export function CheckoutPage(props: {
  testID: string;
  merchantColor: string;
  nama: string;
  alamat: string;
  children: ReactNode;
}) {
  // This is added to the fixed end space: a room of 60 gives 32 + 60 = 92 below the last child.
  // The sum replaces only the bottom part of the padding of 12 in `styles.page`; the other sides
  // keep theirs.
  const toastRoom = useToastRoom();
  // With taps set to "handled", a button pressed while the keyboard is open gets that press;
  // otherwise the first tap would only put the keyboard away.
  return (
    <View style={styles.screen} testID={props.testID}>
      <TitleBar title="CheckOut" merchantColor={props.merchantColor} />
      <ScrollView
        contentContainerStyle={[styles.page, { paddingBottom: PAGE_END + toastRoom }]}
        keyboardShouldPersistTaps="handled"
      >
        <Heading text="Identitas" />
        <LabeledField label="Nama" value={props.nama} testID="nama" readOnly />
        <LabeledField label="Alamat" value={props.alamat} testID="alamat" readOnly multiline />
        {props.children}
      </ScrollView>
    </View>
  );
}

export function Heading({ text }: { text: string }) {
  return (
    <Text {...sectionHeading} style={styles.heading}>
      {text}
    </Text>
  );
}

/**
 * A read-only field returns early and passes on just its label, value and test ID, so a refusal or
 * a change callback given with `readOnly` has no effect.
 */
export function LabeledField(props: {
  label: string;
  value: string;
  testID: string;
  readOnly?: boolean;
  multiline?: boolean;
  /**
   * Asks for the number keyboard and, on the web, also filters each edit. Elsewhere text is passed
   * on as it comes, so the parent must still cope with one that is no count.
   */
  numeric?: boolean;
  maxLength?: number;
  /** Why the text cannot be taken, said under the field. */
  refusal?: string;
  onChangeText?: (text: string) => void;
}) {
  if (props.readOnly) {
    return (
      <ReadOnlyField
        label={props.label}
        value={props.value}
        testID={props.testID}
        style={styles.field}
      />
    );
  }
  // The refusal is compared with undefined, not tested for truth: an empty string would still draw
  // an empty alert line, so a caller with nothing to say must pass undefined.
  return (
    <>
      <OutlinedField
        testID={props.testID}
        label={props.label}
        value={props.value}
        multiline={props.multiline}
        keyboardType={props.numeric ? 'numeric' : 'default'}
        maxLength={props.maxLength}
        onChangeText={
          props.numeric && Platform.OS === 'web'
            ? (text) => {
                // The check sees the old and the new text. When it answers true the parent is not
                // told, so its value, and with it the field, stays as it was.
                if (!typedNonDigit(props.value, text)) props.onChangeText?.(text);
              }
            : props.onChangeText
        }
        style={styles.field}
        outlineColor={colors.grey}
      />
      {props.refusal !== undefined && (
        <Text role="alert" testID={`${props.testID}-refusal`} style={styles.refusal}>
          {props.refusal}
        </Text>
      )}
    </>
  );
}

export function SumCard(props: { title: string; amount: number; color?: string; testID: string }) {
  // A card without a colour is white and needs black text. Any given colour gets white text, so it
  // has to be dark enough to read the amount on.
  const ink = props.color ? colors.white : colors.black;
  return (
    <View
      testID={props.testID}
      style={[styles.card, { backgroundColor: props.color ?? colors.white }]}
    >
      <Text style={[styles.cardTitle, { color: ink }]}>{props.title}</Text>
      <Text style={[styles.cardAmount, { color: ink }]} testID={`${props.testID}-amount`}>
        {CurrencyFormat.convertToIdr(props.amount)}
      </Text>
    </View>
  );
}

const ORANGE = '#FB8C00';

/** The plan in force: its installments and due date, and the way to another plan. */
function InstallmentBox(props: {
  cicilan: Cicilan;
  galonMerchant: boolean;
  onUbah: () => void;
  /** No plan could be read: the box says so and offers to read them again. */
  noPlans?: { beliField: string; onRetry: () => void };
}) {
  // An empty bought field leaves `NO_CICILAN` in force, whose price of 0 hides the change button
  // until a count is typed. `noPlans` rules that button out too, so it never stands beside the
  // retry button.
  const { cicilan, noPlans } = props;
  // No plan arrived (count 0): the price is paid at once and there is no other plan to pick.
  const canChange = cicilan.boughtPrice !== 0 && cicilan.count > 0 && !noPlans;
  // The box asks for the column's width less 160 when the plan can be changed and less 100
  // otherwise, but at least 150. A column of 360 gives 200 or 260; one of 300 with the change
  // button gives 140, raised to 150.
  const screen = useColumnSize().width;
  const word = props.galonMerchant ? 'Galon' : 'Tabung';
  return (
    <View style={styles.boxRow}>
      <View
        style={[styles.box, { flexBasis: Math.max(screen - (canChange ? 160 : 100), 150) }]}
        testID="cicilan-box"
      >
        {noPlans ? (
          <>
            <Text style={styles.boxText}>Pilihan cicilan tidak dapat dibaca.</Text>
            <View style={styles.boxDivider} />
            <Text style={styles.boxText}>
              {`${props.galonMerchant ? 'Galon' : 'Tabung LPG'} kosong baru dapat dibeli setelah pilihan cicilan terbaca. Tanpa ${noPlans.beliField}, pesanan tetap dapat dikirim.`}
            </Text>
          </>
        ) : (
          <>
            <Text style={styles.boxText}>{`Cicilan ${cicilan.text}`}</Text>
            <View style={styles.boxDivider} />
            <Text style={styles.boxText}>{`Tanggal Tempo ${word} ${cicilan.dueShown}`}</Text>
          </>
        )}
      </View>
      {noPlans && (
        <SideButton testID="cicilan-baca-lagi" label="Baca Lagi" onPress={noPlans.onRetry} />
      )}
      {canChange && (
        <SideButton testID="ubah-cicilan" label="Ubah Cicilan" onPress={props.onUbah} />
      )}
    </View>
  );
}

/**
 * Retrying and changing the plan share this button and its icon, so the label alone tells them
 * apart, both on view and to a screen reader.
 */
function SideButton(props: { testID: string; label: string; onPress: () => void }) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={styles.ubah}
    >
      <View style={styles.ubahRound}>
        <Icon name="published-with-changes" size={26} color={colors.white} />
      </View>
      <Text style={styles.ubahText}>{props.label}</Text>
    </Pressable>
  );
}

/** The returned and bought containers, with the sub total of those bought. */
export function ContainerSection(props: {
  /**
   * Names the fields and the subheading, while `galonMerchant` picks the sub total's title and the
   * box's wording. The two must describe the same container, or the section would name two kinds.
   */
  word: string;
  galonMerchant: boolean;
  /**
   * Both counts travel as typed text, not numbers, so a text that is no count can stay in its
   * field with the refusal under it.
   */
  kembaliText: string;
  beliText: string;
  onKembali: (text: string) => void;
  onBeli: (text: string) => void;
  /**
   * Shown as given: the section does not work it out from `beliText`, so the caller must update
   * both together.
   */
  subtotal: number;
  /** The installment box of the cart's checkout, between the fields and the sub total. */
  box?: { cicilan: Cicilan; onUbah: () => void; onRetry?: () => void };
}) {
  const { word } = props;
  // One set of names serves the labels, the refusals and the box's retry text, so a message always
  // names the field as the member sees it.
  const names = containerFields(word);
  // The presence of `onRetry` is what switches the box to its "no plans" text; a caller must leave
  // it out once plans have been read.
  return (
    <View testID="container-section">
      <Heading text="Pengembalian" />
      <Text style={styles.subheading}>{`${word} Kosong`}</Text>
      <LabeledField
        label={names.kembali}
        value={props.kembaliText}
        testID="kembali"
        numeric
        refusal={countRefusal(props.kembaliText, names.kembali)}
        onChangeText={props.onKembali}
      />
      <LabeledField
        label={names.beli}
        value={props.beliText}
        testID="beli"
        numeric
        refusal={countRefusal(props.beliText, names.beli)}
        onChangeText={props.onBeli}
      />
      {props.box && (
        <InstallmentBox
          cicilan={props.box.cicilan}
          galonMerchant={props.galonMerchant}
          onUbah={props.box.onUbah}
          noPlans={props.box.onRetry && { beliField: names.beli, onRetry: props.box.onRetry }}
        />
      )}
      <SumCard
        title={props.galonMerchant ? 'Sub Total Galon' : 'Sub Total Tabung'}
        amount={props.subtotal}
        testID="subtotal-galon"
      />
    </View>
  );
}

/**
 * A side button takes 72 plus a margin of 8, so 80 of the row. Widening it calls for another look
 * at the 160 and 100 that `InstallmentBox` takes off. Its circle is round because the radius, 24,
 * is half of 48.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  page: { padding: 12 },
  heading: {
    fontSize: 18,
    fontWeight: 'bold',
    color: colors.black,
    marginTop: 14,
    marginBottom: 6,
  },
  subheading: { fontSize: 15, fontWeight: 'bold', color: colors.mutedText, marginBottom: 2 },
  field: { marginVertical: 4 },
  refusal: { color: colors.warningRed, fontSize: 14, marginBottom: 4, marginLeft: 4 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    alignContent: 'center',
    minHeight: 56,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 8,
    marginVertical: 6,
  },
  cardTitle: { fontSize: 16, fontWeight: 'bold' },
  cardAmount: { fontSize: 18, fontWeight: 'bold' },
  // a narrow window puts "Ubah Cicilan" under the box rather than squeezing it
  boxRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginVertical: 6 },
  box: {
    flexShrink: 1,
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 10,
  },
  boxText: { fontSize: 15, color: colors.black },
  boxDivider: { height: 1, backgroundColor: colors.grey, marginVertical: 6 },
  ubah: { alignItems: 'center', width: 72, marginLeft: 8 },
  ubahRound: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ubahText: { fontSize: 12, color: colors.black, textAlign: 'center', marginTop: 2 },
});

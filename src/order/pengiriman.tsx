/*
 * Draws the delivery part of a checkout from values its owner holds. Method, date, notice and note
 * come in through `values`, and each edit leaves as a `DeliveryAction` through `dispatch`, so a
 * change shows only once the owner passes new values back. A date takes a longer way: the button
 * opens a picker, and its result is dispatched when the picker settles. Sending the order is
 * handed straight to `onKirim`.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button } from '../platform/paper';
import { BarButton } from '../helper/barbutton';
import { HexColor } from '../helper/hexcolor';
import { colors } from '../theme';
import { useDialogs } from '../helper/usedialogs';
import { PANJANG_MAKS } from '../helper/panjangteks';
import { pickerLimits, type DeliveryDate } from './checkoutdates';
import type { DeliveryAction } from './checkoutdoc';
import { Heading, LabeledField } from './checkoutparts';
import type { MetodeKirim } from './checkoutdata';
import { MetodeKirimDropdown } from './dropdown';
import { pilihTanggal } from './tanggalpicker';

type Props = {
  merchantColor: string;
  values: {
    methods: readonly MetodeKirim[];
    ref_mkirimvia: string;
    /**
     * Only `shown` is read here, and its field is read-only, so the date changes through the
     * picker button and not by typing.
     */
    date: DeliveryDate;
    /**
     * An empty string leaves the notice out altogether, so it takes no space under the date row.
     */
    notice: string;
    ket: string;
  };
  dispatch: (action: DeliveryAction) => void;
  onKirim: () => void;
};

/** The bottom of both checkouts: method, date with its notice, note and "Kirim Pesanan". */
export function PengirimanSection({ values: v, dispatch, ...props }: Props) {
  const dialogs = useDialogs();
  const merchantColor = HexColor(props.merchantColor);
  const selectDate = async () => {
    // Taken once, before the picker opens, and used for both the limits and the action. A picker
    // opened at 23:59 and answered at 00:01 still reports the day its limits were computed from.
    const today = new Date();
    const picked = await pilihTanggal(dialogs, pickerLimits(today), merchantColor);
    // The result is passed on as it came; what it means for the date is decided by whoever handles
    // the action.
    dispatch({ type: '_selectDate', picked, today });
  };
  return (
    <>
      <Heading text="Pengiriman" />
      <MetodeKirimDropdown
        methods={v.methods}
        value={v.ref_mkirimvia}
        onChange={(code) => dispatch({ type: 'metode', code, today: new Date() })}
      />
      <View style={styles.dateRow}>
        <View style={styles.dateField}>
          <LabeledField label="Tanggal Pengiriman" value={v.date.shown} testID="tanggal" readOnly />
        </View>
        <Button
          mode="contained"
          testID="pilih-tanggal"
          accessibilityLabel="Pilih tanggal pengiriman"
          buttonColor={merchantColor}
          onPress={() => void selectDate()}
          style={styles.pilih}
        >
          Pilih
        </Button>
      </View>
      {v.notice !== '' && (
        <Text style={styles.notice} testID="date-notice">
          {v.notice}
        </Text>
      )}
      <LabeledField
        label="Catatan"
        value={v.ket}
        testID="catatan"
        multiline
        maxLength={PANJANG_MAKS.catatan}
        onChangeText={(text) => dispatch({ type: 'ket', text })}
      />
      <BarButton
        label="Kirim Pesanan"
        testID="kirim"
        color={colors.successGreen}
        onPress={props.onKirim}
        style={styles.kirim}
        minHeight={50}
        labelStyle={styles.kirimLabel}
      />
    </>
  );
}

const styles = StyleSheet.create({
  // "Pilih" goes under the field where the two do not fit side by side
  dateRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  dateField: { flexGrow: 1, flexShrink: 1, flexBasis: 180 },
  pilih: { borderRadius: 8 },
  notice: { color: colors.warningRed, marginTop: 2, marginBottom: 4 },
  kirim: { marginTop: 16, borderRadius: 10 },
  kirimLabel: { fontSize: 17, fontWeight: 'bold' },
});

import { StyleSheet, Text, View } from 'react-native';
import { Button } from '../platform/paper';
import { BarButton } from '../helper/barbutton';
import { HexColor } from '../helper/hexcolor';
import { colors } from '../theme';
import { Heading, LabeledField } from './checkoutparts';
import type { MetodeKirim } from './checkoutreaders';
import { MetodeKirimDropdown } from './dropdown';

type Props = {
  merchantColor: string;
  methods: readonly MetodeKirim[];
  method: string;
  onMethod: (code: string) => void;
  dateShown: string;
  onPilihTanggal: () => void;
  notice: string;
  ket: string;
  onKet: (text: string) => void;
  onKirim: () => void;
};

/** The bottom of both checkouts: method, date with its notice, note and "Kirim Pesanan". */
export function PengirimanSection(props: Props) {
  const merchantColor = HexColor(props.merchantColor);
  return (
    <>
      <Heading text="Pengiriman" />
      <MetodeKirimDropdown methods={props.methods} value={props.method} onChange={props.onMethod} />
      <View style={styles.dateRow}>
        <View style={styles.dateField}>
          <LabeledField
            label="Tanggal Pengiriman"
            value={props.dateShown}
            testID="tanggal"
            readOnly
          />
        </View>
        <Button
          mode="contained"
          testID="pilih-tanggal"
          buttonColor={merchantColor}
          onPress={props.onPilihTanggal}
          style={styles.pilih}
        >
          Pilih
        </Button>
      </View>
      {props.notice !== '' && (
        <Text style={styles.notice} testID="date-notice">
          {props.notice}
        </Text>
      )}
      <LabeledField
        label="Catatan"
        value={props.ket}
        testID="catatan"
        multiline
        onChangeText={props.onKet}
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
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dateField: { flex: 1 },
  pilih: { borderRadius: 8 },
  notice: { color: colors.warningRed, marginTop: 2, marginBottom: 4 },
  kirim: { marginTop: 16, borderRadius: 10 },
  kirimLabel: { fontSize: 17, fontWeight: 'bold' },
});

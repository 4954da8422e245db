import { StyleSheet, Text, View } from 'react-native';
import type { TransaksiArgs } from './utamatabs';

// The catalogue tab's arguments on view until its own content is built.
export function Transaksi(props: TransaksiArgs) {
  return (
    <View style={styles.box} testID="tab-transaksi">
      <Text style={styles.name}>Transaksi</Text>
      <Text>{`kode: ${props.kode}`}</Text>
      <Text>{`deviceId: ${props.deviceId}`}</Text>
      <Text>{`merchant: ${props.merchant}`}</Text>
      <Text>{`merchantColor: ${props.merchantColor}`}</Text>
      <Text>{`idZunmember: ${props.idZunmember}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, padding: 16, gap: 4 },
  name: { fontWeight: 'bold', fontSize: 20 },
});

import { StyleSheet, Text, View } from 'react-native';
import type { KontendefaultArgs } from './utamatabs';

// The home tab's arguments on view until its own content is built.
export function Kontendefault(props: KontendefaultArgs) {
  return (
    <View style={styles.box} testID="tab-kontendefault">
      <Text style={styles.name}>Home</Text>
      <Text>{`deviceId: ${props.deviceId}`}</Text>
      <Text>{`kode: ${props.kode}`}</Text>
      <Text>{`idZunmember: ${props.idZunmember}`}</Text>
      <Text>{`nama: ${props.nama}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, padding: 16, gap: 4 },
  name: { fontWeight: 'bold', fontSize: 20 },
});

import { StyleSheet, Text, View } from 'react-native';
import type { ProfileArgs } from './utamatabs';

// The profile tab's arguments on view until its own content is built.
export function Profile(props: ProfileArgs) {
  return (
    <View style={styles.box} testID="tab-profile">
      <Text style={styles.name}>Profil</Text>
      <Text>{`nama: ${props.nama}`}</Text>
      <Text>{`email: ${props.email}`}</Text>
      <Text>{`telp: ${props.telp}`}</Text>
      <Text>{`idZunmember: ${props.idZunmember}`}</Text>
      <Text>{`kode: ${props.kode}`}</Text>
      <Text>{`deviceId: ${props.deviceId}`}</Text>
      <Text>{`tabIndex: ${props.tabIndex}`}</Text>
      <Text>{`merchantColor: ${props.merchantColor}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, padding: 16, gap: 4 },
  name: { fontWeight: 'bold', fontSize: 20 },
});

import { StyleSheet, Text, View } from 'react-native';

/** The bold centred line a list shows in its place when it has nothing to show. */
export function EmptyText({ text }: { text: string }) {
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
});

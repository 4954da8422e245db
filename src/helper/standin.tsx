import { ScrollView, StyleSheet, Text } from 'react-native';

// A screen that is routed and typed but not built yet shows its name and what it was given,
// so every way into it can be walked and tested.
export function StandIn({ name, params }: { name: string; params: object | undefined }) {
  return (
    <ScrollView contentContainerStyle={styles.box} testID={`standin-${name}`}>
      <Text style={styles.name} accessibilityRole="header">
        {name}
      </Text>
      {Object.entries(params ?? {}).map(([key, value]) => (
        <Text
          key={key}
        >{`${key}: ${typeof value === 'string' ? value : JSON.stringify(value)}`}</Text>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  box: { padding: 16, gap: 4 },
  name: { fontWeight: 'bold', fontSize: 20 },
});

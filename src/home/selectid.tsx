import { Text, View } from 'react-native';

// Stands until its own screen is built.
export function Selectid() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Selectid</Text>
    </View>
  );
}

import { Text, View } from 'react-native';

// Stands until its own screen is built.
export function Prelogin() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Prelogin</Text>
    </View>
  );
}

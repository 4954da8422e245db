import { Text, View } from 'react-native';

// Stands until its own screen is built.
export function Signup() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Signup</Text>
    </View>
  );
}

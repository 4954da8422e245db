import { Text, View } from 'react-native';

// Stands until its own screen is built.
export function Lupapassword() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Lupapassword</Text>
    </View>
  );
}

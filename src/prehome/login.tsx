import { Text, View } from 'react-native';

// Stands until its own screen is built.
export function Login() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Login</Text>
    </View>
  );
}

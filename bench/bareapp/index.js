// The baseline of the bundle benchmark: a bare Expo app with one text.
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function App() {
  return <Text>Halo</Text>;
}

registerRootComponent(App);

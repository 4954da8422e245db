// The UI kit's parts the app uses, from one place. Phones resolve the package to its sources, one
// copy for provider and components alike.
export {
  ActivityIndicator,
  Appbar,
  Button,
  Card,
  Dialog,
  Divider,
  FAB,
  MD3LightTheme,
  PaperProvider,
  Snackbar,
  TextInput,
  type TextInputProps,
} from 'react-native-paper';

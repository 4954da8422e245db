// The UI kit's parts the app uses, from one place. Phones resolve the package to its sources, one
// copy for provider and components alike.
import * as Kit from 'react-native-paper';
import type { PaperParts } from './paper.types';

export const {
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
} = Kit satisfies PaperParts;
export type { TextInputProps } from 'react-native-paper';

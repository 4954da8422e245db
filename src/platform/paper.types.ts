import type * as Kit from 'react-native-paper';

/** The UI kit's parts the app uses: the package's own on every platform. */
export type PaperParts = Pick<
  typeof Kit,
  | 'ActivityIndicator'
  | 'Appbar'
  | 'Button'
  | 'Card'
  | 'Dialog'
  | 'Divider'
  | 'FAB'
  | 'MD3LightTheme'
  | 'PaperProvider'
  | 'Snackbar'
  | 'TextInput'
>;

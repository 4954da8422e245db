// The web bundle is not tree-shaken: the package's index would bring every component. Each part
// comes from the package's ES build, the same copy its index uses.
import type { PaperParts } from './paper.types';
import ActivityIndicatorPart from 'react-native-paper/lib/module/components/ActivityIndicator';
import AppbarPart from 'react-native-paper/lib/module/components/Appbar';
import ButtonPart from 'react-native-paper/lib/module/components/Button/Button';
import CardPart from 'react-native-paper/lib/module/components/Card/Card';
import DialogPart from 'react-native-paper/lib/module/components/Dialog/Dialog';
import DividerPart from 'react-native-paper/lib/module/components/Divider';
import FABPart from 'react-native-paper/lib/module/components/FAB';
import SnackbarPart from 'react-native-paper/lib/module/components/Snackbar';
import TextInputPart from 'react-native-paper/lib/module/components/TextInput/TextInput';
import PaperProviderPart from 'react-native-paper/lib/module/core/PaperProvider';
import { MD3LightTheme as LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';

/**
 * The exported names match those of paper.ts, so a screen imports './paper' the same way on either
 * platform. The satisfies check holds each deep import to the type of the package's own export,
 * and a missing or extra key fails type checking. A new part needs an entry in PaperParts and in
 * paper.ts, and here an import, a key and an exported name. TextInputProps below is a type only,
 * so taking it from the package's index adds nothing to the bundle.
 */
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
} = {
  ActivityIndicator: ActivityIndicatorPart,
  Appbar: AppbarPart,
  Button: ButtonPart,
  Card: CardPart,
  Dialog: DialogPart,
  Divider: DividerPart,
  FAB: FABPart,
  MD3LightTheme: LightTheme,
  PaperProvider: PaperProviderPart,
  Snackbar: SnackbarPart,
  TextInput: TextInputPart,
} satisfies PaperParts;
export type { TextInputProps } from 'react-native-paper';

// The web bundle is not tree-shaken: the package's index would bring every component. Each part
// comes from the package's ES build, the same copy its index uses.
import { createElement, type ComponentProps } from 'react';
import { ActivityIndicator as PageSpinner } from 'react-native';
import type { PaperParts } from './paper.types';
import type ActivityIndicatorPart from 'react-native-paper/lib/module/components/ActivityIndicator';
import AppbarPart from 'react-native-paper/lib/module/components/Appbar';
import ButtonPart from 'react-native-paper/lib/module/components/Button/Button';
import CardPart from 'react-native-paper/lib/module/components/Card/Card';
import DialogPart from 'react-native-paper/lib/module/components/Dialog/Dialog';
import DividerPart from 'react-native-paper/lib/module/components/Divider';
import FABPart from 'react-native-paper/lib/module/components/FAB';
import TextInputPart from 'react-native-paper/lib/module/components/TextInput/TextInput';
import PaperProviderPart from 'react-native-paper/lib/module/core/PaperProvider';
import { MD3LightTheme as LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';
import { colors } from '../colors';
import { Snackbar as SnackbarPart } from './papersnackbar';

/**
 * The kit's spinner turns by a script loop on the web: a task each frame for as long as a dialog
 * waits, on the thread that waits for the answer. The page's own turns in CSS; same size, same
 * colour (the kit theme's primary).
 */
function Spinner({ size = 'small', color, theme: _theme, ...rest }: SpinnerProps) {
  const width = size === 'small' ? 24 : size === 'large' ? 48 : size;
  return createElement(PageSpinner, { ...rest, size: width, color: color ?? colors.primary });
}
type SpinnerProps = ComponentProps<typeof ActivityIndicatorPart>;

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
  ActivityIndicator: Spinner,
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

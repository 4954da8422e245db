// The web bundle is not tree-shaken: the package's index would bring every component. Each part
// comes from the package's ES build, the same copy its index uses.
import { createElement, forwardRef, type ComponentProps, type ComponentRef } from 'react';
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

// The kit's field moves its floating label by a script loop at each
// mount, focus, blur and first keystroke, 150 ms of frames each time on the thread the member
// types on; the app's fields float no label of the kit's (theirs stands above), so none is seen.
const STILL = { animation: { scale: 0 } };

/** The kit's field, its label's motions made instant. */
const StillField = forwardRef<FieldHandle, FieldProps>(function StillField(props, ref) {
  // the kit types its ref as both its own handle and the native field's
  return createElement(TextInputPart, { theme: STILL, ...props, ref: ref as FieldProps['ref'] });
});
type FieldProps = ComponentProps<typeof TextInputPart>;
type FieldHandle = ComponentRef<typeof TextInputPart>;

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
  TextInput: Object.assign(StillField, { Icon: TextInputPart.Icon, Affix: TextInputPart.Affix }),
} satisfies PaperParts;
export type { TextInputProps } from 'react-native-paper';

import type { ReactNode } from 'react';
import { MD3LightTheme, PaperProvider } from '../platform/paper';
import { colors } from '../theme';
import { PaperIcon } from './icons';

export const paperTheme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, primary: colors.primary, background: colors.background },
};

// Paper's own icons (input adornments, buttons) are drawn as ours.
const settings = { icon: PaperIcon };

/**
 * The UI kit's theme around a screen or the dialog layer. It comes with them, not at the top of
 * the app, so the first screen draws without the kit's code.
 */
export function KitProvider({ children }: { children: ReactNode }) {
  return (
    <PaperProvider theme={paperTheme} settings={settings}>
      {children}
    </PaperProvider>
  );
}

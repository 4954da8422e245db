import { DefaultTheme as NavTheme } from '@react-navigation/native';

import { colors } from './colors';

export { colors };

export const sizes = {
  dialogRadius: 10,
  cardRadius: 12,
  /** The fixed heights the screens give; text that needs more grows the box. */
  titleBar: 50,
  tabBar: 60,
  barButton: 42,
  /** On a wide screen the app is drawn in a column of a phone's width. */
  columnWidth: 480,
} as const;

/**
 * White text on the shell or a merchant colour: the halo keeps it readable on light colours and
 * on the grey of a shell without merchant, whose shade is fixed.
 */
export const textOnShell = {
  color: colors.white,
  textShadowColor: 'rgba(0,0,0,0.85)',
  textShadowOffset: { width: 0, height: 0 },
  textShadowRadius: 2,
} as const;

export const navigationTheme = {
  ...NavTheme,
  colors: { ...NavTheme.colors, primary: colors.primary, background: colors.background },
};

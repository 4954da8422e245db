import { useWindowDimensions } from 'react-native';
import { sizes } from '../theme';

/**
 * The size a screen is drawn at: the window's, but on a wide screen only the phone-width column
 * the app stands in. Screens that size pictures by the screen use this, not the window.
 */
export function useColumnSize(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width: Math.min(width, sizes.columnWidth), height };
}

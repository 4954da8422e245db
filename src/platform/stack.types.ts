import type { createNativeStackNavigator } from '@react-navigation/native-stack';

/** The app's one stack of screens: the same navigator, screens and options on every platform. */
export type CreateStack = typeof createNativeStackNavigator;

/**
 * Takes the drawn screens of these history entries out of the page's layout, just before an
 * action removes them; a screen the platform draws itself needs nothing.
 */
export type LeaveLayout = (routeKeys: readonly string[]) => void;

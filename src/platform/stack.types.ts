import type { createNativeStackNavigator } from '@react-navigation/native-stack';

/** The app's one stack of screens: the same navigator, screens and options on every platform. */
export type CreateStack = typeof createNativeStackNavigator;

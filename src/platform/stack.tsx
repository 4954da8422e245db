/*
 * Passes the native stack navigator through unchanged, paired with a layout step that does
 * nothing.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { CreateStack, LeaveLayout } from './stack.types';

export const createStack = createNativeStackNavigator satisfies CreateStack;

export const leaveLayout: LeaveLayout = () => undefined;

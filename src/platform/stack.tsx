import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { CreateStack } from './stack.types';

export const createStack = createNativeStackNavigator satisfies CreateStack;

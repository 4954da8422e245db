/*
 * Leaves the app through React Native's BackHandler, which acts on Android only.
 */
import { BackHandler } from 'react-native';
import type { CloseApplication } from './exitapp.types';

export const closeApplication = (() => BackHandler.exitApp()) satisfies CloseApplication;

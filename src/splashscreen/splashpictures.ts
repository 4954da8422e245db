/*
 * Provides the splash's two pictures as assets bundled with the app.
 */
import type { ImageSourcePropType } from 'react-native';

export const splashLogo = require('../../assets/images/test222.png') as ImageSourcePropType;
export const splashLoading = require('../../assets/images/loading.gif') as ImageSourcePropType;

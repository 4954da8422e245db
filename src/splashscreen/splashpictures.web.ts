import type { ImageSourcePropType } from 'react-native';

// The files the page's own splash draws before any script (public/splash): one download, and
// the browser has them decoded when the app's splash takes over.
export const splashLogo: ImageSourcePropType = { uri: '/splash/logo.png' };
export const splashLoading: ImageSourcePropType = { uri: '/splash/loading.gif' };

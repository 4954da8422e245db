import { Linking } from 'react-native';
import type { OpenLink } from './links.types';

/** Opens a link with the platform's default handling when the platform says it can. */
export const openLink = (async (url) => {
  try {
    if (!(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}) satisfies OpenLink;

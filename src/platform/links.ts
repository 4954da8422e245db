import { Linking } from 'react-native';

/** Opens a link with the platform's default handling when the platform says it can. */
export async function openLink(url: string): Promise<boolean> {
  try {
    if (!(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

import type { OpenLink } from './links.types';

// A page opens a link in a new browser tab. Only absolute web, mail and telephone addresses are
// opened: a server text such as "---" or a script address opens nothing.
const OPENABLE = new Set(['http:', 'https:', 'mailto:', 'tel:']);

function openable(url: string): boolean {
  try {
    return OPENABLE.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** Opens a link in a new tab when it is one a browser can open. */
export const openLink = ((url) => {
  if (!openable(url)) return Promise.resolve(false);
  // The new tab gets no handle on the app's page.
  window.open(url, '_blank', 'noopener,noreferrer');
  return Promise.resolve(true);
}) satisfies OpenLink;

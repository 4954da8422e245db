import { showNotice } from './dialogs';
import type { StoreUnavailable } from './storeunavailable.types';

export const OTHER_TAB_TEXT =
  'Zun Bexo sudah terbuka di tab lain. Tutup tab itu, lalu muat ulang halaman ini.';

let told = false;

// The browser database can be open in one tab only; say so once instead of failing silently.
export const storeUnavailable = (() => {
  if (told) return;
  told = true;
  showNotice(OTHER_TAB_TEXT);
}) satisfies StoreUnavailable;

import { KEPT_NAME, type KeptText } from './kepttext.types';

const PREFIX = 'zunbexo.';

export const keptText = {
  read(name) {
    try {
      if (!KEPT_NAME.test(name)) return Promise.resolve(undefined);
      return Promise.resolve(localStorage.getItem(PREFIX + name) ?? undefined);
    } catch {
      return Promise.resolve(undefined);
    }
  },
  write(name, text) {
    try {
      if (KEPT_NAME.test(name)) localStorage.setItem(PREFIX + name, text);
    } catch {
      // storage refused (private mode, quota): the value lives only as long as the page
    }
    return Promise.resolve();
  },
} satisfies KeptText;

/*
 * Keeps each text in a file of its own in the app's document directory. A missing file, a bad name
 * or an error reads as undefined, and a write resolves even when it fails.
 */
import { File, Paths } from 'expo-file-system';
import { KEPT_NAME, type KeptText } from './kepttext.types';

/**
 * The pattern lets no dot or slash into the path: "draft-1" becomes "draft-1.txt", "../a" throws.
 */
function fileOf(name: string): File {
  if (!KEPT_NAME.test(name)) throw new Error(`not a kept name: ${name}`);
  return new File(Paths.document, `${name}.txt`);
}

export const keptText = {
  async read(name) {
    try {
      const file = fileOf(name);
      return file.exists ? await file.text() : undefined;
    } catch {
      return undefined;
    }
  },
  write(name, text) {
    try {
      fileOf(name).write(text);
    } catch {
      // nothing kept: the value lives only as long as the process
    }
    return Promise.resolve();
  },
} satisfies KeptText;

import { realpathSync, statSync } from 'node:fs';
import path from 'node:path';

/**
 * The file at `urlPath` (still percent-encoded) below `root`, or undefined when there is none.
 * Paths that climb out of `root` find nothing, and so do links that point out of it.
 */
export function findFile(root: string, urlPath: string): string | undefined {
  let rel: string;
  try {
    rel = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (rel.includes('\0')) return undefined;
  try {
    const base = realpathSync(root);
    const file = realpathSync(path.resolve(base, `.${path.posix.sep}${rel}`));
    if (!file.startsWith(base + path.sep)) return undefined;
    return statSync(file).isFile() ? file : undefined;
  } catch {
    return undefined;
  }
}

import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

// Where the project's own lint rules find the code, and how they follow a relative import to its file.

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const src = path.join(root, 'src');
const exts = ['', '.tsx', '.ts', '.d.ts', '/index.tsx', '/index.ts'];

/** The file a relative specifier names (its query, as in `?inline`, left off), or undefined. */
export function resolve(from, spec) {
  const base = path.resolve(path.dirname(from), spec.replace(/\?.*$/, ''));
  for (const ext of exts) {
    const file = base + ext;
    if (fs.existsSync(file) && fs.statSync(file).isFile()) return file;
  }
  return undefined;
}

// Reports the gzip size of the JavaScript the first screen loads: the entry script and every
// module it imports statically (lazily imported screens are left out). Run after `vite build`.
import { readFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const dir = process.argv[2] ?? 'dist';
const manifestPath = join(dir, '.vite', 'manifest.json');
if (!existsSync(manifestPath)) {
  process.stderr.write(`No ${manifestPath}: build with "npx vite build --manifest" first.\n`);
  process.exit(1);
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
const entry = Object.keys(manifest).find((k) => manifest[k].isEntry);
const seen = new Set();
const visit = (key) => {
  if (seen.has(key)) return;
  seen.add(key);
  for (const dep of manifest[key].imports ?? []) visit(dep);
};
visit(entry);
let raw = 0;
let gz = 0;
for (const key of seen) {
  const bytes = readFileSync(join(dir, manifest[key].file));
  raw += bytes.length;
  gz += gzipSync(bytes, { level: 9 }).length;
}
const kb = (n) => (n / 1024).toFixed(1);
process.stdout.write(`first screen JavaScript: ${seen.size} files, ${kb(raw)} KB raw, ${kb(gz)} KB gzip\n`);

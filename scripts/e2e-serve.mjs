// Serves the browser tests' build on one port per worker (the base port and those above it), so
// that each worker's copy of the app finds its own simulator (see src/platform/config.ts).
import { preview } from 'vite';

const [base, count] = process.argv.slice(2).map(Number);
for (let i = 0; i < count; i++) {
  await preview({ logLevel: 'warn', build: { outDir: 'dist-e2e' }, preview: { host: '127.0.0.1', port: base + i, strictPort: true } });
}
process.stdout.write(`Browser tests' build on ports ${base}-${base + count - 1}\n`);

// Every check: types, lint, unused exports and files, unit and component tests, the script tests, the production build, the
// native projects in step with it, the start-up size budget, the browser tests.
import { readdirSync } from 'node:fs';
import { ensureDependencies, run } from './lib.mjs';

ensureDependencies();
const steps = [
  ['type check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['unused exports and files', 'npx', ['knip', '--no-progress']],
  ['format', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']],
  ['unit and component tests', 'npx', ['vitest', 'run']],
  [
    'script tests',
    'node',
    [
      '--test',
      ...readdirSync('scripts')
        .filter((f) => f.endsWith('.test.mjs'))
        .map((f) => `scripts/${f}`),
    ],
  ],
  ['production build', 'npx', ['vite', 'build']],
  ['native projects', 'node', ['scripts/native.mjs', '--check']],
  ['start-up size budget', 'node', ['scripts/size.mjs']],
  ['browser tests', 'node', ['scripts/e2e.mjs']],
];
for (const [name, cmd, args] of steps) {
  process.stdout.write(`\n== ${name}\n`);
  run(cmd, args);
}
process.stdout.write('\nAll checks passed.\n');

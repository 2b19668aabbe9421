// Every check: types, lint, unit and component tests, the production build, the start-up size
// budget, the browser tests.
import { ensureDependencies, run } from './lib.mjs';

ensureDependencies();
const steps = [
  ['type check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['format', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']],
  ['unit and component tests', 'npx', ['vitest', 'run']],
  ['production build', 'npx', ['vite', 'build']],
  ['start-up size budget', 'node', ['scripts/size.mjs']],
  ['browser tests', 'node', ['scripts/e2e.mjs']],
];
for (const [name, cmd, args] of steps) {
  process.stdout.write(`\n== ${name}\n`);
  run(cmd, args);
}
process.stdout.write('\nAll checks passed.\n');

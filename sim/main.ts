import { startSimServer } from './server';

// `tsx sim/main.ts [port] [count]`: `count` simulators, each with its own state, on `port` and the
// ports above it (one per browser-test worker). The port given on the command line wins over
// SIM_PORT, so that the browser tests' simulators do not follow the setting of `npm start`.
const port = Number(process.argv[2] ?? process.env.SIM_PORT ?? 8787);
const count = Number(process.argv[3] ?? 1);
// SIM_EXTRA_TASKS=700 gives the demo technician that many more Progress tasks, for long lists.
const extraTasks = Number(process.env.SIM_EXTRA_TASKS ?? 0);
if (!Number.isInteger(extraTasks) || extraTasks < 0 || extraTasks > 100_000) {
  process.stderr.write(`SIM_EXTRA_TASKS must be a whole number from 0 to 100000, not "${process.env.SIM_EXTRA_TASKS}"\n`);
  process.exit(1);
}

Promise.all(Array.from({ length: count }, (_, i) => startSimServer({ port: port + i, seed: { extraTasks } })))
  .then((servers) => {
    process.stdout.write(`Simulated back end on ${servers.map((s) => s.origin).join(', ')}\n`);
  })
  .catch((err: unknown) => {
    process.stderr.write(`The simulated back end could not start on port ${port}: ${String(err)}\n`);
    process.exit(1);
  });

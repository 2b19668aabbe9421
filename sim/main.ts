import { startSimServer } from './server';

// `tsx sim/main.ts [port] [count]`: `count` simulators, each with its own state, on `port` and the
// ports above it (one per browser-test worker). The port given on the command line wins over
// SIM_PORT, so that the browser tests' simulators do not follow the setting of `npm start`.
const port = Number(process.argv[2] ?? process.env.SIM_PORT ?? 8787);
const count = Number(process.argv[3] ?? 1);

Promise.all(Array.from({ length: count }, (_, i) => startSimServer({ port: port + i })))
  .then((servers) => {
    process.stdout.write(`Simulated back end on ${servers.map((s) => s.origin).join(', ')}\n`);
  })
  .catch((err: unknown) => {
    process.stderr.write(`The simulated back end could not start on port ${port}: ${String(err)}\n`);
    process.exit(1);
  });

import { startSimServer } from './server';

// A port given on the command line (the browser tests give theirs) wins over the environment's.
const port = Number(process.argv[2] ?? process.env.SIM_PORT ?? 8787);

startSimServer({ port })
  .then(({ origin }) => {
    process.stdout.write(`Simulated back end on ${origin}\n`);
  })
  .catch((err: unknown) => {
    process.stderr.write(`The simulated back end could not start on port ${port}: ${String(err)}\n`);
    process.exit(1);
  });

import { startSimServer } from './server';

const port = Number(process.env.SIM_PORT ?? process.argv[2] ?? 8787);

startSimServer({ port })
  .then(({ origin }) => {
    process.stdout.write(`Simulated back end on ${origin}\n`);
  })
  .catch((err: unknown) => {
    process.stderr.write(`The simulated back end could not start on port ${port}: ${String(err)}\n`);
    process.exit(1);
  });

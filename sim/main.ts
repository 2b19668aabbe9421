import { startSimServer } from './server';

// The port given on the command line wins over SIM_PORT, so that the browser tests' simulator
// does not follow a developer's setting for the one of `npm start`.
const port = Number(process.argv[2] ?? process.env.SIM_PORT ?? 8787);

startSimServer({ port })
  .then(({ origin }) => {
    process.stdout.write(`Simulated back end on ${origin}\n`);
  })
  .catch((err: unknown) => {
    process.stderr.write(`The simulated back end could not start on port ${port}: ${String(err)}\n`);
    process.exit(1);
  });

import { chatSeed } from './chat';
import { createSim } from './core';
import { startRealtimeServer } from './realtime';
import { startSimServer, type ChatStore } from './server';

// `tsx sim/main.ts [port] [count] [dbPort]`: `count` simulators, each with its own state, on `port`
// and the ports above it (one per browser-test worker); with `dbPort` each also has a local realtime
// database on `dbPort` + i, seeded with the demo chat and reset with its simulator. The port given
// on the command line wins over SIM_PORT, so that the browser tests' simulators do not follow the
// setting of `npm start`.
const port = Number(process.argv[2] ?? process.env.SIM_PORT ?? 8787);
const count = Number(process.argv[3] ?? 1);
const dbArg = process.argv[4] ?? process.env.SIM_DB_PORT;
const dbPort = dbArg ? Number(dbArg) : undefined;
// SIM_EXTRA_TASKS=700 gives the demo technician that many more Progress tasks, for long lists.
const extraTasks = Number(process.env.SIM_EXTRA_TASKS ?? 0);
if (!Number.isInteger(extraTasks) || extraTasks < 0 || extraTasks > 100_000) {
  process.stderr.write(`SIM_EXTRA_TASKS must be a whole number from 0 to 100000, not "${process.env.SIM_EXTRA_TASKS}"\n`);
  process.exit(1);
}

async function start(i: number) {
  const sim = createSim(undefined, { extraTasks });
  const origin = `http://127.0.0.1:${port + i}`;
  let chat: ChatStore | undefined;
  if (dbPort !== undefined) {
    const seed = () =>
      chatSeed(
        origin,
        sim.db.users.map((u) => ({ email: u.email, fullName: u.fullName, photo: u.photo, company: sim.db.companies.get(u.companyCode)?.name ?? '' })),
      );
    const db = await startRealtimeServer({ port: dbPort + i, data: seed() });
    chat = {
      reset: () => db.reset(seed()),
      value: (path) => db.value(path),
      write: (path, value) => db.write(path, value as never),
      sockets: () => db.sockets(),
    };
  }
  return startSimServer({ port: port + i, sim, ...(chat ? { chat } : {}) });
}

Promise.all(Array.from({ length: count }, (_, i) => start(i)))
  .then((servers) => {
    const db = dbPort === undefined ? '' : `, realtime databases from port ${dbPort}`;
    process.stdout.write(`Simulated back end on ${servers.map((s) => s.origin).join(', ')}${db}\n`);
  })
  .catch((err: unknown) => {
    process.stderr.write(`The simulated back end could not start on port ${port}: ${String(err)}\n`);
    process.exit(1);
  });

// Starts the simulated back end, its local realtime database (the team chat, seeded with the demo's
// friends and channel, so that two tabs chat with each other) and the application on 127.0.0.1.
// SIGINT and SIGTERM stop them all (each runs in a process group of its own, so the processes they
// start go too).
import { get } from 'node:http';
import { createServer } from 'node:net';
import { ensureDependencies, start } from './lib.mjs';

ensureDependencies();
const simPort = process.env.SIM_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const dbPort = process.env.DB_PORT ?? '9000';
const STOP_GRACE_MS = 3000;
// how long the servers may take to answer before a line says which of them does not yet
const SLOW_START_MS = 60_000;

/** Resolves when nothing listens on the port of 127.0.0.1; rejects with the listener's error otherwise. */
function portFree(port) {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(Number(port), '127.0.0.1', () => probe.close(() => resolve()));
  });
}

for (const [name, port] of [
  ['SIM_PORT', simPort],
  ['APP_PORT', appPort],
  ['DB_PORT', dbPort],
]) {
  try {
    await portFree(port);
  } catch (err) {
    const why = err.code === 'EADDRINUSE' ? 'is already in use' : `cannot be used (${err.code ?? err.message})`;
    process.stderr.write(`Port ${port} of 127.0.0.1 ${why}. Stop what holds it, or start on another port: ${name}=<port> npm start\n`);
    process.exit(1);
  }
}

// The simulator stands in for the web site too, so the connection check asks it: this machine may
// reach no public host, and the application would then show itself offline.
const env = {
  ...process.env,
  SIM_PORT: simPort,
  SIM_DB_PORT: dbPort,
  // the development build's chat talks to the local database; a release build needs the service's own settings
  VITE_FIREBASE_EMULATOR_HOST: `127.0.0.1:${dbPort}`,
  VITE_API_BASE: process.env.VITE_API_BASE ?? `http://127.0.0.1:${simPort}`,
  VITE_REACHABILITY_HOST: process.env.VITE_REACHABILITY_HOST ?? `127.0.0.1:${simPort}`,
};
const node = process.execPath;
const children = [
  start(node, ['node_modules/tsx/dist/cli.mjs', 'sim/main.ts'], { env, detached: true }),
  start(node, ['node_modules/vite/bin/vite.js', '--host', '127.0.0.1', '--port', appPort, '--strictPort', '--clearScreen', 'false'], { env, detached: true }),
];
const running = new Set(children);

/** Resolves true once anything answers HTTP on the port (the database answers a plain request too, with a refusal). */
function answers(port) {
  return new Promise((resolve) => {
    const req = get({ host: '127.0.0.1', port: Number(port), path: '/', timeout: 2000 }, (res) => {
      res.resume();
      resolve(true);
    });
    req.once('timeout', () => req.destroy());
    req.once('error', () => resolve(false));
  });
}

const servers = [
  ['the simulated back end', simPort],
  ['the realtime database', dbPort],
  ['the application', appPort],
];
let announcing = true;
async function announce() {
  const started = Date.now();
  let warned = false;
  while (announcing) {
    const silent = [];
    for (const [name, port] of servers) if (!(await answers(port))) silent.push(`${name} (port ${port})`);
    if (!announcing) return;
    if (silent.length === 0) {
      process.stdout.write(`\nOpen http://127.0.0.1:${appPort}/ (Database Name "DEMO", user "demo.tech", password "demo1234").\n\n`);
      return;
    }
    if (!warned && Date.now() - started > SLOW_START_MS) {
      warned = true;
      process.stderr.write(`Still waiting for ${silent.join(', ')} to answer.\n`);
    }
    await new Promise((r) => setTimeout(r, 200));
  }
}
void announce();

function signalAll(signal) {
  for (const child of running) {
    try {
      process.kill(-child.pid, signal);
    } catch {
      // the group is gone already
    }
  }
}

let stopping = false;
let exitCode = 0;
function stop(code) {
  if (stopping) return;
  stopping = true;
  exitCode = code;
  announcing = false;
  signalAll('SIGTERM');
  setTimeout(() => signalAll('SIGKILL'), STOP_GRACE_MS).unref();
}

process.on('SIGINT', () => stop(130));
process.on('SIGTERM', () => stop(143));
process.on('SIGHUP', () => stop(129));
for (const child of children) {
  child.on('exit', (code) => {
    running.delete(child);
    // one of them ending on its own ends the other
    stop(code ?? 0);
    if (running.size === 0) process.exit(exitCode);
  });
}

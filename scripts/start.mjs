// Starts the simulated back end and the application on 127.0.0.1. SIGINT and SIGTERM stop both
// (each runs in a process group of its own, so the processes they start go too).
import { createServer } from 'node:net';
import { ensureDependencies, start } from './lib.mjs';

ensureDependencies();
const simPort = process.env.SIM_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const STOP_GRACE_MS = 3000;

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
  VITE_API_BASE: process.env.VITE_API_BASE ?? `http://127.0.0.1:${simPort}`,
  VITE_REACHABILITY_HOST: process.env.VITE_REACHABILITY_HOST ?? `127.0.0.1:${simPort}`,
};
const node = process.execPath;
const children = [
  start(node, ['node_modules/tsx/dist/cli.mjs', 'sim/main.ts'], { env, detached: true }),
  start(node, ['node_modules/vite/bin/vite.js', '--host', '127.0.0.1', '--port', appPort, '--strictPort', '--clearScreen', 'false'], { env, detached: true }),
];
const running = new Set(children);
const announce = setTimeout(() => {
  process.stdout.write(`\nOpen http://127.0.0.1:${appPort}/ (Database Name "DEMO", user "demo.tech", password "demo1234").\n\n`);
}, 1500);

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
  clearTimeout(announce);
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

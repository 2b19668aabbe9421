// `npm start` on free ports: a signal sent to npm's own process (what `kill PID` or a process manager
// does) stops it and both of its servers; a port already taken stops it before it starts anything,
// naming the setting to change.
import { spawn } from 'node:child_process';
import { connect, createServer } from 'node:net';
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';

function freePort() {
  return new Promise((resolve) => {
    const s = createServer();
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

function listening(port) {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

async function until(what, test, ms) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await test()) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${what} within ${ms} ms`);
}

function startApp(simPort, appPort) {
  const child = spawn('npm', ['start', '--silent'], {
    env: { ...process.env, SIM_PORT: String(simPort), APP_PORT: String(appPort) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (d) => (output += d));
  child.stderr.on('data', (d) => (output += d));
  const exited = new Promise((resolve) => child.once('exit', (code, signal) => resolve({ code, signal })));
  return { child, exited, output: () => output };
}

describe('npm start', () => {
  for (const signal of ['SIGTERM', 'SIGINT']) {
    it(`stops both servers on ${signal}`, async () => {
      const [simPort, appPort] = [await freePort(), await freePort()];
      const app = startApp(simPort, appPort);
      try {
        await until('both servers listening', async () => (await listening(simPort)) && (await listening(appPort)), 60_000);
        app.child.kill(signal);
        await until('both ports free', async () => !(await listening(simPort)) && !(await listening(appPort)), 5_000);
        await app.exited;
      } finally {
        app.child.kill('SIGKILL');
        // servers left behind hold the pipes open; the run must still end
        app.child.stdout.destroy();
        app.child.stderr.destroy();
      }
    });
  }

  it('names the setting to change when a port is taken, and starts nothing', async () => {
    const [simPort, appPort] = [await freePort(), await freePort()];
    const holder = createServer().listen(appPort, '127.0.0.1');
    try {
      const app = startApp(simPort, appPort);
      const { code } = await app.exited;
      assert.equal(code, 1);
      assert.match(app.output(), new RegExp(`Port ${appPort} of 127\\.0\\.0\\.1 is already in use.*APP_PORT=<port> npm start`));
      assert.equal(await listening(simPort), false);
    } finally {
      holder.close();
    }
  });
});

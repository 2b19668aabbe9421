// `npm start` on free ports: its "Open" line comes once every server answers, the chat's database
// holding the demo's friends; a signal sent to npm's own process (what `kill PID` or a process
// manager does) stops it and all of its servers; a port already taken stops it before it starts
// anything, naming the setting to change.
import { spawn } from 'node:child_process';
import { get } from 'node:http';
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

/** Any HTTP answer on the port (the realtime database answers a plain request with a refusal). */
function answers(port) {
  return new Promise((resolve) => {
    const req = get({ host: '127.0.0.1', port, path: '/' }, (res) => {
      res.resume();
      resolve(true);
    });
    req.once('error', () => resolve(false));
  });
}

async function freePorts() {
  return { simPort: await freePort(), appPort: await freePort(), dbPort: await freePort() };
}

function startApp({ simPort, appPort, dbPort }) {
  const child = spawn('npm', ['start', '--silent'], {
    env: { ...process.env, SIM_PORT: String(simPort), APP_PORT: String(appPort), DB_PORT: String(dbPort) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (d) => (output += d));
  child.stderr.on('data', (d) => (output += d));
  const exited = new Promise((resolve) => child.once('exit', (code, signal) => resolve({ code, signal })));
  // the moment the "Open" line arrives, with what answered then
  const opened = new Promise((resolve) => {
    const look = async () => {
      if (!/Open http:\/\/127\.0\.0\.1:\d+\//.test(output)) return;
      child.stdout.off('data', onData);
      resolve({ sim: await answers(simPort), db: await answers(dbPort), app: await answers(appPort) });
    };
    const onData = () => void look();
    child.stdout.on('data', onData);
  });
  return { child, exited, opened, output: () => output };
}

async function stopApp(app) {
  // a failed check still stops the servers, which would hold their ports for the next test
  app.child.kill('SIGTERM');
  await Promise.race([app.exited, new Promise((r) => setTimeout(r, 5_000))]);
  app.child.kill('SIGKILL');
  // servers left behind hold the pipes open; the run must still end
  app.child.stdout.destroy();
  app.child.stderr.destroy();
}

describe('npm start', () => {
  it('says "Open" once the simulator, the chat database and the application all answer, the database seeded', async () => {
    const ports = await freePorts();
    const app = startApp(ports);
    try {
      const ended = app.exited.then(() => assert.fail(`npm start ended before its "Open" line:\n${app.output()}`));
      assert.deepEqual(await Promise.race([app.opened, ended]), { sim: true, db: true, app: true });
      // the simulator's line came before it
      assert.ok(app.output().indexOf('Simulated back end on') < app.output().indexOf('Open http'), app.output());
      const res = await fetch(`http://127.0.0.1:${ports.simPort}/__sim/chat`, { method: 'POST', body: JSON.stringify({ path: 'personal/users' }) });
      const users = Object.values((await res.json()).value ?? {}).map((u) => u.info?.user_name);
      assert.ok(users.includes('Somchai Kittisak') && users.includes('Nida Prasert'), users.join(', '));
    } finally {
      await stopApp(app);
    }
  });

  for (const signal of ['SIGTERM', 'SIGINT']) {
    it(`stops all its servers on ${signal}`, async () => {
      const ports = await freePorts();
      const all = Object.values(ports);
      const app = startApp(ports);
      try {
        await until('all servers listening', async () => (await Promise.all(all.map(listening))).every(Boolean), 60_000);
        app.child.kill(signal);
        await until('all ports free', async () => !(await Promise.all(all.map(listening))).some(Boolean), 5_000);
        await app.exited;
      } finally {
        await stopApp(app);
      }
    });
  }

  for (const setting of ['APP_PORT', 'DB_PORT']) {
    it(`names ${setting} when its port is taken, and starts nothing`, async () => {
      const ports = await freePorts();
      const taken = setting === 'APP_PORT' ? ports.appPort : ports.dbPort;
      const holder = createServer().listen(taken, '127.0.0.1');
      try {
        const app = startApp(ports);
        const { code } = await app.exited;
        assert.equal(code, 1);
        assert.match(app.output(), new RegExp(`Port ${taken} of 127\\.0\\.0\\.1 is already in use.*${setting}=<port> npm start`));
        assert.equal(await listening(ports.simPort), false);
      } finally {
        holder.close();
      }
    });
  }
});

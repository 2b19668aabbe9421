// Loopback servers for the benchmark and size scripts: the simulated back end and a preview server
// for a built folder, each in its own process group so that stopping it also stops what npx started.
// Also the harness the benchmarks share: the build, the phone page with its throttled CPU, sign-in
// and the figures.
import { createServer } from 'node:net';
import { run, start } from './lib.mjs';

/** The ports these scripts use: the top of the browser tests' range, clear of their workers. */
export function toolPorts() {
  const sim = Number(process.env.E2E_SIM_PORT ?? 18787) + 9;
  const app = Number(process.env.E2E_APP_PORT ?? 14173) + 9;
  return { sim, apps: [app, app - 1, app - 2] };
}

/** A port that is free on loopback now. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

/** The production build into `outDir`, talking to the simulated back end at `simPort`. */
export function build(outDir, { simPort, env = {}, cwd } = {}) {
  run('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
    env: { ...process.env, VITE_API_BASE: `http://127.0.0.1:${simPort}`, ...env },
    ...(cwd ? { cwd } : {}),
  });
}

export async function waitFor(url, ms = 30_000) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    try {
      const res = await fetch(url, { method: url.includes('/__sim/') ? 'POST' : 'GET' });
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not come up`);
}

/**
 * Starts the simulated back end (with `simArgs` after its port) and one preview server per folder;
 * `stop()` ends them all and then runs `cleanup`.
 */
export async function serve({ simPort, folders, simArgs = [], env, cleanup = () => {} }) {
  const children = [];
  const stop = () => {
    for (const c of children) {
      try {
        process.kill(-c.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
    cleanup();
  };
  process.once('SIGINT', () => {
    stop();
    process.exit(130);
  });
  const options = { stdio: 'ignore', detached: true, ...(env ? { env } : {}) };
  children.push(start('npx', ['tsx', 'sim/main.ts', String(simPort), ...simArgs], options));
  for (const { dir, port } of folders) {
    const args = ['vite', 'preview', '--outDir', dir, '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'];
    children.push(start('npx', args, options));
  }
  try {
    await waitFor(`http://127.0.0.1:${simPort}/__sim/log`);
    for (const { port } of folders) await waitFor(`http://127.0.0.1:${port}/`);
  } catch (err) {
    stop();
    throw err;
  }
  return { stop };
}

export const LAUNCH_ARGS = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

/** A phone page in `context` with the CPU slowed four times and its errors written to stderr. */
export async function throttledPage(context) {
  const page = await context.newPage();
  page.on('pageerror', (e) => process.stderr.write(`page error: ${e.message}\n`));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

/** Long tasks are collected from here on; `longTasks(from, to)` gives those that started between. */
export async function watchLongTasks(page) {
  await page.evaluate(() => {
    window.benchLongTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.benchLongTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: false });
  });
  return (from, to) => page.evaluate(([a, b]) => window.benchLongTasks.filter((t) => t.start >= a && t.start <= b).map((t) => t.duration), [from, to]);
}

/** Fills the company workspace and the sign-in form and taps "Login Now", as a person would. */
export async function signIn(page, company, user, password) {
  const field = (label) => page.getByLabel(label, { exact: true }).locator('visible=true').first();
  await field('Database Name').fill(company);
  await page.getByRole('button', { name: 'Go Work' }).click();
  await field('User or Email').fill(user);
  await field('Password').fill(password);
  await page.getByRole('button', { name: 'Login Now' }).click();
}

/** Signs the demo technician in and waits for the Task tab's status rows. */
export async function signInDemo(page) {
  await signIn(page, 'DEMO', 'demo.tech', 'demo1234');
  await page.locator('.screen-layer:not(.screen-covered)[data-screen="MainApp"] .status-row').first().waitFor({ timeout: 30_000 });
}

export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
export const fmt = (ms) => `${Math.round(ms)} ms`;
/** `label: median …, fastest …, slowest …` of the times `xs`. */
export const spread = (label, xs) => `  ${label}: median ${fmt(median(xs))}, fastest ${fmt(Math.min(...xs))}, slowest ${fmt(Math.max(...xs))}`;

// Loopback servers for the benchmark and size scripts: the simulated back end and a preview server
// for a built folder, each in its own process group so that stopping it also stops what npx started.
// Also the harness the benchmarks share: the build, the phone page with its throttled CPU, sign-in
// and the figures.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { run, start } from './lib.mjs';

/**
 * The ports these scripts use: `BENCH_SIM_PORT` for the simulated back end, `BENCH_APP_PORT` and
 * the two above it for the preview servers, `BENCH_DB_PORT` for the realtime database; unset, the
 * top of the browser tests' ranges, clear of their workers (so two of these run side by side only
 * with settings of their own).
 */
export function toolPorts() {
  const e2eSim = Number(process.env.E2E_SIM_PORT ?? 18787);
  const e2eApp = Number(process.env.E2E_APP_PORT ?? 14173);
  const sim = Number(process.env.BENCH_SIM_PORT ?? e2eSim + 9);
  const app = process.env.BENCH_APP_PORT ? Number(process.env.BENCH_APP_PORT) : undefined;
  const db = Number(process.env.BENCH_DB_PORT ?? Number(process.env.E2E_DB_PORT ?? e2eSim + 30000) + 9);
  const apps = app === undefined ? [e2eApp + 9, e2eApp + 8, e2eApp + 7] : [app, app + 1, app + 2];
  for (const port of [sim, db, ...apps]) if (!Number.isInteger(port) || port <= 0 || port > 65535) throw new Error(`not a port: ${port}`);
  return { sim, apps, db };
}

/** With `BENCH_JSON=file`, writes the raw figures of a run there (every sample, not only medians). */
export function writeFigures(bench, figures) {
  const file = process.env.BENCH_JSON;
  if (!file) return;
  writeFileSync(file, `${JSON.stringify({ bench, at: new Date().toISOString(), cpuThrottling: 4, ...figures }, null, 2)}\n`);
  process.stdout.write(`raw figures written to ${file}\n`);
}

/**
 * The revision `rev` of this repository exported into a temporary folder (listed in `temp` for
 * removal), building with this tree's packages.
 */
export function exportRevision(rev, temp) {
  const dir = mkdtempSync(join(tmpdir(), 'bench-tree-'));
  temp.push(dir);
  const tar = join(dir, 'tree.tar');
  execFileSync('git', ['archive', '--format=tar', '-o', tar, rev]);
  execFileSync('tar', ['-x', '-f', tar, '-C', dir]);
  rmSync(tar);
  // The older revision builds with this tree's packages (a superset of its own).
  symlinkSync(join(process.cwd(), 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * The trees a benchmark compares, each with a new folder for its build (`out`): with a revision,
 * that revision exported first, then this tree. Every folder made is listed in `temp`.
 */
export function benchTrees(before, temp, prefix) {
  const trees = [{ label: 'after (this tree)', dir: process.cwd() }];
  if (before) trees.unshift({ label: `before (${before})`, dir: exportRevision(before, temp) });
  return trees.map((tree) => {
    const out = mkdtempSync(join(tmpdir(), prefix));
    temp.push(out);
    return { ...tree, out };
  });
}

/** `--name value` taken out of `args` (undefined when absent). */
export function option(args, name) {
  const i = args.indexOf(name);
  if (i < 0) return undefined;
  const [, value] = args.splice(i, 2);
  return value;
}

/** The production build into `outDir`, talking to the simulated back end at `simPort`. */
export function build(outDir, { simPort, env = {}, cwd } = {}) {
  run('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
    env: { ...process.env, VITE_API_BASE: `http://127.0.0.1:${simPort}`, ...env },
    ...(cwd ? { cwd } : {}),
  });
}

async function waitFor(url, ms = 30_000) {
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

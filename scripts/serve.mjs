// Loopback servers for the benchmark and size scripts: the simulated back end and a preview server
// for a built folder, each in its own process group so that stopping it also stops what npx started.
import { start } from './lib.mjs';

/** The ports these scripts use: the top of the browser tests' range, clear of their workers. */
export function toolPorts() {
  const sim = Number(process.env.E2E_SIM_PORT ?? 18787) + 9;
  const app = Number(process.env.E2E_APP_PORT ?? 14173) + 9;
  return { sim, apps: [app, app - 1, app - 2] };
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

/** Starts the simulated back end and one preview server per folder; `stop()` ends them all. */
export async function serve({ simPort, folders }) {
  const children = [];
  const stop = () => {
    for (const c of children) {
      try {
        process.kill(-c.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  };
  process.once('SIGINT', () => {
    stop();
    process.exit(130);
  });
  children.push(start('npx', ['tsx', 'sim/main.ts', String(simPort)], { stdio: 'ignore', detached: true }));
  for (const { dir, port } of folders) {
    const args = ['vite', 'preview', '--outDir', dir, '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'];
    children.push(start('npx', args, { stdio: 'ignore', detached: true }));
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

/** Signs the demo technician in from the company workspace, as a person would. */
export async function signInDemo(page) {
  const field = (label) => page.getByLabel(label, { exact: true }).locator('visible=true').first();
  await field('Database Name').fill('DEMO');
  await page.getByRole('button', { name: 'Go Work' }).click();
  await field('User or Email').fill('demo.tech');
  await field('Password').fill('demo1234');
  await page.getByRole('button', { name: 'Login Now' }).click();
  await page.locator('.screen-layer:not(.screen-covered)[data-screen="MainApp"] .status-row').first().waitFor({ timeout: 30_000 });
}

// Measures, in Chromium with 4x CPU throttling and the simulated back end on loopback, the time
// from the tap on the Task tab's "Progress" row to its first seven task cards drawn.
//
//   node scripts/bench-tasklist.mjs [runs]
//
// It builds the application into a temporary folder, starts the simulated back end and a preview
// server on free loopback ports, signs the demo technician in, and taps the row again and again.
// The first run also loads the list's code; the others find it loaded.
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { ensureChromium, ensureDependencies, run, start } from './lib.mjs';
import { signInDemo, waitFor } from './serve.mjs';

const RUNS = Number(process.argv[2] ?? 15);

function freePort() {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

ensureDependencies();
const executablePath = ensureChromium();
const simPort = await freePort();
const appPort = await freePort();
const outDir = mkdtempSync(join(tmpdir(), 'bench-tasklist-'));
const env = { ...process.env, VITE_API_BASE: `http://127.0.0.1:${simPort}` };

run('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], { env });
// Each server runs in its own process group, so that stopping it also stops what npx started.
const children = [
  start('npx', ['tsx', 'sim/main.ts', String(simPort)], { env, stdio: 'ignore', detached: true }),
  start('npx', ['vite', 'preview', '--outDir', outDir, '--host', '127.0.0.1', '--port', String(appPort), '--strictPort', '--bypass-lock'], {
    env,
    stdio: 'ignore',
    detached: true,
  }),
];
const stop = () => {
  for (const c of children) {
    try {
      process.kill(-c.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  rmSync(outDir, { recursive: true, force: true });
};
process.on('SIGINT', () => {
  stop();
  process.exit(130);
});

let browser;
try {
  await waitFor(`http://127.0.0.1:${simPort}/__sim/log`);
  await waitFor(`http://127.0.0.1:${appPort}/`);
  browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  // Sign in as a person would.
  page.on('pageerror', (e) => process.stderr.write(`page error: ${e.message}\n`));
  await page.goto(`http://127.0.0.1:${appPort}/`);
  await signInDemo(page);
  const row = page.locator('.screen-layer:not(.screen-covered) .status-row[data-status="Progress"]');
  await row.waitFor({ timeout: 30_000 });

  const times = [];
  for (let i = 0; i < RUNS; i++) {
    // The clock starts with the tap's own event and stops at the first frame painted with seven cards.
    const measured = page.evaluate(
      () =>
        new Promise((resolve) => {
          let tapped = 0;
          document.addEventListener('click', (ev) => (tapped = ev.timeStamp), { capture: true, once: true });
          const done = () => {
            const top = [...document.querySelectorAll('.screen-layer')].at(-1);
            return top?.getAttribute('data-screen') === 'MyTaskListByStatus' && top.querySelectorAll('.task-card').length >= 7;
          };
          const observer = new MutationObserver(() => {
            if (!tapped || !done()) return;
            observer.disconnect();
            requestAnimationFrame(() => requestAnimationFrame((t) => resolve(t - tapped)));
          });
          observer.observe(document.body, { childList: true, subtree: true });
        }),
    );
    await row.click();
    times.push(await measured);
    await page.locator('.screen-layer:not(.screen-covered)[data-screen="MyTaskListByStatus"]').getByRole('button', { name: 'Back' }).click();
    await row.waitFor();
    await page.waitForTimeout(300);
  }

  const [first, ...warm] = times;
  const sorted = [...warm].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)] ?? first;
  const fmt = (ms) => `${Math.round(ms)} ms`;
  process.stdout.write(
    [
      `Tap on "Progress" to seven cards drawn, Chromium with 4x CPU throttling, ${RUNS} runs:`,
      `  first run (list code loaded on the way): ${fmt(first)}`,
      `  later runs: median ${fmt(median)}, fastest ${fmt(sorted[0] ?? first)}, slowest ${fmt(sorted.at(-1) ?? first)}`,
      '',
    ].join('\n'),
  );
} finally {
  await browser?.close();
  stop();
}

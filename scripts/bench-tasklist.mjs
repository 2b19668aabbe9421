// Measures, in Chromium with 4x CPU throttling and the simulated back end on loopback, the time
// from the tap on the Task tab's "Progress" row to its first seven task cards drawn.
//
//   node scripts/bench-tasklist.mjs [runs]
//
// It builds the application into a temporary folder, starts the simulated back end and a preview
// server on the benchmark ports (`toolPorts` of serve.mjs), signs the demo technician in, and taps the row again and again.
// The first run also loads the list's code; the others find it loaded.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { ensureChromium, ensureDependencies } from './lib.mjs';
import { LAUNCH_ARGS, PHONE, build, fmt, serve, signInDemo, spread, throttledPage, toolPorts, writeFigures } from './serve.mjs';

const RUNS = Number(process.argv[2] ?? 15);

ensureDependencies();
const executablePath = ensureChromium();
const { sim: simPort, apps } = toolPorts();
const appPort = apps[0];
const outDir = mkdtempSync(join(tmpdir(), 'bench-tasklist-'));
const env = { ...process.env, VITE_API_BASE: `http://127.0.0.1:${simPort}` };

build(outDir, { simPort });
const servers = await serve({ simPort, folders: [{ dir: outDir, port: appPort }], env, cleanup: () => rmSync(outDir, { recursive: true, force: true }) });

let browser;
try {
  browser = await chromium.launch({ executablePath, args: LAUNCH_ARGS });
  const page = await throttledPage(await browser.newContext(PHONE));

  // Sign in as a person would.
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
  process.stdout.write(
    [
      `Tap on "Progress" to seven cards drawn, Chromium with 4x CPU throttling, ${RUNS} runs:`,
      `  first run (list code loaded on the way): ${fmt(first)}`,
      spread('later runs', warm.length ? warm : [first]),
      '',
    ].join('\n'),
  );
  writeFigures('tasklist', { tapToCardsMs: times });
} finally {
  await browser?.close();
  servers.stop();
}

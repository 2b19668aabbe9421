// Measures fixed-asset counting in Chromium with 4x CPU throttling, the production build and the
// simulated back end on loopback: from a typed code submitted on the scan page to the counting
// screen's record drawn, and from "Save Counting" to the next scan page's code field focused.
//
//   node scripts/bench-counting.mjs [runs]
//
// It builds the application into a temporary folder, serves it and the simulated back end on the
// tool ports (`toolPorts` of serve.mjs), signs the demo technician in, opens head office's third
// floor and counts one of its assets again and again. The first run also loads the counting code.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { ensureChromium, ensureDependencies } from './lib.mjs';
import { LAUNCH_ARGS, PHONE, build, fmt, serve, signInDemo, toolPorts, writeFigures } from './serve.mjs';

const RUNS = Number(process.argv[2] ?? 20);
const CODE = 'FA-2401-001';

ensureDependencies();
const executablePath = ensureChromium();
const { sim: simPort, apps } = toolPorts();
const appPort = apps[0];
const outDir = mkdtempSync(join(tmpdir(), 'bench-counting-'));
build(outDir, { simPort });
const servers = await serve({ simPort, folders: [{ dir: outDir, port: appPort }] });

const top = (page) => page.locator('.screen-layer:not(.screen-covered)');

/** Resolves with the time from the first `start` event to the frame after `done()` holds. */
function measure(page, start, done) {
  return page.evaluate(
    ([start, done]) =>
      new Promise((resolve) => {
        let began = 0;
        const check = new Function(`return (${done})();`);
        document.addEventListener(start, (ev) => (began = ev.timeStamp), { capture: true, once: true });
        const finish = () => {
          if (!began || !check()) return;
          observer.disconnect();
          document.removeEventListener('focusin', finish, true);
          requestAnimationFrame(() => requestAnimationFrame((t) => resolve(t - began)));
        };
        const observer = new MutationObserver(finish);
        observer.observe(document.body, { childList: true, subtree: true, attributes: true });
        document.addEventListener('focusin', finish, true);
      }),
    [start, done.toString()],
  );
}

const recordDrawn = () => {
  const layer = [...document.querySelectorAll('.screen-layer')].at(-1);
  return layer?.getAttribute('data-screen') === 'AssetCountingInfo' && layer.querySelector('[data-asset]') !== null;
};
const scanFocused = () => {
  const layer = [...document.querySelectorAll('.screen-layer')].at(-1);
  return layer?.getAttribute('data-screen') === 'AssetTracking' && document.activeElement === layer.querySelector('#tracking-code');
};

let browser;
try {
  browser = await chromium.launch({ executablePath, args: LAUNCH_ARGS });
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  page.on('pageerror', (e) => process.stderr.write(`page error: ${e.message}\n`));
  await page.goto(`http://127.0.0.1:${appPort}/`);
  await signInDemo(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  await page.locator('.shell-bar').getByRole('tab', { name: 'App' }).click();
  await top(page).locator('[data-card="assettracking"]').click();
  await top(page).getByText('Fixed Asset Counting').click();
  await top(page).locator('[data-row="สำนักงานใหญ่ อโศก"]').click();
  await top(page).locator('[data-row="ชั้น 3 ฝ่ายบัญชี"]').click();

  const toRecord = [];
  const toScan = [];
  for (let i = 0; i < RUNS; i++) {
    const field = top(page).locator('#tracking-code');
    await field.waitFor();
    await page.waitForFunction(scanFocused);
    await field.fill(CODE);
    const drawn = measure(page, 'keydown', recordDrawn);
    await field.press('Enter');
    toRecord.push(await drawn);
    await top(page).locator('#counting-status').selectOption('Good');
    const next = measure(page, 'click', scanFocused);
    await top(page).getByText('Save Counting').click();
    toScan.push(await next);
    await page.waitForTimeout(300);
  }

  const line = (name, [first, ...warm]) => {
    const sorted = [...warm].sort((a, b) => a - b);
    const median = sorted[Math.floor(sorted.length / 2)] ?? first;
    return `  ${name}: first ${fmt(first)}; later runs median ${fmt(median)}, fastest ${fmt(sorted[0] ?? first)}, slowest ${fmt(sorted.at(-1) ?? first)}`;
  };
  process.stdout.write(
    [
      `Fixed-asset counting, Chromium with 4x CPU throttling, ${RUNS} runs:`,
      line('code submitted to the record drawn', toRecord),
      line('"Save Counting" to the next scan page focused', toScan),
      '',
    ].join('\n'),
  );
  writeFigures('counting', { codeToRecordMs: toRecord, saveToScanMs: toScan });
} finally {
  await browser?.close();
  servers.stop();
  rmSync(outDir, { recursive: true, force: true });
}

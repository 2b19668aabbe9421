// Measures, in Chromium with 4x CPU throttling and the simulated back end on loopback, a 15 MB
// video on the Upload Photo tool: from the file handed to the picker to its recording against the
// task (the "/mobileapiv2/uploadps" request leaving the page), and the longest main-thread block
// (long task) in that time. In the browser the video is not compressed: the figure covers reading
// the file, the Base64 and form encoding, the size rule, the transfer with its progress view, and
// the recording.
//
//   node scripts/bench-video.mjs [runs]
//
// The video is 15,000,000 bytes whose Base64 holds letters and digits only, so that its form body
// stays under the 20 MB rule (Base64 makes 15 MB about 19.1 MB; "+" and "/" would grow it further).
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { ensureChromium, ensureDependencies, run } from './lib.mjs';
import { LAUNCH_ARGS, PHONE, serve, signInDemo, toolPorts } from './serve.mjs';

const RUNS = Number(process.argv[2] ?? 5);
// The task of the demo data that allows video recording.
const TASK = 5014;
const BYTES = 15_000_000;

ensureDependencies();
const executablePath = ensureChromium();
const { sim: simPort, apps } = toolPorts();
const appPort = apps[0];
const work = mkdtempSync(join(tmpdir(), 'bench-video-'));
const outDir = join(work, 'dist');
const video = join(work, 'clip.mp4');
const ALNUM = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
let text = '';
for (let i = 0; i < (BYTES / 3) * 4; i++) text += ALNUM[(i * 7919 + (i >> 5)) % ALNUM.length];
writeFileSync(video, Buffer.from(text, 'base64'));

run('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
  env: { ...process.env, VITE_API_BASE: `http://127.0.0.1:${simPort}` },
});
const servers = await serve({ simPort, folders: [{ dir: outDir, port: appPort }] });

let browser;
try {
  browser = await chromium.launch({ executablePath, args: LAUNCH_ARGS });
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  page.on('pageerror', (e) => process.stderr.write(`page error: ${e.message}\n`));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`http://127.0.0.1:${appPort}/`);
  await signInDemo(page);
  const top = () => page.locator('.screen-layer:not(.screen-covered)').last();
  await top().locator('[data-status="Progress"]').click();
  await top().locator(`.task-row:has([data-task="${TASK}"])`).click();
  await top().locator('[data-part="actions"]').getByText('Show All Button').click();
  await top().locator('[data-action="Upload Photo"]').click();
  await top().getByRole('button', { name: 'VDO Record' }).waitFor();
  await page.evaluate(() => {
    const w = window;
    w.benchLongTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.benchLongTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: false });
  });

  const runs = [];
  for (let i = 0; i < RUNS; i++) {
    const chooser = page.waitForEvent('filechooser');
    await top().getByRole('button', { name: 'VDO Record' }).click();
    const picker = await chooser;
    const recorded = page.waitForRequest((r) => r.url().endsWith('/mobileapiv2/uploadps'), { timeout: 120_000 });
    const from = await page.evaluate(() => performance.now());
    const t0 = Date.now();
    await picker.setFiles(video);
    await recorded;
    const ms = Date.now() - t0;
    const to = await page.evaluate(() => performance.now());
    const longest = await page.evaluate(
      ([a, b]) => Math.max(0, ...window.benchLongTasks.filter((t) => t.start >= a && t.start <= b).map((t) => t.duration)),
      [from, to],
    );
    runs.push({ ms, longest });
    await page.locator('ion-toast').filter({ hasText: 'Upload success' }).last().waitFor();
    await page.locator('[data-part="upload-progress"]').waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
  }

  const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  const fmt = (ms) => `${Math.round(ms)} ms`;
  process.stdout.write(
    [
      `A 15 MB video on the Upload Photo tool, picked file to its recording sent, Chromium with 4x CPU throttling, ${RUNS} runs:`,
      `  pick to recording: median ${fmt(median(runs.map((r) => r.ms)))}, fastest ${fmt(Math.min(...runs.map((r) => r.ms)))}, slowest ${fmt(Math.max(...runs.map((r) => r.ms)))}`,
      `  longest main-thread block: median ${fmt(median(runs.map((r) => r.longest)))}, worst ${fmt(Math.max(...runs.map((r) => r.longest)))}`,
      '',
    ].join('\n'),
  );
} finally {
  await browser?.close();
  servers.stop();
  rmSync(work, { recursive: true, force: true });
}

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
import { ensureChromium, ensureDependencies } from './lib.mjs';
import { LAUNCH_ARGS, PHONE, build, fmt, median, serve, signInDemo, spread, throttledPage, toolPorts, watchLongTasks, writeFigures } from './serve.mjs';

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

build(outDir, { simPort });
const servers = await serve({ simPort, folders: [{ dir: outDir, port: appPort }] });

let browser;
try {
  browser = await chromium.launch({ executablePath, args: LAUNCH_ARGS });
  const page = await throttledPage(await browser.newContext(PHONE));
  await page.goto(`http://127.0.0.1:${appPort}/`);
  await signInDemo(page);
  const top = () => page.locator('.screen-layer:not(.screen-covered)').last();
  await top().locator('[data-status="Progress"]').click();
  await top().locator(`.task-row:has([data-task="${TASK}"])`).click();
  await top().locator('[data-part="actions"]').getByText('Show All Button').click();
  await top().locator('[data-action="Upload Photo"]').click();
  await top().getByRole('button', { name: 'VDO Record' }).waitFor();
  const longTasks = await watchLongTasks(page);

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
    const longest = Math.max(0, ...(await longTasks(from, to)));
    runs.push({ ms, longest });
    await page.locator('ion-toast').filter({ hasText: 'Upload success' }).last().waitFor();
    await page.locator('[data-part="upload-progress"]').waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
  }

  process.stdout.write(
    [
      `A 15 MB video on the Upload Photo tool, picked file to its recording sent, Chromium with 4x CPU throttling, ${RUNS} runs:`,
      spread(
        'pick to recording',
        runs.map((r) => r.ms),
      ),
      `  longest main-thread block: median ${fmt(median(runs.map((r) => r.longest)))}, worst ${fmt(Math.max(...runs.map((r) => r.longest)))}`,
      '',
    ].join('\n'),
  );
  writeFigures('video', { runs });
} finally {
  await browser?.close();
  servers.stop();
  rmSync(work, { recursive: true, force: true });
}

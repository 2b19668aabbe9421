// Measures, in Chromium with 4x CPU throttling and the simulated back end on loopback, typing into
// the requester's create form with a thirty-field dynamic form: each keystroke's time to the next
// painted frame, and the time from the last keystroke to the last answered write or reload.
//
//   node scripts/bench-createform.mjs [characters]
//
// It builds the application into a temporary folder, starts the simulated back end and a preview
// server on the benchmark ports (`toolPorts` of serve.mjs), and walks the demo requester to the form as a person would.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { ensureChromium, ensureDependencies } from './lib.mjs';
import { LAUNCH_ARGS, PHONE, build, fmt, serve, signIn, spread, toolPorts, writeFigures } from './serve.mjs';

const RUNS = Number(process.argv[2] ?? 20);

ensureDependencies();
const executablePath = ensureChromium();
const { sim: simPort, apps } = toolPorts();
const appPort = apps[0];
const outDir = mkdtempSync(join(tmpdir(), 'bench-createform-'));
const env = { ...process.env, VITE_API_BASE: `http://127.0.0.1:${simPort}` };

build(outDir, { simPort });
const servers = await serve({ simPort, folders: [{ dir: outDir, port: appPort }], env, cleanup: () => rmSync(outDir, { recursive: true, force: true }) });

let browser;
try {
  browser = await chromium.launch({ executablePath, args: LAUNCH_ARGS });
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  page.on('pageerror', (e) => process.stderr.write(`page error: ${e.message}\n`));
  const top = () => page.locator('.screen-layer:not(.screen-covered)').last();

  // The demo requester, from "Create Request" through a scanned asset to the thirty-question form.
  await page.goto(`http://127.0.0.1:${appPort}/`);
  await signIn(page, 'DEMO', 'demo.req', 'demo1234');
  await page.locator('.screen-layer:not(.screen-covered)[data-screen="MainAppRequester"] [data-action="CreateRequest"]').click({ timeout: 30_000 });
  await top().getByRole('button', { name: 'Request Services by QR' }).click();
  const dialog = page.getByRole('dialog', { name: 'Scan a code' });
  await dialog.getByLabel('Scanned text').fill('CH-0107');
  await dialog.getByRole('button', { name: 'Scan' }).click();
  await top().locator('[data-part="group"]', { hasText: 'Chiller Plant' }).click();
  await top().locator('[data-part="entry"]', { hasText: 'Chiller site survey' }).click();
  const form = top().locator('[data-part="create-form"] [data-field]');
  await form.nth(29).waitFor({ timeout: 30_000 });

  // Answers of the writes and reloads, by the time they arrived.
  let lastAnswer = 0;
  let pending = 0;
  page.on('request', (r) => {
    if (/updatevalueinformps|getformbytemp/.test(r.url())) pending++;
  });
  const settle = (r) => {
    if (!/updatevalueinformps|getformbytemp/.test(r.url())) return;
    pending--;
    lastAnswer = Date.now();
  };
  page.on('requestfinished', settle);
  page.on('requestfailed', settle);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const input = top().getByRole('textbox', { name: 'Question 1', exact: true });
  await input.click();
  // Each keystroke's input event to the next frame painted after it.
  await page.evaluate(() => {
    window.benchPaints = [];
    document.addEventListener('input', (ev) => requestAnimationFrame(() => requestAnimationFrame((t) => window.benchPaints.push(t - ev.timeStamp))), {
      capture: true,
    });
  });
  const text = 'Compressor noise ok.'.slice(0, RUNS).padEnd(RUNS, 'x');
  for (const ch of text) {
    await page.keyboard.type(ch);
    await page.waitForTimeout(60);
  }
  const typedAt = Date.now();
  const deadline = typedAt + 60_000;
  while ((pending > 0 || Date.now() - lastAnswer < 1000) && Date.now() < deadline) await page.waitForTimeout(100);
  const paints = await page.evaluate(() => window.benchPaints);
  const stored = await fetch(`http://127.0.0.1:${simPort}/__sim/log`, { method: 'POST' }).then((r) => r.json());
  const writes = stored.filter((e) => e.op === '/mobileapiv2/updatevalueinformps').length;

  process.stdout.write(
    [
      `${text.length} characters typed into a 30-field create form, Chromium with 4x CPU throttling, 60 ms between keys:`,
      spread('keystroke to paint', paints.length ? paints : [0]),
      `  last keystroke to the last settled reload: ${fmt(lastAnswer - typedAt)}`,
      `  writes sent: ${writes}`,
      '',
    ].join('\n'),
  );
  writeFigures('createform', { characters: text.length, keystrokeToPaintMs: paints, lastKeystrokeToSettledMs: lastAnswer - typedAt, writes });
} finally {
  await browser?.close();
  servers.stop();
}

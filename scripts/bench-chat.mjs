// Measures, in Chromium with 4x CPU throttling, the opening of a support chat of 300 messages
// over the local realtime database: from the opening to the 300 rows drawn, and to every
// sender's name filled in from the profile nodes.
//
//   node scripts/bench-chat.mjs [runs]
//
// It builds the application into a temporary folder, starts the simulated back end with its
// realtime database and a preview server on free loopback ports, fills the chat, signs the demo
// technician in, and opens and closes the chat again and again (the first run also loads its code).
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { ensureChromium, ensureDependencies } from './lib.mjs';
import { LAUNCH_ARGS, PHONE, build, fmt, freePort, median, serve, signInDemo, throttledPage } from './serve.mjs';

const RUNS = Number(process.argv[2] ?? 8);
const COUNT = 300;

const key = (email) => createHash('md5').update(`${email}.mydeck.example.com`).digest('hex');
const pad = (n, w = 2) => String(n).padStart(w, '0');
const sendTime = (d) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;

/** 300 texts from three senders over the last two days, under keys in creation order. */
function messages() {
  const senders = ['somchai.k@demo-fs.example.com', 'nida.p@demo-fs.example.com', 'anan.w@demo-fs.example.com'];
  const out = {};
  const start = Date.now() - 2 * 86_400_000;
  for (let i = 0; i < COUNT; i++) {
    const at = new Date(start + i * 500_000);
    const text = i % 7 === 0 ? `Message ${i}: the pump in plant room ${i % 5} has been checked and the filters replaced.` : `Message ${i}`;
    out[`-M${String(i).padStart(6, '0')}bench`] = {
      uuid: `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
      user_key: key(senders[i % 3]),
      channel_hash: 'ct-demo-7f3a',
      prefix: 'DEMO',
      type: 'text',
      datetime: sendTime(at),
      content: [{ message: Buffer.from(text).toString('base64') }],
    };
  }
  return out;
}

ensureDependencies();
const executablePath = ensureChromium();
const simPort = await freePort();
const appPort = await freePort();
const dbPort = await freePort();
const outDir = mkdtempSync(join(tmpdir(), 'bench-chat-'));
const env = {
  ...process.env,
  VITE_API_BASE: `http://127.0.0.1:${simPort}`,
  VITE_FIREBASE_EMULATOR_HOST: `127.0.0.1:${dbPort}`,
  // the browser-test hook that opens a tool by its key
  VITE_E2E_PORTS: `${appPort}:${simPort}:1`,
};

build(outDir, { simPort, env });
const servers = await serve({
  simPort,
  simArgs: ['1', String(dbPort)],
  folders: [{ dir: outDir, port: appPort }],
  env,
  cleanup: () => rmSync(outDir, { recursive: true, force: true }),
});

let browser;
try {
  const res = await fetch(`http://127.0.0.1:${simPort}/__sim/chat`, {
    method: 'POST',
    body: JSON.stringify({ path: 'messages/DEMO/ct-demo-7f3a', value: messages() }),
  });
  if (!res.ok) throw new Error('the chat could not be filled');

  browser = await chromium.launch({ executablePath, args: LAUNCH_ARGS });
  const page = await throttledPage(await browser.newContext(PHONE));
  await page.goto(`http://127.0.0.1:${appPort}/`);
  await signInDemo(page);
  await page.locator('.shell-bar').getByRole('tab', { name: 'App' }).click();
  await page.locator('[data-card]').first().waitFor();
  await page.waitForFunction(() => window.mydeckOpenTool !== undefined);

  const runs = [];
  for (let i = 0; i < RUNS; i++) {
    const measured = page.evaluate(
      (count) =>
        new Promise((resolve) => {
          const t0 = performance.now();
          let drawn = 0;
          let longest = 0;
          const observer = new PerformanceObserver((list) => {
            for (const e of list.getEntries()) longest = Math.max(longest, e.duration);
          });
          observer.observe({ type: 'longtask' });
          const check = () => {
            const top = [...document.querySelectorAll('.screen-layer')].at(-1);
            const rows = top?.getAttribute('data-screen') === 'ChatGroup' ? top.querySelectorAll('[data-part="message"]') : [];
            if (!drawn && rows.length >= count) drawn = performance.now() - t0;
            const named = [...rows].filter((r) => r.dataset.own === 'true' || r.querySelector('.chat-name')?.textContent?.trim()).length;
            if (drawn && named >= count) {
              mutations.disconnect();
              requestAnimationFrame(() =>
                requestAnimationFrame((t) => {
                  observer.disconnect();
                  resolve({ drawn, named: t - t0, longest });
                }),
              );
            }
          };
          const mutations = new MutationObserver(check);
          mutations.observe(document.body, { childList: true, subtree: true, characterData: true });
          window.mydeckOpenTool?.('chatsupport');
        }),
      COUNT,
    );
    runs.push(await measured);
    await page.locator('.screen-layer:not(.screen-covered)[data-screen="ChatGroup"]').getByRole('button', { name: 'Close chat' }).click();
    await page.locator('.screen-layer:not(.screen-covered)[data-screen="MainApp"]').waitFor();
    await page.waitForTimeout(500);
  }

  const [first, ...warm] = runs;
  const later = (k) => median(warm.map((r) => r[k])) ?? first[k];
  process.stdout.write(
    [
      `Opening a support chat of ${COUNT} messages, Chromium with 4x CPU throttling, ${RUNS} runs:`,
      `  first run (chat and database code loaded on the way): ${fmt(first.drawn)} to ${COUNT} rows, ${fmt(first.named)} to every name, longest task ${fmt(first.longest)}`,
      `  later runs, median: ${fmt(later('drawn'))} to ${COUNT} rows, ${fmt(later('named'))} to every name, longest task ${fmt(later('longest'))}`,
      '',
    ].join('\n'),
  );
} finally {
  await browser?.close();
  servers.stop();
}

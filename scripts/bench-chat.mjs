// Measures, in Chromium with 4x CPU throttling, the opening of a support chat of 300 messages
// over the local realtime database: from the opening to the first rows drawn, to the newest rows
// drawn in view (the list jumped to its end, 300 ms after the last arrival), and to every drawn row of another sender with its name filled in from the
// profile nodes; the longest task and the database frames received meanwhile.
//
//   node scripts/bench-chat.mjs [runs] [--before <git revision>]
//
// It builds the application into a temporary folder (with --before, that revision too, and the two
// are opened alternately in one run), starts the simulated back end with its realtime database and
// the preview servers on the benchmark ports (`toolPorts` of serve.mjs), fills the chat, signs the
// demo technician in, and opens and closes the chat again and again (the first opening also loads
// its code).
import { createHash } from 'node:crypto';
import { rmSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { ensureChromium, ensureDependencies } from './lib.mjs';
import { LAUNCH_ARGS, PHONE, build, benchTrees, fmt, median, option, serve, signInDemo, throttledPage, toolPorts, writeFigures } from './serve.mjs';

const args = process.argv.slice(2);
const before = option(args, '--before');
const RUNS = Number(args[0] ?? 8);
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
const { sim: simPort, apps, db: dbPort } = toolPorts();
const temp = [];
const builds = benchTrees(before, temp, 'bench-chat-').map((tree, i) => {
  const { out } = tree;
  const port = apps[i];
  const env = {
    ...process.env,
    VITE_API_BASE: `http://127.0.0.1:${simPort}`,
    VITE_FIREBASE_EMULATOR_HOST: `127.0.0.1:${dbPort}`,
    // the browser-test hook that opens a tool by its key
    VITE_E2E_PORTS: `${port}:${simPort}:1`,
  };
  build(out, { simPort, env, cwd: tree.dir });
  return { ...tree, out, port, runs: [] };
});
const servers = await serve({
  simPort,
  simArgs: ['1', String(dbPort)],
  folders: builds.map((b) => ({ dir: b.out, port: b.port })),
  cleanup: () => temp.forEach((dir) => rmSync(dir, { recursive: true, force: true })),
});

// In the page: opens the chat and resolves once the newest message is drawn in view and once every
// drawn row of another sender has its name.
function openAndWatch(count) {
  return new Promise((resolve) => {
    const t0 = performance.now();
    let firstRows = 0;
    let inView = 0;
    let longest = 0;
    let tasks = 0;
    const observer = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        longest = Math.max(longest, e.duration);
        tasks += 1;
      }
    });
    observer.observe({ type: 'longtask' });
    const newest = `Message ${count - 1}`;
    const check = (t) => {
      const top = [...document.querySelectorAll('.screen-layer')].at(-1);
      const list = top?.getAttribute('data-screen') === 'ChatGroup' ? top.querySelector('[data-part="conversation"]') : null;
      const rows = list ? [...list.querySelectorAll('[data-part="message"]')] : [];
      if (!firstRows && rows.length) firstRows = t - t0;
      const last = rows.find((r) => r.querySelector('.chat-bubble-text')?.textContent === newest);
      if (!inView && last && list) {
        const box = last.getBoundingClientRect();
        const view = list.getBoundingClientRect();
        if (box.bottom > view.top && box.top < view.bottom) inView = t - t0;
      }
      const named = rows.every((r) => r.dataset.own === 'true' || r.querySelector('.chat-name')?.textContent?.trim());
      if (inView && named) {
        observer.disconnect();
        resolve({ firstRows, inView, named: t - t0, drawn: rows.length, longest, longTasks: tasks });
        return;
      }
      requestAnimationFrame(check);
    };
    window.mydeckOpenTool?.('chatsupport');
    requestAnimationFrame(check);
  });
}

let browser;
try {
  const res = await fetch(`http://127.0.0.1:${simPort}/__sim/chat`, {
    method: 'POST',
    body: JSON.stringify({ path: 'messages/DEMO/ct-demo-7f3a', value: messages() }),
  });
  if (!res.ok) throw new Error('the chat could not be filled');

  browser = await chromium.launch({ executablePath, args: LAUNCH_ARGS });
  for (const b of builds) {
    b.page = await throttledPage(await browser.newContext(PHONE));
    b.frames = 0;
    b.page.on('websocket', (ws) => ws.on('framereceived', () => (b.frames += 1)));
    await b.page.goto(`http://127.0.0.1:${b.port}/`);
    await signInDemo(b.page);
    await b.page.locator('.shell-bar').getByRole('tab', { name: 'App' }).click();
    await b.page.locator('[data-card]').first().waitFor();
    await b.page.waitForFunction(() => window.mydeckOpenTool !== undefined);
  }
  for (let i = 0; i < RUNS; i++) {
    for (const b of builds) {
      const { page } = b;
      const framesBefore = b.frames;
      const run = await page.evaluate(openAndWatch, COUNT);
      b.runs.push({ ...run, frames: b.frames - framesBefore });
      await page.locator('.screen-layer:not(.screen-covered)[data-screen="ChatGroup"]').getByRole('button', { name: 'Close chat' }).click();
      await page.locator('.screen-layer:not(.screen-covered)[data-screen="MainApp"]').waitFor();
      await page.waitForTimeout(500);
    }
  }
} finally {
  await browser?.close();
  servers.stop();
}

const lines = [`Opening a support chat of ${COUNT} messages, Chromium with 4x CPU throttling, ${RUNS} runs per build, alternately:`];
for (const b of builds) {
  const [first, ...warm] = b.runs;
  const later = (k) => median(warm.map((r) => r[k])) ?? first[k];
  const figures = (r) =>
    `${fmt(r.firstRows)} to the first rows drawn, ${fmt(r.inView)} to the newest rows in view (after the jump to the end), ${fmt(r.named)} to every drawn name, longest task ${fmt(r.longest)} (${r.longTasks} long tasks), ${r.drawn} rows drawn, ${r.frames} database frames in`;
  lines.push(`  ${b.label}`);
  lines.push(`    first opening (chat and database code loaded on the way): ${figures(first)}`);
  lines.push(
    `    later openings, median: ${figures({ firstRows: later('firstRows'), inView: later('inView'), named: later('named'), longest: later('longest'), longTasks: later('longTasks'), drawn: later('drawn'), frames: later('frames') })}`,
  );
}
process.stdout.write(`${lines.join('\n')}\n`);
writeFigures('chat', { messages: COUNT, builds: builds.map((b) => ({ label: b.label, openings: b.runs })) });

// Long-list benchmark (a report, not a test), in Chromium with 4x CPU throttling, phone emulation
// and the production build, against the simulated back end holding 700 more Progress tasks for the
// demo technician (SIM_EXTRA_TASKS). Per build and run, in a fresh browser context:
//   the first and the second tap on the Task tab's "Progress" row until seven cards are drawn;
//   the first and the second tap on a card until the task detail's header is drawn;
//   one page appended (pull-up to the page drawn) while 7 to 70 and while 630 to 700 cards are loaded;
//   the JavaScript heap after garbage collection with 7, 70 and 700 cards loaded.
// Taps count from the tap's own event, appends from the scroll that pulls up; both stop at the
// first frame painted with the result. The pages from 70 to 630 cards load unthrottled.
//
//   node scripts/bench-list.mjs [runs] [--before <git revision>] [--long-runs n]
//
// With --before, that revision is exported into a temporary folder and built too, and the two
// builds are measured alternately in one run, so that they share the machine's state. The append
// and heap rows are measured in the first `--long-runs` runs (3 unless given), the taps in all.
import { rmSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { ensureChromium, ensureDependencies } from './lib.mjs';
import { LAUNCH_ARGS, PHONE, build, benchTrees, option, serve, signInDemo, toolPorts, writeFigures } from './serve.mjs';

const args = process.argv.slice(2);
const before = option(args, '--before');
const LONG_RUNS = Number(option(args, '--long-runs') ?? 3);
const RUNS = Number(args[0] ?? 7);
const EXTRA = 700;

ensureDependencies();
const executablePath = ensureChromium();
const { sim: simPort, apps } = toolPorts();
const temp = [];

const builds = benchTrees(before, temp, 'bench-list-build-').map((tree, i) => {
  const { out } = tree;
  build(out, { simPort, cwd: tree.dir });
  return { ...tree, out, port: apps[i], m: {} };
});

const ROWS = [
  'first tap to 7 cards',
  'second tap to 7 cards',
  'first tap to the detail',
  'second tap to the detail',
  'append at 7-70 cards',
  'append at 630-700 cards',
];
const HEAP = ['heap at 7 cards', 'heap at 70 cards', 'heap at 700 cards'];
const record = (b, row, value) => (b.m[row] ??= []).push(value);

// In the page: the time from the next tap to the first frame painted once `done` holds.
function armTap(done) {
  const top = () => [...document.querySelectorAll('.screen-layer')].at(-1);
  const test = {
    cards: () => top()?.getAttribute('data-screen') === 'MyTaskListByStatus' && top().querySelectorAll('.task-card').length >= 7,
    detail: () => top()?.getAttribute('data-screen') === 'TaskDetail' && !!top().querySelector('[data-part="header"]'),
  }[done];
  window.__bench = new Promise((resolve) => {
    let tapped = 0;
    document.addEventListener('click', (ev) => (tapped = ev.timeStamp), { capture: true, once: true });
    const observer = new MutationObserver(() => {
      if (!tapped || !test()) return;
      observer.disconnect();
      requestAnimationFrame(() => requestAnimationFrame((t) => resolve(t - tapped)));
    });
    observer.observe(document.body, { childList: true, subtree: true, attributes: true });
  });
}

// In the page: scrolls the list to its end and resolves with the time until the next page is drawn
// and the footer is back at rest (or -1 when no page was asked for).
function append() {
  const top = [...document.querySelectorAll('.screen-layer')].at(-1);
  const state = () => top.querySelector('[data-footer]')?.getAttribute('data-footer');
  return new Promise((resolve) => {
    const t0 = performance.now();
    let asked = false;
    const give = (v) => {
      observer.disconnect();
      clearTimeout(timer);
      resolve(v);
    };
    const observer = new MutationObserver(() => {
      const s = state();
      if (s === 'loading') asked = true;
      else if (asked && s !== undefined) {
        observer.disconnect();
        requestAnimationFrame(() => requestAnimationFrame((t) => give(t - t0)));
      }
    });
    observer.observe(top, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-footer'] });
    const timer = setTimeout(() => give(-1), 20_000);
    void top.querySelector('ion-content.paged-list-content').scrollToBottom(0);
  });
}

const browser = await chromium.launch({ executablePath, args: LAUNCH_ARGS });
process.env.SIM_EXTRA_TASKS = String(EXTRA);
const servers = await serve({ simPort, folders: builds.map((b) => ({ dir: b.out, port: b.port })) });

async function tap(page, done, locator) {
  await page.evaluate(armTap, done);
  await locator.click();
  return page.evaluate(() => window.__bench);
}

async function heap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

async function session(b, long) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const throttle = (rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate });
  page.on('pageerror', (e) => process.stderr.write(`page error: ${e.message}\n`));
  try {
    await throttle(4);
    await page.goto(`http://127.0.0.1:${b.port}/`);
    await signInDemo(page);
    // A person looks at the Task tab for a moment before tapping.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);
    const topLayer = page.locator('.screen-layer:not(.screen-covered)').last();
    const row = topLayer.locator('.status-row[data-status="Progress"]');
    const back = async (screen) => {
      await page.locator(`.screen-layer:not(.screen-covered)[data-screen="${screen}"]`).getByRole('button', { name: 'Back' }).click();
      await page.waitForTimeout(400);
    };

    record(b, ROWS[0], await tap(page, 'cards', row));
    await back('MyTaskListByStatus');
    record(b, ROWS[1], await tap(page, 'cards', row));
    const card = topLayer.locator('.task-row').first();
    record(b, ROWS[2], await tap(page, 'detail', card));
    await back('TaskDetail');
    record(b, ROWS[3], await tap(page, 'detail', card));
    await back('TaskDetail');
    if (!long) return;

    await page.waitForTimeout(500);
    record(b, HEAP[0], await heap(cdp));
    for (let cards = 7; cards < 70; cards += 7) record(b, ROWS[4], await page.evaluate(append));
    record(b, HEAP[1], await heap(cdp));
    await throttle(1);
    for (let cards = 70; cards < 630; cards += 7) await page.evaluate(append);
    await throttle(4);
    for (let cards = 630; cards < 700; cards += 7) record(b, ROWS[5], await page.evaluate(append));
    record(b, HEAP[2], await heap(cdp));
  } finally {
    await context.close();
  }
}

try {
  for (let i = 0; i < RUNS; i++) {
    for (const b of builds) await session(b, i < LONG_RUNS);
    process.stderr.write(`run ${i + 1} of ${RUNS} done\n`);
  }
} finally {
  await browser.close();
  servers.stop();
  for (const dir of temp) rmSync(dir, { recursive: true, force: true });
}

const median = (xs) => {
  const s = [...xs].filter((x) => x >= 0).sort((a, c) => a - c);
  return s[Math.floor(s.length / 2)];
};
const lines = [
  `Long lists, Chromium with 4x CPU throttling, production build, ${EXTRA} extra Progress tasks; medians of ${RUNS} runs (taps), ${Math.min(LONG_RUNS, RUNS)} runs (appends, heap):`,
  '',
  `| step | ${builds.map((b) => b.label).join(' | ')} |`,
  `|---|${builds.map(() => '---|').join('')}`,
];
for (const row of ROWS) lines.push(`| ${row} | ${builds.map((b) => `${Math.round(median(b.m[row] ?? []) ?? NaN)} ms`).join(' | ')} |`);
for (const row of HEAP) lines.push(`| ${row} | ${builds.map((b) => `${(median(b.m[row] ?? []) ?? NaN).toFixed(1)} MiB`).join(' | ')} |`);
process.stdout.write(`${lines.join('\n')}\n`);
writeFigures('list', { extraTasks: EXTRA, builds: builds.map((b) => ({ label: b.label, samples: b.m })) });

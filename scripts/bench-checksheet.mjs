// Measures the check sheets in Chromium with 4x CPU throttling, on the production build and the
// simulated back end on loopback: the PM device with 300 items and the routine device with 300
// daily check records, each from the tap on its row to the first cards drawn, a scroll to the last
// card (with the long tasks counted in it), and a choice (PM) or a status save (routine) to the
// sheet redrawn with it.
//
//   node scripts/bench-checksheet.mjs [runs] [--before <git revision>] [--rounds n] [--fling px]
//
// With --before, that revision is built too, and the two builds are measured alternately, `rounds`
// times each (2 unless given), each round a fresh sign-in with `runs` openings of each sheet.
// The first opening of a run finds nothing in the answer cache; later ones draw the stored answer
// first, so the two are reported apart. Give an even number of runs: the choices alternate, and a
// round must not start on the choice the sheet already holds (a shared back end for both builds).
// The scroll goes a whole screen per step. With --fling, each sheet is also scrolled back to its
// top and down again `px` per step, about what a finger's fling moves in a frame.
import { rmSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { ensureChromium, ensureDependencies } from './lib.mjs';
import {
  LAUNCH_ARGS,
  PHONE,
  build,
  benchTrees,
  fmt,
  median,
  option,
  serve,
  signIn,
  spread,
  throttledPage,
  toolPorts,
  watchLongTasks,
  writeFigures,
} from './serve.mjs';

const args = process.argv.slice(2);
const before = option(args, '--before');
const ROUNDS = Number(option(args, '--rounds') ?? 2);
const fling = option(args, '--fling');
const RUNS = Number(args[0] ?? 5);
const FLING = fling === undefined ? undefined : Number(fling);

ensureDependencies();
const executablePath = ensureChromium();
const { sim: simPort, apps } = toolPorts();
const temp = [];
const builds = benchTrees(before, temp, 'bench-checksheet-').map((tree, i) => {
  const { out } = tree;
  build(out, { simPort, cwd: tree.dir });
  return { ...tree, out, port: apps[i], pm: { open: [], scroll: [], choice: [], fling: [] }, routine: { open: [], scroll: [], save: [], fling: [] } };
});
const servers = await serve({ simPort, folders: builds.map((b) => ({ dir: b.out, port: b.port })) });

const line = spread;

/** Opens the application on a throttled phone page and signs in, up to the Task tab. */
async function signedInPage(browser, appPort, company, user, password) {
  const page = await throttledPage(await browser.newContext(PHONE));
  await page.goto(`http://127.0.0.1:${appPort}/`);
  await signIn(page, company, user, password);
  await page.locator('.screen-layer:not(.screen-covered)[data-screen="MainApp"]').waitFor({ timeout: 30_000 });
  return page;
}

const now = (page) => page.evaluate(() => performance.now());

/** Scrolls the top screen's content down until `last` is drawn; the time and the long tasks meanwhile. */
async function scrollToLast(page, top, last, longTasks, by) {
  const scroller = await top()
    .locator('ion-content')
    .evaluateHandle((c) => c.getScrollElement());
  if (by !== undefined) {
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await page.waitForTimeout(1000);
  }
  const from = await now(page);
  // one step: a screen further down, then whether the last card is drawn (looked for among the
  // drawn cards' names, so the check itself costs the page little)
  const step = (el, [name, px]) => {
    el.scrollBy(0, px ?? el.clientHeight);
    return [...(el.getRootNode().host ?? el).querySelectorAll('[data-item] .pm-item-name')].some((n) => n.textContent === name);
  };
  while (!(await scroller.evaluate(step, [last, by]))) await page.waitForTimeout(16);
  const to = await now(page);
  const tasks = await longTasks(from, to);
  const cards = await top().locator('[data-item]').count();
  return { ms: to - from, longTasks: tasks.length, longest: Math.max(0, ...tasks), cards };
}

async function pmSheet(browser, b) {
  const page = await signedInPage(browser, b.port, 'DEMO', 'demo.tech', 'demo1234');
  const top = () => page.locator('.screen-layer:not(.screen-covered)').last();
  await page.locator('.shell-bar').getByRole('tab', { name: 'App' }).click();
  await top().getByRole('button', { name: 'Preventive' }).click();
  await top().locator('[data-branch="21"]').click();
  await top().locator('[data-plan="42"]').click();
  await top().locator('[data-device="CH-42-300"]').waitFor();
  const longTasks = await watchLongTasks(page);

  const { open, scroll, choice } = b.pm;
  const first = open.length;
  for (let i = 0; i < RUNS; i++) {
    const t0 = Date.now();
    await top().locator('[data-device="CH-42-300"]').click();
    await page.locator('.screen-layer:not(.screen-covered)[data-screen="pm/CheckList"] [data-item]').first().waitFor();
    open.push(Date.now() - t0);
    // the reply after the stored answer: let it land before measuring on
    await page.waitForTimeout(1500);
    const first = top().locator('[data-item]').first();
    const option = i % 2 === 0 ? 'Abnormal' : 'Normal';
    const t1 = Date.now();
    await first.locator('select').selectOption({ label: option });
    await first.locator('option').first().filter({ hasText: option }).waitFor({ state: 'attached' });
    choice.push(Date.now() - t1);
    scroll.push(await scrollToLast(page, top, 'Sensor 300 reading', longTasks));
    if (FLING) b.pm.fling.push(await scrollToLast(page, top, 'Sensor 300 reading', longTasks, FLING));
    await top().getByRole('button', { name: 'Back' }).click();
    await page.locator('.screen-layer:not(.screen-covered)[data-screen="pm/EquipmentList"]').waitFor();
    await page.waitForTimeout(500);
  }
  await page.context().close();
  return first;
}

async function routineSheet(browser, b) {
  const page = await signedInPage(browser, b.port, 'pelmart', 'pel.tech', 'pel1234');
  const top = () => page.locator('.screen-layer:not(.screen-covered)').last();
  await page.locator('.shell-bar').getByRole('tab', { name: 'App' }).click();
  await top().getByRole('button', { name: 'PM Pelmart' }).click();
  await top().locator('[data-branch="32"]').click();
  await top().locator('[data-round="55"]').click();
  await top().locator('[data-device="RC-55-300"]').waitFor();
  const longTasks = await watchLongTasks(page);

  const { open, scroll, save } = b.routine;
  for (let i = 0; i < RUNS; i++) {
    const t0 = Date.now();
    await top().locator('[data-device="RC-55-300"]').click();
    await page.locator('.screen-layer:not(.screen-covered)[data-screen="routinecheck/CheckList"] [data-item]').first().waitFor();
    open.push(Date.now() - t0);
    await page.waitForTimeout(500);
    const first = top().locator('[data-item]').first();
    const option = i % 2 === 0 ? 'Bad' : 'Good';
    const t1 = Date.now();
    await first.locator('select').selectOption({ label: option });
    await first.locator('option').first().filter({ hasText: option }).waitFor({ state: 'attached' });
    save.push(Date.now() - t1);
    scroll.push(await scrollToLast(page, top, 'Probe 300 temperature', longTasks));
    if (FLING) b.routine.fling.push(await scrollToLast(page, top, 'Probe 300 temperature', longTasks, FLING));
    await top().getByRole('button', { name: 'Back' }).click();
    await page.locator('.screen-layer:not(.screen-covered)[data-screen="routinecheck/EquipmentList"]').waitFor();
    await page.waitForTimeout(500);
  }
  await page.context().close();
}

const scrollLines = (scroll, what = 'scroll to the last card') => [
  line(
    what,
    scroll.map((s) => s.ms),
  ),
  `  long tasks in the scroll: median ${median(scroll.map((s) => s.longTasks))}, longest ${fmt(Math.max(...scroll.map((s) => s.longest)))}; cards in the page at the end: ${Math.max(...scroll.map((s) => s.cards))}`,
];

function report(b) {
  const firsts = new Set(b.pmFirsts);
  return [
    `${b.label}`,
    `PM sheet of 300 items (CH-42-300), Chromium with 4x CPU throttling, ${b.pm.open.length} openings:`,
    line(
      'tap to the first cards, nothing stored (first opening of a sign-in)',
      b.pm.open.filter((_, i) => firsts.has(i)),
    ),
    line(
      'tap to the first cards, the stored answer drawn (later openings)',
      b.pm.open.filter((_, i) => !firsts.has(i)),
    ),
    ...scrollLines(b.pm.scroll),
    ...(FLING ? scrollLines(b.pm.fling, `scroll to the last card, ${FLING} px a step`) : []),
    line('a choice to the sheet redrawn with it', b.pm.choice),
    `Routine sheet of 300 records (RC-55-300), Chromium with 4x CPU throttling, ${b.routine.open.length} openings:`,
    line('tap to the first cards', b.routine.open),
    ...scrollLines(b.routine.scroll),
    ...(FLING ? scrollLines(b.routine.fling, `scroll to the last card, ${FLING} px a step`) : []),
    line('a status save to the sheet redrawn with it', b.routine.save),
  ];
}

let browser;
try {
  browser = await chromium.launch({ executablePath, args: LAUNCH_ARGS });
  for (let round = 0; round < ROUNDS; round++) {
    for (const b of builds) {
      (b.pmFirsts ??= []).push(await pmSheet(browser, b));
      await routineSheet(browser, b);
    }
  }
  process.stdout.write(`${builds.flatMap(report).join('\n')}\n`);
  writeFigures('checksheet', { builds: builds.map((b) => ({ label: b.label, pm: b.pm, routine: b.routine })) });
} finally {
  await browser?.close();
  servers.stop();
  for (const dir of temp) rmSync(dir, { recursive: true, force: true });
}

// Start-up benchmark (a report, not a test), in Chromium with 4x CPU throttling, phone emulation
// and the production build against the simulated back end on loopback:
//   cold start: a new user (empty storage, empty cache) until the company workspace is drawn;
//   signed-in start: a saved sign-in (empty cache) until the Task tab's status rows are drawn, with
//   their pictures (a row's picture given as an image counts once the image has loaded).
// Both clocks start at the navigation and stop at the first frame painted with the screen. The cold
// start also reports its first and largest contentful paints (the browser's own figures) and what
// the largest drew.
//
//   node scripts/bench-start.mjs [runs] [--before <git revision>] [--network rtt:kbit] [other work tree ...]
//
// With --before (that revision exported into a temporary folder) or other work trees, each is built
// too, and the builds are measured alternately in one run, so that they share the machine's state.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { ensureChromium, ensureDependencies } from './lib.mjs';
import { LAUNCH_ARGS, PHONE, build, exportRevision, fmt, median, option, serve, signInDemo, toolPorts, writeFigures } from './serve.mjs';

const args = process.argv.slice(2);
const temp = [];
const before = option(args, '--before');
// "rtt:kbit" (e.g. 150:1600, a slow mobile network as page-speed tools assume): each page's network slowed so
const network = option(args, '--network')?.split(':').map(Number);
const RUNS = Number(args[0] ?? 7);
const trees = [...(before ? [exportRevision(before, temp)] : []), process.cwd(), ...args.slice(1).map((t) => resolve(t))];
const nameOf = (tree) => (before && tree === temp[0] ? `before (${before})` : tree);

ensureDependencies();
const executablePath = ensureChromium();
const { sim: simPort, apps } = toolPorts();
if (trees.length > apps.length) throw new Error(`at most ${apps.length} trees`);
const builds = trees.map((tree, i) => {
  const dir = mkdtempSync(join(tmpdir(), 'bench-start-'));
  temp.push(dir);
  build(dir, { simPort, cwd: tree });
  return { tree, dir, port: apps[i], cold: [], signedIn: [], lcp: [] };
});

// Resolves with the time since navigation of the first frame painted once `done` holds.
function watch(done) {
  const top = () => [...document.querySelectorAll('.screen-layer:not(.screen-covered)')].at(-1);
  const test = {
    workspace: () => top()?.dataset.screen === 'CompanyWorkSpace' && /Go Work/.test(top()?.textContent ?? ''),
    tasks: () =>
      top()?.dataset.screen === 'MainApp' &&
      !!top()?.querySelector('.status-row') &&
      [...top().querySelectorAll('.status-row img')].every((img) => img.complete),
  }[done];
  // the largest contentful paint so far: its time and what it drew
  window.__lcp = { ms: 0, what: '' };
  new PerformanceObserver((list) => {
    const e = list.getEntries().at(-1);
    if (e) window.__lcp = { ms: e.startTime, what: e.url ? e.url.split('/').pop() : (e.element?.tagName ?? '').toLowerCase() };
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  window.__benchDone = new Promise((resolve) => {
    const check = () => {
      if (!test()) return;
      observer.disconnect();
      for (const e of ['load', 'error']) document.removeEventListener(e, check, true);
      requestAnimationFrame(() => requestAnimationFrame((t) => resolve(t)));
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, characterData: true });
    // an image's arrival changes no node
    for (const e of ['load', 'error']) document.addEventListener(e, check, true);
  });
}

async function measure(context, done) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (network) {
    const [latency, kbit] = network;
    const bytes = (kbit * 1024) / 8;
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency, downloadThroughput: bytes, uploadThroughput: bytes / 2 });
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(watch, done);
  page.on('pageerror', (e) => process.stderr.write(`page error: ${e.message}\n`));
  return { page, cdp };
}

const browser = await chromium.launch({ executablePath, args: LAUNCH_ARGS });
const servers = await serve({ simPort, folders: builds });
try {
  // One signed-in context per build, signed in once without throttling.
  for (const b of builds) {
    b.origin = `http://127.0.0.1:${b.port}/`;
    b.signedInContext = await browser.newContext(PHONE);
    const page = await b.signedInContext.newPage();
    await page.goto(b.origin);
    await signInDemo(page);
    await page.close();
  }
  for (let i = 0; i < RUNS; i++) {
    for (const b of builds) {
      const fresh = await browser.newContext(PHONE);
      const cold = await measure(fresh, 'workspace');
      await cold.page.goto(b.origin);
      b.cold.push(await cold.page.evaluate(() => window.__benchDone));
      await cold.page.waitForTimeout(300);
      b.lcp.push(await cold.page.evaluate(() => ({ ...window.__lcp, fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0 })));
      await fresh.close();

      const warm = await measure(b.signedInContext, 'tasks');
      await warm.page.goto(b.origin);
      b.signedIn.push(await warm.page.evaluate(() => window.__benchDone));
      await warm.page.close();
    }
  }
} finally {
  await browser.close();
  servers.stop();
  for (const dir of temp) rmSync(dir, { recursive: true, force: true });
}

const lines = [
  `Start-up, Chromium with 4x CPU throttling${network ? `, network ${network[0]} ms RTT and ${network[1]} kbit/s` : ''}, production build, median of ${RUNS} runs (fastest-slowest):`,
];
for (const b of builds) {
  lines.push(`  ${nameOf(b.tree)}`);
  for (const [label, xs] of [
    ['cold start to the company workspace', b.cold],
    ['signed-in start to the Task tab rows', b.signedIn],
  ]) {
    const sorted = [...xs].sort((a, c) => a - c);
    lines.push(`    ${label}: ${fmt(median(xs))} (${fmt(sorted[0])}-${fmt(sorted.at(-1))})`);
  }
  const lcp = b.lcp.map((l) => l.ms);
  const drew = [...new Set(b.lcp.map((l) => l.what))].join(', ');
  const fcp = b.lcp.map((l) => l.fcp);
  lines.push(`    cold start's first contentful paint: ${fmt(median(fcp))} (${fmt(Math.min(...fcp))}-${fmt(Math.max(...fcp))})`);
  lines.push(`    cold start's largest contentful paint: ${fmt(median(lcp))} (${fmt(Math.min(...lcp))}-${fmt(Math.max(...lcp))}), drawing ${drew}`);
}
process.stdout.write(`${lines.join('\n')}\n`);
writeFigures('start', {
  network: network ? { rttMs: network[0], kbit: network[1] } : undefined,
  builds: builds.map((b) => ({ label: nameOf(b.tree), coldMs: b.cold, signedInMs: b.signedIn, coldLcp: b.lcp })),
});

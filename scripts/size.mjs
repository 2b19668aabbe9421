// The start-up size check: builds the application, starts it in Chromium against the simulated
// back end, and counts every JavaScript file fetched until the first screens are shown: the company
// workspace for a new user, the Task tab's rows for a signed-in technician (the dynamic imports
// the first screens really make included). Fails when either start fetches more than the budget.
// It counts bytes, it does not time anything.
//
//   node scripts/size.mjs
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { ensureChromium, ensureDependencies } from './lib.mjs';
import { LAUNCH_ARGS, PHONE, serve, signInDemo, toolPorts } from './serve.mjs';

/** The start-up budget: gzip JavaScript fetched until the first screen a user works in is shown. */
const BUDGET_KIB = 170;

ensureDependencies();
const executablePath = ensureChromium();
const { sim: simPort, apps } = toolPorts();
const dir = mkdtempSync(join(tmpdir(), 'size-'));
const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
const gzip = (bytes) => gzipSync(bytes, { level: 9 }).length;

// The build, and what the start-up chunk is made of (module code before minification).
let entry;
process.env.VITE_API_BASE = `http://127.0.0.1:${simPort}`;
await build({
  logLevel: 'error',
  build: { outDir: dir, emptyOutDir: true },
  plugins: [
    {
      name: 'start-chunk-parts',
      generateBundle(_options, bundle) {
        const chunk = Object.values(bundle).find((c) => c.type === 'chunk' && c.isEntry);
        const parts = new Map();
        for (const [id, m] of Object.entries(chunk.modules)) {
          const pkg = id.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/)?.[1] ?? 'our code';
          parts.set(pkg, (parts.get(pkg) ?? 0) + m.renderedLength);
        }
        entry = { file: chunk.fileName, parts };
      },
    },
  ],
});

/**
 * The JavaScript files a start fetches until `shown` holds. The page itself marks the moment the
 * selector first matches, and only requests started before it count: what the first screen
 * loads at its first idle moment afterwards (the next screens' code) is not start-up.
 */
async function record(context, origin, shown) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await page.addInitScript((selector) => {
    const mark = () => {
      if (window.__shownAt === undefined && document.querySelector(selector)) window.__shownAt = performance.now();
    };
    new MutationObserver(mark).observe(document, { childList: true, subtree: true, attributes: true });
  }, shown.css);
  await page.goto(origin);
  await page.locator(shown.css).first().waitFor({ timeout: 30_000 });
  const files = await page.evaluate((from) => {
    const until = window.__shownAt ?? performance.now();
    return performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= until)
      .map((e) => new URL(e.name))
      .filter((u) => u.origin === from && u.pathname.endsWith('.js'))
      .map((u) => u.pathname);
  }, new URL(origin).origin);
  await page.close();
  const sizes = [...new Set(files)].map((f) => ({ f, bytes: readFileSync(join(dir, f)) })).map(({ f, bytes }) => ({ f, raw: bytes.length, gzip: gzip(bytes) }));
  const sum = (k) => sizes.reduce((a, b) => a + b[k], 0);
  return { count: sizes.length, raw: sum('raw'), gzip: sum('gzip'), files: sizes.sort((a, b) => b.gzip - a.gzip) };
}

const origin = `http://127.0.0.1:${apps[0]}/`;
const browser = await chromium.launch({ executablePath, args: LAUNCH_ARGS });
const servers = await serve({ simPort, folders: [{ dir, port: apps[0] }] });
let starts;
try {
  const top = '.screen-layer:not(.screen-covered)';
  const fresh = await browser.newContext(PHONE);
  const newUser = await record(fresh, origin, { css: `${top}[data-screen="CompanyWorkSpace"] .signin-links` });
  await fresh.close();
  const signed = await browser.newContext(PHONE);
  const page = await signed.newPage();
  await page.goto(origin);
  await signInDemo(page);
  await page.close();
  const signedIn = await record(signed, origin, { css: `${top}[data-screen="MainApp"] .status-row` });
  starts = [
    ['new user, to the company workspace', newUser],
    ['signed-in technician, to the Task tab rows', signedIn],
  ];
} finally {
  await browser.close();
  servers.stop();
}

const bytes = readFileSync(join(dir, entry.file));
rmSync(dir, { recursive: true, force: true });
const total = [...entry.parts.values()].reduce((a, b) => a + b, 0);
const parts = [...entry.parts]
  .sort((a, b) => b[1] - a[1])
  .slice(0, 6)
  .map(([name, n]) => `${name} ${Math.round((100 * n) / total)} %`);
const lines = [`start-up chunk: ${kib(bytes.length)} raw, ${kib(gzip(bytes))} gzip; largest parts (share of its code): ${parts.join(', ')}`];
let over = false;
for (const [label, s] of starts) {
  const fail = s.gzip > BUDGET_KIB * 1024;
  over ||= fail;
  lines.push(`${label}: ${s.count} JavaScript files, ${kib(s.raw)} raw, ${kib(s.gzip)} gzip${fail ? ` OVER THE BUDGET OF ${BUDGET_KIB} KiB` : ''}`);
  if (fail || process.argv.includes('--files')) for (const f of s.files) lines.push(`    ${kib(f.gzip).padStart(10)}  ${f.f}`);
}
lines.push(`budget: ${BUDGET_KIB} KiB gzip per start`);
process.stdout.write(`${lines.join('\n')}\n`);
if (over) process.exit(1);

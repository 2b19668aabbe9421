// Shared steps of the project's own commands: install what is missing, run a step, find Chromium.
import { spawnSync, spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export function run(cmd, args, options = {}) {
  const res = spawnSync(cmd, args, { stdio: 'inherit', ...options });
  if (res.status !== 0) {
    process.stderr.write(`\n${cmd} ${args.join(' ')} failed (exit ${res.status ?? res.signal}).\n`);
    process.exit(res.status ?? 1);
  }
}

/** Whether every package the lock file needs is installed at its locked version. */
function installedAsLocked() {
  if (!existsSync('node_modules/.package-lock.json')) return false;
  try {
    const locked = JSON.parse(readFileSync('package-lock.json', 'utf8')).packages ?? {};
    const installed = JSON.parse(readFileSync('node_modules/.package-lock.json', 'utf8')).packages ?? {};
    // optional packages for other platforms are never installed here
    return Object.entries(locked).every(([path, pkg]) => path === '' || pkg.optional || installed[path]?.version === pkg.version);
  } catch {
    return false;
  }
}

/** Installs the npm dependencies from the lock file when they are missing or older than it. */
export function ensureDependencies() {
  if (installedAsLocked()) return;
  process.stdout.write('Installing npm dependencies...\n');
  run('npm', ['ci', '--no-audit', '--no-fund'], { env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' } });
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const p = join(dir, name);
    if (dir && existsSync(p)) return p;
  }
  return undefined;
}

/** Chromium from the CHROMIUM_PATH setting or from PATH; installs Debian's package when root. */
export function ensureChromium() {
  const set = process.env.CHROMIUM_PATH;
  if (set) {
    if (existsSync(set)) return set;
    process.stderr.write(`CHROMIUM_PATH is set to ${set}, which does not exist.\n`);
    process.exit(1);
  }
  const found = onPath('chromium') ?? onPath('chromium-browser');
  if (found) return found;
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    process.stdout.write('Installing Chromium from the Debian packages...\n');
    run('apt-get', ['update', '-qq']);
    run('apt-get', ['install', '-y', '-qq', 'chromium'], { env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
    const now = onPath('chromium');
    if (now) return now;
  }
  process.stderr.write('The browser tests need Chromium. Install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH to its executable.\n');
  process.exit(1);
}

export function start(cmd, args, options = {}) {
  return spawn(cmd, args, { stdio: 'inherit', ...options });
}

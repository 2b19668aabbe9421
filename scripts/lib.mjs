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

/** Debian's Thai fonts: the users read Thai, and the screens are seen with these. */
const THAI_FONTS = 'fonts-thai-tlwg';

function aptInstall(packages) {
  run('apt-get', ['update', '-qq']);
  run('apt-get', ['install', '-y', '-qq', ...packages], { env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
}

/** Whether fontconfig (as Chromium will ask it) knows a font that draws Thai; undefined when it cannot be asked. */
function thaiFontSeen() {
  if (!onPath('fc-list')) return undefined;
  const res = spawnSync('fc-list', [':lang=th', 'family'], { encoding: 'utf8' });
  return res.status === 0 ? res.stdout.trim() !== '' : undefined;
}

function debInstalled(name) {
  const res = spawnSync('dpkg-query', ['-W', '-f=${Status}', name], { encoding: 'utf8' });
  return res.status === 0 && res.stdout.includes('install ok installed');
}

/**
 * A Thai font for the browser tests: installs Debian's package when root and it is missing; else
 * says what to install. The tests hold with any fonts, so a missing font does not stop them.
 */
function ensureThaiFont() {
  const seen = thaiFontSeen();
  if (seen === true) return;
  const debian = onPath('dpkg-query') !== undefined;
  if (debian && !debInstalled(THAI_FONTS) && process.getuid?.() === 0 && onPath('apt-get')) {
    process.stdout.write(`Installing the Thai fonts (${THAI_FONTS}) from the Debian packages...\n`);
    aptInstall([THAI_FONTS]);
    if (thaiFontSeen() !== false) return;
  } else if (seen === undefined && (!debian || debInstalled(THAI_FONTS))) {
    return;
  }
  process.stderr.write(`Chromium finds no Thai font, so Thai text is not drawn as users see it. Install one (Debian: sudo apt-get install ${THAI_FONTS}).\n`);
}

/** Chromium from the CHROMIUM_PATH setting or from PATH, and a Thai font for it (see above). */
export function ensureChromium() {
  const chromium = findChromium();
  ensureThaiFont();
  return chromium;
}

/** Chromium from the CHROMIUM_PATH setting or from PATH; installs Debian's package when root. */
function findChromium() {
  const set = process.env.CHROMIUM_PATH;
  if (set) {
    if (existsSync(set)) return set;
    process.stderr.write(`CHROMIUM_PATH is set to ${set}, which does not exist.\n`);
    process.exit(1);
  }
  const found = onPath('chromium') ?? onPath('chromium-browser');
  if (found) return found;
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    process.stdout.write('Installing Chromium and its Thai fonts from the Debian packages...\n');
    aptInstall(['chromium', THAI_FONTS]);
    const now = onPath('chromium');
    if (now) return now;
  }
  process.stderr.write('The browser tests need Chromium. Install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH to its executable.\n');
  process.exit(1);
}

export function start(cmd, args, options = {}) {
  return spawn(cmd, args, { stdio: 'inherit', ...options });
}

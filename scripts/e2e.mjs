// Browser tests: a production build pointed at a simulated back end on its own port, served on
// loopback, driven by Playwright in Debian's Chromium.
import { ensureChromium, ensureDependencies, run } from './lib.mjs';

ensureDependencies();
const chromium = ensureChromium();
const simPort = process.env.E2E_SIM_PORT ?? '18787';
const appPort = process.env.E2E_APP_PORT ?? '14173';
const env = {
  ...process.env,
  CHROMIUM_PATH: chromium,
  E2E_SIM_PORT: simPort,
  E2E_APP_PORT: appPort,
  VITE_API_BASE: `http://127.0.0.1:${simPort}`,
  // A time-out the browser tests can wait for; the app's own is 30 s.
  VITE_HTTP_TIMEOUT_MS: '8000',
};
run('npx', ['vite', 'build', '--outDir', 'dist-e2e', '--emptyOutDir', '--logLevel', 'warn'], { env });
run('npx', ['playwright', 'test', ...process.argv.slice(2)], { env });

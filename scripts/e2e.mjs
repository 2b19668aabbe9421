// Browser tests: a production build pointed at simulated back ends on their own ports, served on
// loopback, driven by Playwright in Debian's Chromium, several workers at once.
import { ensureChromium, ensureDependencies, run } from './lib.mjs';

ensureDependencies();
const chromium = ensureChromium();
const simPort = process.env.E2E_SIM_PORT ?? '18787';
const appPort = process.env.E2E_APP_PORT ?? '14173';
// the chat's local realtime databases, one per worker like the simulators (see e2e/ports.ts)
const dbPort = process.env.E2E_DB_PORT ?? String(Number(simPort) + 30000);
// One simulator and one copy of the app per worker, on the ports above the bases.
const workers = process.env.E2E_WORKERS ?? '4';
const env = {
  ...process.env,
  CHROMIUM_PATH: chromium,
  E2E_SIM_PORT: simPort,
  E2E_APP_PORT: appPort,
  E2E_WORKERS: workers,
  E2E_DB_PORT: dbPort,
  VITE_FIREBASE_EMULATOR_HOST: `127.0.0.1:${dbPort}`,
  VITE_API_BASE: `http://127.0.0.1:${simPort}`,
  // A time-out the browser tests can wait for; the app's own is 30 s.
  VITE_HTTP_TIMEOUT_MS: '8000',
  VITE_E2E_PORTS: `${appPort}:${simPort}:${workers}`,
};
run('npx', ['vite', 'build', '--outDir', 'dist-e2e', '--emptyOutDir', '--logLevel', 'warn'], { env });
run('npx', ['playwright', 'test', ...process.argv.slice(2)], { env });

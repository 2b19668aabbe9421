import { defineConfig } from '@playwright/test';
import { e2ePorts } from './e2e/ports';

// Browser tests in parallel: worker i drives its own copy of the app (port E2E_APP_PORT + i),
// which talks to its own simulator (E2E_SIM_PORT + i), so that no two workers share a back end.
// This file is read again in every worker, where TEST_PARALLEL_INDEX says which one it is.
const { workers, simPort, appPort, dbPort, slotAppPort } = e2ePorts();

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${slotAppPort}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: [
    {
      // each simulator with its own local realtime database (the chat)
      command: `npx tsx sim/main.ts ${simPort} ${workers} ${dbPort}`,
      url: `http://127.0.0.1:${simPort + workers - 1}/__sim/log`,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
    {
      command: `node scripts/e2e-serve.mjs ${appPort} ${workers}`,
      url: `http://127.0.0.1:${appPort + workers - 1}/`,
      reuseExistingServer: false,
    },
  ],
});

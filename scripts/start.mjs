// Starts the simulated back end and the application on 127.0.0.1.
import { ensureDependencies, start } from './lib.mjs';

ensureDependencies();
const simPort = process.env.SIM_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const env = { ...process.env, SIM_PORT: simPort, VITE_API_BASE: process.env.VITE_API_BASE ?? `http://127.0.0.1:${simPort}` };
const sim = start('npx', ['tsx', 'sim/main.ts'], { env });
const app = start('npx', ['vite', '--host', '127.0.0.1', '--port', appPort, '--strictPort', '--clearScreen', 'false'], { env });
setTimeout(() => {
  process.stdout.write(`\nOpen http://127.0.0.1:${appPort}/ (demo company "DEMO", user "demo.tech", password "demo1234").\n\n`);
}, 1500);
const stop = () => {
  sim.kill();
  app.kill();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of [sim, app]) {
  child.on('exit', (code) => {
    stop();
    process.exit(code ?? 0);
  });
}

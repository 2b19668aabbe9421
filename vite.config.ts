import { defineConfig } from 'vitest/config';
import { deployment } from './deployment.ts';
import { iconModules, inlineSvgModules, oneToolkitMode, startChunks } from './vite.startup.ts';

export default defineConfig(({ mode }) => ({
  oxc: { jsx: { runtime: 'automatic' } },
  plugins: [deployment(), oneToolkitMode(), iconModules(), inlineSvgModules()],
  // Component tests load the browser build of the toolkit's React bindings (@lit/react), as the
  // app does: its server build leaves out the toolkit's event props (onIonChange ...).
  resolve: mode === 'test' ? { conditions: ['browser'] } : {},
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', strictPort: true },
  build: {
    target: 'es2022',
    sourcemap: false,
    // Preload lists only for the page itself and the first screens' chunks: every lazy screen's list
    // would otherwise sit in the start-up chunk, and a screen opened later fetches its few chunks from
    // the device itself. The page's list lets the entry's imports load beside it, not one level after
    // another.
    modulePreload: {
      resolveDependencies: (url, deps, { hostType }) => (hostType === 'html' || /(^|\/)start-[\w-]+\.js$/.test(url) ? deps : []),
    },
    rolldownOptions: {
      // The first screens' code in a few chunks (vite.startup.ts); the rest is split automatically.
      output: { codeSplitting: { includeDependenciesRecursively: false, groups: [{ name: startChunks(import.meta.dirname), debugName: 'start' }] } },
      // Ionic's packages declare no side-effect freedom, so without this every component of the
      // toolkit ends up in the start-up bundle. Their modules, and our wrappers over them
      // (src/ui/ionic), only define components when used.
      treeshake: {
        moduleSideEffects: (id: string) =>
          !/node_modules[\\/](@ionic[\\/](react|core[\\/]components[\\/])|ionicons[\\/]components)|src[\\/]ui[\\/]ionic[\\/]/.test(id),
      },
    },
  },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['src/testing/setup.ts'],
    globalSetup: ['sim/realtimesetup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'sim/**/*.test.ts'],
    restoreMocks: true,
    testTimeout: 15_000,
    // resolved by Vite (not Node), so that the conditions above reach its import of @lit/react
    server: { deps: { inline: ['@stencil/react-output-target'] } },
  },
}));

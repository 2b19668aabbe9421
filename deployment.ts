import { loadEnv, type Plugin } from 'vite';
import { addressSettings, hostOf, SIM_API_BASE } from './src/platform/settings.ts';

// What the build derives from the deployment settings: the Content-Security-Policy written into
// index.html, and for a release (production mode with VITE_RELEASE=1) the refusal to build while an
// address still points at this machine, the simulated back end's development defaults included, or
// while the chat service's settings are missing.

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\]|0\.0\.0\.0)(:\d+)?$/i;
const LOOPBACK_IN_TEXT = /\b(?:https?|wss?):\/\/(?:localhost|127(?:\.\d{1,3}){3}|\[::1\]|0\.0\.0\.0)(?::\d+)?/i;

/** The settings that name an address, by variable: the host of each must not be a loopback one in a release. */
function releaseAddresses(env: Record<string, string | undefined>) {
  const a = addressSettings(env, SIM_API_BASE);
  return {
    VITE_API_BASE: a.apiBase,
    VITE_WEB_BASE: a.webBase,
    VITE_UPLOAD_BASE: a.uploadBase,
    VITE_MEETING_SERVER: a.meetingServer,
    VITE_GUIDE_VIDEO: a.guideVideo,
    VITE_PM_HELP_VIDEO: a.pmHelpVideo,
    VITE_REACHABILITY_HOST: a.reachabilityHost,
  };
}

/** The chat service's settings; without them the chat would run on an in-memory database that shares nothing. */
const CHAT_SETTINGS = ['VITE_FIREBASE_DATABASE_URL', 'VITE_FIREBASE_API_KEY', 'VITE_FIREBASE_PROJECT_ID', 'VITE_FIREBASE_APP_ID'] as const;

/** Why a release's chat may not be built with these settings; empty when it may. */
function chatProblems(env: Record<string, string | undefined>): string[] {
  const out = CHAT_SETTINGS.filter((name) => (env[name] ?? '').trim() === '').map((name) => `  ${name} (not set)`);
  const url = env.VITE_FIREBASE_DATABASE_URL ?? '';
  if (url.trim() !== '' && (!url.startsWith('https://') || isLoopback(url)))
    out.push(`  VITE_FIREBASE_DATABASE_URL = ${url} (not the service's https address)`);
  if (env.VITE_FIREBASE_EMULATOR_HOST) out.push(`  VITE_FIREBASE_EMULATOR_HOST = ${env.VITE_FIREBASE_EMULATOR_HOST} (test builds only)`);
  return out;
}

/** A host, or the host of an address, that is this machine; one that does not parse counts too. */
function isLoopback(address: string): boolean {
  if (!address.includes('/')) return address === '' || LOOPBACK.test(address);
  try {
    return LOOPBACK.test(new URL(address).host);
  } catch {
    return true;
  }
}

/** Why a release may not be built with these settings; empty when it may. */
function releaseProblems(env: Record<string, string | undefined>): string[] {
  return Object.entries(releaseAddresses(env))
    .filter(([, address]) => isLoopback(address))
    .map(([name, address]) => `  ${name} = ${address}${env[name] ? '' : ' (not set; its default)'}`);
}

function origin(address: string): string | undefined {
  try {
    const u = new URL(address);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : undefined;
  } catch {
    return undefined;
  }
}

/** A browser-test build (VITE_E2E_PORTS = "appPort:simPort:count") talks to one simulator per test worker. */
function workerSimulators(env: Record<string, string | undefined>): string[] {
  const [, sim, count] = (env.VITE_E2E_PORTS ?? '').split(':').map(Number);
  if (sim === undefined || count === undefined || !Number.isInteger(sim) || !Number.isInteger(count)) return [];
  return Array.from({ length: count }, (_, i) => `http://127.0.0.1:${sim + i}`);
}

/** The realtime database's sockets: the service's hosts (it may hand a client on to another of its hosts), or the test servers. */
function realtimeSockets(env: Record<string, string | undefined>): string[] {
  const out: string[] = [];
  const url = env.VITE_FIREBASE_DATABASE_URL;
  const host = url ? hostOf(url) : '';
  if (host) {
    const parent = host.split('.').slice(-2).join('.');
    out.push(`https://${host}`, `wss://${host}`, `wss://*.${parent}`);
  }
  const test = env.VITE_FIREBASE_EMULATOR_HOST;
  if (test) {
    const at = test.lastIndexOf(':');
    const [, , count] = (env.VITE_E2E_PORTS ?? '').split(':').map(Number);
    for (let i = 0; i < (count && Number.isInteger(count) ? count : 1); i++) {
      const h = `${test.slice(0, at)}:${Number(test.slice(at + 1)) + i}`;
      out.push(`http://${h}`, `ws://${h}`);
    }
  }
  return out;
}

/** The page's policy: scripts only from the application itself; data only from the deployment's hosts. */
function securityPolicy(env: Record<string, string | undefined>, apiFallback: string): string {
  const a = addressSettings(env, apiFallback);
  const hosts = (...addresses: string[]) => [...new Set(addresses.map(origin).filter((o): o is string => o !== undefined))].join(' ');
  const data = hosts(a.apiBase, a.uploadBase, a.webBase, ...workerSimulators(env));
  return [
    "default-src 'self'",
    // compiling the local database's WebAssembly (sql.js) is allowed; script code still comes only from the app
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    // pictures the chat records point to (profile photos, stickers, post images) may sit on any https host
    `img-src 'self' data: blob: ${data} https:`,
    `media-src 'self' blob: ${data}`,
    `connect-src 'self' ${hosts(a.apiBase, a.uploadBase, a.webBase, a.meetingServer, `https://${a.reachabilityHost}`, ...workerSimulators(env))} ${realtimeSockets(env).join(' ')}`.trimEnd(),
    // embedded pages (sensor monitoring, manual videos) come from addresses the back end names: any https host, sandboxed
    `frame-src ${hosts(a.meetingServer, a.webBase, ...workerSimulators(env))} https:`,
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

export function deployment(): Plugin {
  let release = false;
  let env: Record<string, string | undefined> = {};
  return {
    name: 'deployment',
    config(_config, { mode }) {
      env = loadEnv(mode, process.cwd(), 'VITE_');
      release = mode === 'production' && env.VITE_RELEASE === '1';
      if (!release) return;
      const problems = releaseProblems(env);
      if (problems.length > 0) {
        throw new Error(
          `A release build needs the deployment's own addresses, but these still point at this machine:\n${problems.join('\n')}\n` +
            'The web site, upload server, guide video and reachability host follow VITE_API_BASE unless set. Set them (environment or\n' +
            '.env.production; see "Deployment settings" in the README), or build without VITE_RELEASE=1 for testing.',
        );
      }
      const chat = chatProblems(env);
      if (chat.length > 0) {
        throw new Error(
          `A release build needs the chat service's settings, or the team chat would share nothing between phones:\n${chat.join('\n')}\n` +
            'Set them (environment or .env.production; see "Deployment settings" in the README), or build without VITE_RELEASE=1 for testing.',
        );
      }
    },
    transformIndexHtml() {
      return [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: securityPolicy(env, release ? '' : SIM_API_BASE) },
          injectTo: 'head-prepend',
        },
      ];
    },
    generateBundle(_options, bundle) {
      if (!release) return;
      for (const file of Object.values(bundle)) {
        const text = file.type === 'chunk' ? file.code : typeof file.source === 'string' ? file.source : '';
        const found = LOOPBACK_IN_TEXT.exec(text);
        if (found) this.error(`The release bundle holds a loopback address (${found[0]}) in ${file.fileName}.`);
      }
    },
  };
}

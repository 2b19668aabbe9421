// The release build: refused while an address still points at this machine; with the deployment's
// own addresses it is built, carries its security policy and holds no loopback address.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';

const out = mkdtempSync(join(tmpdir(), 'release-'));
after(() => rmSync(out, { recursive: true, force: true }));

function build(settings) {
  const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('VITE_')));
  return spawnSync('npx', ['vite', 'build', '--mode', 'production', '--outDir', out, '--emptyOutDir', '--logLevel', 'warn'], {
    env: { ...env, VITE_RELEASE: '1', ...settings },
    encoding: 'utf8',
  });
}

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? files(p) : [p];
  });
}

// "localhost" as an address (after "//" or before a port): the link finder of the notification
// texts carries the bare word as one of its host names.
const LOOPBACK = /(?:\/\/localhost\b|\blocalhost:\d|127(?:\.\d{1,3}){3}|\[::1\])(?::\d+)?/;

const CHAT = {
  VITE_FIREBASE_DATABASE_URL: 'https://acme-chat.example-rtdb.com',
  VITE_FIREBASE_API_KEY: 'AIzaSyExampleKey',
  VITE_FIREBASE_PROJECT_ID: 'acme-chat',
  VITE_FIREBASE_APP_ID: '1:1234:web:abcd',
};

describe('release build', () => {
  it('is refused with the addresses to set while one is a loopback default', () => {
    for (const settings of [{}, { VITE_API_BASE: 'https://api.acme-facility.com', VITE_WEB_BASE: 'http://localhost:8080/web' }]) {
      const res = build(settings);
      assert.notEqual(res.status, 0);
      const text = res.stdout + res.stderr;
      assert.match(text, /A release build needs the deployment's own addresses/);
      assert.match(
        text,
        settings.VITE_API_BASE ? /VITE_WEB_BASE = http:\/\/localhost:8080\/web\n/ : /VITE_API_BASE = http:\/\/127\.0\.0\.1:8787 \(not set; its default\)/,
      );
      if (settings.VITE_API_BASE) assert.doesNotMatch(text, /VITE_API_BASE =/);
    }
  });

  it("is refused without the chat service's settings, naming each one missing", () => {
    for (const [settings, named] of [
      [
        {},
        /VITE_FIREBASE_DATABASE_URL \(not set\)\n\s+VITE_FIREBASE_API_KEY \(not set\)\n\s+VITE_FIREBASE_PROJECT_ID \(not set\)\n\s+VITE_FIREBASE_APP_ID \(not set\)\n/,
      ],
      [
        { ...CHAT, VITE_FIREBASE_DATABASE_URL: 'http://127.0.0.1:9000' },
        /VITE_FIREBASE_DATABASE_URL = http:\/\/127\.0\.0\.1:9000 \(not the service's https address\)/,
      ],
      [{ ...CHAT, VITE_FIREBASE_EMULATOR_HOST: '127.0.0.1:9000' }, /VITE_FIREBASE_EMULATOR_HOST = 127\.0\.0\.1:9000 \(test builds only\)/],
    ]) {
      const res = build({ VITE_API_BASE: 'https://api.acme-facility.com', ...settings });
      assert.notEqual(res.status, 0);
      const text = res.stdout + res.stderr;
      assert.match(text, /A release build needs the chat service's settings, or the team chat would share nothing between phones:/);
      assert.match(text, named);
    }
  });

  it('is built with real-looking settings, with its policy and no loopback address', () => {
    const res = build({ VITE_API_BASE: 'https://api.acme-facility.com', VITE_MEETING_SERVER: 'https://meet.acme-facility.com', ...CHAT });
    assert.equal(res.status, 0, res.stderr);
    // a quiet build: a warning printed on every run hides the one that matters
    assert.equal(res.stdout + res.stderr, '');
    for (const file of files(out)) {
      if (!/\.(js|html|css|json|webmanifest|svg)$/.test(file)) continue;
      assert.doesNotMatch(readFileSync(file, 'utf8'), LOOPBACK, file);
    }
    const html = readFileSync(join(out, 'index.html'), 'utf8');
    const policy = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1]?.replaceAll('&#39;', "'");
    assert.ok(policy, 'index.html carries a Content-Security-Policy');
    assert.match(policy, /script-src 'self' 'wasm-unsafe-eval';/);
    // chat pictures from any https host; nothing else widened
    assert.match(policy, /img-src 'self' data: blob: https:\/\/api\.acme-facility\.com https:;/);
    // the connection check's public host (with only the API set, the web site is the API's own host), and the chat service
    assert.match(
      policy,
      /connect-src 'self' https:\/\/api\.acme-facility\.com https:\/\/meet\.acme-facility\.com https:\/\/www\.google\.com https:\/\/acme-chat\.example-rtdb\.com wss:\/\/acme-chat\.example-rtdb\.com wss:\/\/\*\.example-rtdb\.com;/,
    );
  });
});

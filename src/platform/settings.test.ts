/*
 * Checks how the deployment's addresses default from one another, and which address the
 * reachability probe asks. The derivation tests hand plain objects to addressSettings, so the
 * build's own environment plays no part in them. The probe tests also read the shared config, so
 * their outcome depends on the settings of the test run.
 */
import { describe, expect, it } from 'vitest';
import { config } from './config';
import { probeAddress } from './connectivity';
import { addressSettings, PUBLIC_REACHABILITY_HOST } from './settings';

describe('deployment addresses', () => {
  it.each([
    {
      case: 'only the API set',
      env: { VITE_API_BASE: 'https://api.acme.example/' },
      want: {
        apiBase: 'https://api.acme.example',
        webBase: 'https://api.acme.example/web',
        uploadBase: 'https://api.acme.example',
        guideVideo: 'https://api.acme.example/web/guide.webm',
        reachabilityHost: PUBLIC_REACHABILITY_HOST,
      },
    },
    {
      case: 'a web site set under the API',
      env: { VITE_API_BASE: 'https://api.acme.example', VITE_WEB_BASE: 'https://api.acme.example/site' },
      want: { webBase: 'https://api.acme.example/site', reachabilityHost: PUBLIC_REACHABILITY_HOST },
    },
    {
      case: 'a web site of its own',
      env: { VITE_API_BASE: 'https://api.acme.example', VITE_WEB_BASE: 'https://www.acme.example/' },
      want: { webBase: 'https://www.acme.example', guideVideo: 'https://www.acme.example/guide.webm', reachabilityHost: 'www.acme.example' },
    },
    {
      case: 'every address set',
      env: {
        VITE_API_BASE: 'https://a.example',
        VITE_GUIDE_VIDEO: 'https://v.example/g.mp4',
        VITE_REACHABILITY_HOST: 'probe.example',
        VITE_UPLOAD_BASE: 'https://u.example',
      },
      want: { guideVideo: 'https://v.example/g.mp4', reachabilityHost: 'probe.example', uploadBase: 'https://u.example' },
    },
  ])('$case', ({ env, want }) => {
    // A partial match: each row lists only the addresses its case is about. The fallback goes
    // unused, as every row sets VITE_API_BASE.
    expect(addressSettings(env, 'http://127.0.0.1:8787')).toMatchObject(want);
  });

  it('follows the simulated back end when nothing is set, and has no API address in a release', () => {
    // Port 8831 is not SIM_API_BASE's 8787, which shows that the addresses follow the argument and
    // not the constant.
    expect(addressSettings({}, 'http://127.0.0.1:8831')).toMatchObject({
      webBase: 'http://127.0.0.1:8831/web',
      guideVideo: 'http://127.0.0.1:8831/web/guide.webm',
    });
    expect(addressSettings({}, '').apiBase).toBe('');
  });
});

describe('reachability probe', () => {
  it('asks the web site of its own host or the public host, never the mobile API', () => {
    expect(probeAddress()).toBe(`https://${PUBLIC_REACHABILITY_HOST}/`);
    // Needs a config.apiBase that parses, or new URL throws. host includes the port.
    expect(new URL(probeAddress()).host).not.toBe(new URL(config.apiBase).host);
    expect(probeAddress('probe.acme.example')).toBe('https://probe.acme.example/');
    expect(probeAddress('www.acme.example', 'https://www.acme.example')).toBe('https://www.acme.example/');
  });
});

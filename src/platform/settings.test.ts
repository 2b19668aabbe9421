import { describe, expect, it } from 'vitest';
import { config } from './config';
import { probeAddress } from './connectivity';
import { addressSettings } from './settings';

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
        reachabilityHost: 'api.acme.example',
      },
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
    expect(addressSettings(env, 'http://127.0.0.1:8787')).toMatchObject(want);
  });

  it('follows the simulated back end when nothing is set, and has no API address in a release', () => {
    expect(addressSettings({}, 'http://127.0.0.1:8831')).toMatchObject({
      webBase: 'http://127.0.0.1:8831/web',
      guideVideo: 'http://127.0.0.1:8831/web/guide.webm',
    });
    expect(addressSettings({}, '').apiBase).toBe('');
  });
});

describe('reachability probe', () => {
  it('asks the web site, never the mobile API', () => {
    expect(probeAddress()).toBe(`${config.webBase}/`);
    expect(probeAddress()).not.toBe(`${new URL(config.apiBase).origin}/`);
    expect(probeAddress('probe.acme.example')).toBe('https://probe.acme.example/');
    expect(probeAddress('www.acme.example', 'https://www.acme.example')).toBe('https://www.acme.example/');
  });
});

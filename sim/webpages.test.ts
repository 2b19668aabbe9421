import { describe, expect, it } from 'vitest';
import { webPage } from './webpages';

describe('the simulated web site', () => {
  it.each([
    ['GET', '/web/th/privacy-policy', 200, 'text/html; charset=utf-8'],
    ['GET', '/web/guide.webm', 200, 'video/webm'],
    ['HEAD', '/web/', 200, 'text/html; charset=utf-8'],
    ['GET', '/web/nothing', 404, 'text/plain'],
  ])('%s %s answers %i', (method, url, status, type) => {
    expect(webPage(method, url)).toMatchObject({ status, type });
  });

  it('serves a real video, and leaves the API addresses to the back end', () => {
    const video = webPage('GET', '/web/guide.webm')?.body;
    expect(Buffer.isBuffer(video) && [...video.subarray(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
    expect(webPage('POST', '/web/')).toBeUndefined();
    expect(webPage('GET', '/webx')).toBeUndefined();
    expect(webPage('GET', '/mobileapiv2/loginuser')).toBeUndefined();
  });
});

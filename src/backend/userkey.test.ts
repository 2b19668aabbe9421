/*
 * Checks three helpers: the translation table, the addresses a screen may show or open, and the
 * user key. Translation state is shared by the whole module, so it is reset before each
 * translation test. The loading test reads the simulated back end's log to count requests, and the
 * opening tests read a recording launcher's lists. The user key tests compute directly and need no
 * platform set up.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFacilities } from '../platform';
import { recordingLauncher } from '../platform/launcher';
import { setupTestPlatform } from '../testing/platform';
import { signInAs } from '../testing/session';
import { checkURLisImage, launchURL } from '../platform/links';
import { prefs } from '../state/prefs';
import { cacheTranslate, resetTranslations, translate } from '../text/translate';
import { generateMd5 } from './userkey';
import { translationTable } from '../app/operations';

describe('translate', () => {
  beforeEach(() => resetTranslations());

  // The table holds "Close" twice and the earlier pair wins. "close" and "Other" match no pair, so
  // each comes back as it was given.
  it('takes the first matching pair, exact case only', () => {
    resetTranslations({
      Data: [
        { langEng: 'Close', langDestination: 'ปิด' },
        { langEng: 'Close', langDestination: 'second' },
      ],
    });
    expect([translate('Close'), translate('close'), translate('Other')]).toEqual(['ปิด', 'close', 'Other']);
  });

  it.each([[undefined], [{}], [{ Data: 'x' }]])('gives the text back without a usable table (%j)', (table) => {
    resetTranslations(table);
    expect(translate('Close')).toBe('Close');
  });

  // The call before sign-in must leave the log empty. Of the two calls after it only one may send
  // a request, so the log holds a single entry.
  it('loads the saved language once, and only with a saved token', async () => {
    const { sim } = await setupTestPlatform();
    await cacheTranslate();
    expect(sim.log()).toHaveLength(0);

    // Clears what the signed-out call may have left, so that the next load starts afresh.
    resetTranslations();
    signInAs(sim, 'demo.tech');
    prefs.set('setTranslate', 'th');
    await cacheTranslate();
    await cacheTranslate();
    expect(sim.log().map((e) => e.op)).toEqual([translationTable.path]);
    expect(sim.log()[0]?.segments.map(([n]) => n)).toEqual(['token', 'code', 'lang']);
    expect(translate('Close')).toBe('ปิด');
  });
});

describe('addresses', () => {
  // The extension counts in "JPG" but not in the mixed case "Png", a query after it is ignored,
  // and a video passes too, despite the function's name.
  it.each([
    ['https://x.example.com/photo.JPG', true],
    ['https://x.example.com/clip.mp4?x=1', true],
    ['https://x.example.com/report.pdf', false],
    ['https://x.example.com/image.Png', false],
  ])('checkURLisImage(%s) is %s', (url, expected) => {
    expect(checkURLisImage(url)).toBe(expected);
  });

  it('opens allowed schemes only, and asks nothing for the empty text', async () => {
    await setupTestPlatform();
    const launcher = recordingLauncher();
    // Installed after the set-up, so that launchURL meets this launcher and its lists can be read
    // below.
    installFacilities({ launcher });
    expect(await launchURL('')).toBe(false);
    expect(await launchURL('javascript:alert(1)')).toBe(false);
    expect(await launchURL('file:///etc/passwd')).toBe(false);
    expect(await launchURL('tel:+6620000000')).toBe(true);
    expect(await launchURL('https://maps.example.com/?q=1')).toBe(true);
    // The empty text and the two refused schemes are absent even from the asked list: they are
    // turned away before the launcher hears of them.
    expect(launcher.asked).toEqual(['tel:+6620000000', 'https://maps.example.com/?q=1']);
    expect(launcher.opened).toEqual(launcher.asked);
  });

  it('opens nothing the system says it cannot', async () => {
    await setupTestPlatform();
    const launcher = recordingLauncher(false);
    installFacilities({ launcher });
    expect(await launchURL('mailto:a@b.c')).toBe(false);
    expect(launcher.opened).toEqual([]);
  });
});

describe('user key', () => {
  it('is 32 lower-case hex digits, stable, and case sensitive', () => {
    const a = generateMd5('somchai.k@demo-fs.example.com');
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(generateMd5('somchai.k@demo-fs.example.com')).toBe(a);
    expect(generateMd5('Somchai.k@demo-fs.example.com')).not.toBe(a);
  });

  // Pins the joined text as well as the digest: another suffix or joining order would still pass
  // the test above, but would give every user a different key.
  it('is the MD5 of the address followed by the deployment suffix', () => {
    // md5("somchai.k@demo-fs.example.com.mydeck.example.com"), taken outside the application
    expect(generateMd5('somchai.k@demo-fs.example.com')).toBe('bc2f0af5eab56d1607c569b7affb18e3');
  });
});

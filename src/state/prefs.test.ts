/*
 * Checks the preference store over in-memory backing stores, and the answer cache over a simulated
 * back end. Reads come from the store's mirror at once, while saving runs on a queue, so the tests
 * flush before they look into a backing store and load again to see what was really persisted. The
 * cache tests go through the same store, because answers are kept there as text and parsed only
 * when read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setupTestPlatform } from '../testing/platform';
import { createSim, type Sim } from '../../sim/core';
import { forceSetReload, prefs, RELOAD_FLAGS, takeReloadFlag } from './prefs';
import { getCacheJsonTL, setCachejsonTL } from '../backend/cache';
import { pathAddress } from '../backend/request';
import { memoryStore } from '../platform/storage';

describe('preference store', () => {
  let t: Awaited<ReturnType<typeof setupTestPlatform>>;
  beforeEach(async () => {
    t = await setupTestPlatform();
  });

  it('answers a write at once and persists it typed', async () => {
    prefs.set('_companyCode', 'DEMO');
    prefs.set('_isLogin', true);
    prefs.set('countPhoto', 3);
    expect(prefs.get('_companyCode')).toBe('DEMO');
    await prefs.flush();
    // Values are saved as JSON text, so the boolean arrives as 'true' and loading can restore its
    // type.
    expect(t.plain.data.get('_isLogin')).toBe('true');
    // Loading refills the mirror from the backing stores, so the check below sees the saved values
    // and not those left by the calls above.
    await prefs.load();
    expect([prefs.get('_isLogin'), prefs.get('countPhoto')]).toEqual([true, 3]);
  });

  it('keeps secret keys out of the ordinary store', async () => {
    prefs.set('_Token', 'tok-123');
    prefs.set('allaccount', 'u;p;DEMO');
    prefs.set('_FullName', 'Somchai');
    await prefs.flush();
    expect(t.plain.data.has('_Token')).toBe(false);
    expect(t.plain.data.has('allaccount')).toBe(false);
    // The inner quotes come from the JSON encoding, which secret keys go through as well.
    expect(t.secure.data.get('_Token')).toBe('"tok-123"');
  });

  it('keeps writes made right after a clear', async () => {
    prefs.set('_Token', 'old');
    prefs.set('_Version', '1.0.0');
    // The mirror empties now, but the wipe of both backing stores is queued. The two writes below
    // queue behind it; were they saved ahead of it, the wipe would take them too.
    prefs.clear();
    prefs.set('_Version', '1.0.1');
    prefs.set('_Token', 'new');
    expect(prefs.keys().sort()).toEqual(['_Token', '_Version']);
    await prefs.flush();
    expect([...t.plain.data.keys()]).toEqual(['_Version']);
    expect([...t.secure.data.keys()]).toEqual(['_Token']);
    await prefs.load();
    expect(prefs.get('_Token')).toBe('new');
  });

  it('raises all nineteen reload flags, and a consumer lowers its own', async () => {
    await forceSetReload();
    expect(RELOAD_FLAGS).toHaveLength(19);
    for (const f of RELOAD_FLAGS) expect(prefs.get(f)).toBe(true);
    // The first call finds true and writes false, so the second finds nothing raised; the other
    // flags stay up.
    expect(takeReloadFlag('forceReloadgetmemberrole')).toBe(true);
    expect(takeReloadFlag('forceReloadgetmemberrole')).toBe(false);
    expect(prefs.get('forceReloadDetail')).toBe(true);
  });

  it('reads a value written by something else as text', async () => {
    // This text fails to parse as JSON, so loading keeps it unchanged instead of dropping the key.
    const plain = memoryStore([['legacy', 'not json']]);
    const { installFacilities } = await import('../platform');
    installFacilities({ prefs: plain });
    await prefs.load();
    expect(prefs.raw('legacy')).toBe('not json');
  });
});

describe('JSON answer cache', () => {
  let sim: Sim;
  beforeEach(async () => {
    sim = createSim({
      '/mobileapiv2/mydashboard': () => ({ json: { Status: '1', Data: [{ StatusName: 'Progress' }] } }),
      '/mobileapiv2/empty': () => ({ json: {} }),
      '/mobileapiv2/html': () => ({ status: 502, text: '<html>bad gateway</html>' }),
    });
    await setupTestPlatform({ sim });
  });

  it.each([
    ['missing key', undefined, undefined],
    ['not JSON', '<html>', undefined],
    ['empty object', '{}', {}],
  ])('reads a %s', (_n, stored, expected) => {
    if (stored !== undefined) prefs.setText('k', stored);
    expect(getCacheJsonTL('k')).toEqual(expected);
  });

  it('stores whatever body arrives, error pages included', async () => {
    // True means that a body was stored, not that it is usable: this one is a 502 page, which the
    // JSON read below answers with undefined.
    expect(await setCachejsonTL(pathAddress('/mobileapiv2/html', []), undefined, 'h')).toBe(true);
    expect(prefs.getText('h')).toBe('<html>bad gateway</html>');
    expect(getCacheJsonTL('h')).toBeUndefined();

    expect(
      await setCachejsonTL(
        pathAddress('/mobileapiv2/mydashboard', []),
        [
          ['token', 't'],
          ['code', 'c'],
        ],
        'mydashboard',
      ),
    ).toBe(true);
    expect(getCacheJsonTL('mydashboard')).toEqual({ Status: '1', Data: [{ StatusName: 'Progress' }] });
    expect(sim.log().at(-1)?.fields).toEqual([
      ['token', 't'],
      ['code', 'c'],
    ]);
  });

  it('stores nothing when no answer comes', async () => {
    // An older answer is put there first, to show that a failed request leaves it in place.
    prefs.setText('mydashboard', '{"old":true}');
    sim.setFault({ op: '/mobileapiv2/mydashboard', kind: 'network' });
    expect(await setCachejsonTL(pathAddress('/mobileapiv2/mydashboard', []), undefined, 'mydashboard')).toBe(false);
    expect(getCacheJsonTL('mydashboard')).toEqual({ old: true });
  });
});

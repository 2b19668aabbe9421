import { afterEach, describe, expect, it, vi } from 'vitest';
import { distanceFiltered, webGeolocation, type Position } from './geolocation';

// The browser's geolocation behind the facility: its outcomes, our own time limit, the distance filter.

/** A browser geolocation that answers each fix as told, or never. */
function browserGeo(answer: { coords: { latitude: number; longitude: number; accuracy: number } } | { code: number } | 'never') {
  const asked: PositionOptions[] = [];
  const geo = {
    asked,
    getCurrentPosition(ok: PositionCallback, fail?: PositionErrorCallback | null, options?: PositionOptions) {
      asked.push(options ?? {});
      if (answer === 'never') return;
      if ('code' in answer) fail?.(answer as GeolocationPositionError);
      else ok(answer as unknown as GeolocationPosition);
    },
    watchPosition: () => 1,
    clearWatch: () => undefined,
  };
  return geo;
}

afterEach(() => vi.useRealTimers());

describe('web geolocation', () => {
  it.each([
    {
      answer: { coords: { latitude: 13.7563, longitude: 100.5018, accuracy: 12 } },
      fix: { kind: 'fix', position: { latitude: 13.7563, longitude: 100.5018, accuracy: 12 } },
    },
    { answer: { code: 1 }, fix: { kind: 'refused' } },
    { answer: { code: 2 }, fix: { kind: 'off' } },
    { answer: { code: 3 }, fix: { kind: 'timeout' } },
  ])('one fix at high accuracy: $fix.kind', async ({ answer, fix }) => {
    const geo = browserGeo(answer);
    expect(await webGeolocation(geo as unknown as Geolocation).current({ timeoutMs: 5000 })).toEqual(fix);
    expect(geo.asked).toEqual([{ enableHighAccuracy: true, timeout: 5000, maximumAge: 0 }]);
  });

  it('a fix that never comes (a permission prompt left standing) ends as a time-out at our own limit', async () => {
    vi.useFakeTimers();
    const fix = webGeolocation(browserGeo('never') as unknown as Geolocation).current({ timeoutMs: 15_000 });
    let done = false;
    void fix.then(() => (done = true));
    await vi.advanceTimersByTimeAsync(14_999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await fix).toEqual({ kind: 'timeout' });
  });

  it('without a geolocation, services are off and a fix says so', async () => {
    const none = webGeolocation(undefined);
    expect(await none.servicesOn()).toBe(false);
    expect(await none.current({ timeoutMs: 1000 })).toEqual({ kind: 'off' });
  });
});

describe('distance filter', () => {
  const at = (latitude: number, longitude: number): Position => ({ latitude, longitude });
  it.each([
    { metres: 0, handed: 3 },
    // 0.0001 degrees of latitude is about 11 m
    { metres: 10, handed: 2 },
    { metres: 50, handed: 1 },
  ])('within $metres m of the last one handed on, an update is dropped ($handed handed on)', ({ metres, handed }) => {
    const seen: Position[] = [];
    const hand = distanceFiltered(metres, (p) => seen.push(p));
    hand(at(13.7563, 100.5018));
    hand(at(13.7563, 100.5018));
    hand(at(13.7564, 100.5018));
    expect(seen).toHaveLength(handed);
  });
});

import { Geolocation as CapGeolocation } from '@capacitor/geolocation';

// Where the device is: whether location services are on, one fix at high accuracy within a time
// limit, and a watch of updates. The phone asks its location plugin, a browser its own geolocation;
// both give the same outcomes, and a fix that does not come within the limit ends as 'timeout'
// (a browser's limit does not count the time its permission prompt stands open, ours does).

export interface Position {
  latitude: number;
  longitude: number;
  /** Metres, when the device tells. */
  accuracy?: number;
}

/** One fix: the position, or why there is none. */
export type Fix = { kind: 'fix'; position: Position } | { kind: 'refused' } | { kind: 'off' } | { kind: 'timeout' } | { kind: 'error' };

interface WatchOptions {
  /** Milliseconds between updates the device is asked for. */
  intervalMs: number;
  /** Metres a position must lie from the last one handed on; 0 hands on every update. */
  distanceFilter: number;
}

export interface Geolocation {
  servicesOn(): Promise<boolean>;
  current(options: { timeoutMs: number }): Promise<Fix>;
  /** Updates at high accuracy until the returned stop is called. */
  watch(options: WatchOptions, onPosition: (position: Position) => void): () => void;
}

/** Metres between two positions (haversine). */
function distanceMetres(a: Position, b: Position): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLon = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Hands on only positions at least `metres` from the last one handed on. */
export function distanceFiltered(metres: number, onPosition: (position: Position) => void): (position: Position) => void {
  let last: Position | undefined;
  return (position) => {
    if (last !== undefined && metres > 0 && distanceMetres(last, position) < metres) return;
    last = position;
    onPosition(position);
  };
}

/** The outcome of `fix`, or 'timeout' when it has not come within `ms`. */
function withinTime(fix: Promise<Fix>, ms: number): Promise<Fix> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<Fix>((resolve) => (timer = setTimeout(() => resolve({ kind: 'timeout' }), ms)));
  return Promise.race([fix.catch((): Fix => ({ kind: 'error' })), late]).finally(() => clearTimeout(timer));
}

function positionOf(coords: { latitude: number; longitude: number; accuracy?: number | null }): Position {
  return { latitude: coords.latitude, longitude: coords.longitude, ...(typeof coords.accuracy === 'number' ? { accuracy: coords.accuracy } : {}) };
}

// The browser's error codes: 1 permission denied, 2 position unavailable, 3 timeout.
function browserFailure(error: GeolocationPositionError): Fix {
  if (error.code === 1) return { kind: 'refused' };
  if (error.code === 2) return { kind: 'off' };
  if (error.code === 3) return { kind: 'timeout' };
  return { kind: 'error' };
}

export function webGeolocation(geo: globalThis.Geolocation | undefined = typeof navigator !== 'undefined' ? navigator.geolocation : undefined): Geolocation {
  return {
    servicesOn: () => Promise.resolve(geo !== undefined),
    current: ({ timeoutMs }) => {
      if (!geo) return Promise.resolve({ kind: 'off' });
      const fix = new Promise<Fix>((resolve) =>
        geo.getCurrentPosition(
          (p) => resolve({ kind: 'fix', position: positionOf(p.coords) }),
          (e) => resolve(browserFailure(e)),
          { enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 0 },
        ),
      );
      return withinTime(fix, timeoutMs);
    },
    watch: ({ intervalMs, distanceFilter }, onPosition) => {
      if (!geo) return () => undefined;
      const hand = distanceFiltered(distanceFilter, onPosition);
      // A browser has no interval of its own: it reports as the position changes.
      void intervalMs;
      const id = geo.watchPosition(
        (p) => hand(positionOf(p.coords)),
        () => undefined,
        { enableHighAccuracy: true },
      );
      return () => geo.clearWatch(id);
    },
  };
}

// The plugin's error codes (its README): denied, services off, enabling refused, no network and no GPS, too late.
const PLUGIN_CODES: Record<string, Fix['kind']> = {
  'OS-PLUG-GLOC-0003': 'refused',
  'OS-PLUG-GLOC-0007': 'off',
  'OS-PLUG-GLOC-0009': 'off',
  'OS-PLUG-GLOC-0017': 'off',
  'OS-PLUG-GLOC-0010': 'timeout',
};

function pluginFailure(error: unknown): Fix {
  const code = typeof error === 'object' && error !== null && 'code' in error ? String((error as { code: unknown }).code) : '';
  const kind = PLUGIN_CODES[code] ?? 'error';
  return { kind } as Fix;
}

export function phoneGeolocation(): Geolocation {
  const allowed = async (): Promise<Fix | undefined> => {
    let state = (await CapGeolocation.checkPermissions()).location;
    if (state === 'prompt' || state === 'prompt-with-rationale') state = (await CapGeolocation.requestPermissions({ permissions: ['location'] })).location;
    return state === 'granted' ? undefined : { kind: 'refused' };
  };
  return {
    // The plugin's permission check fails while the system's location services are off.
    servicesOn: () =>
      CapGeolocation.checkPermissions().then(
        () => true,
        (e: unknown) => pluginFailure(e).kind !== 'off',
      ),
    current: ({ timeoutMs }) => {
      const fix = (async (): Promise<Fix> => {
        try {
          const refused = await allowed();
          if (refused) return refused;
          const p = await CapGeolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 0 });
          return { kind: 'fix', position: positionOf(p.coords) };
        } catch (e) {
          return pluginFailure(e);
        }
      })();
      return withinTime(fix, timeoutMs);
    },
    watch: ({ intervalMs, distanceFilter }, onPosition) => {
      const hand = distanceFiltered(distanceFilter, onPosition);
      let stopped = false;
      const id = CapGeolocation.watchPosition({ enableHighAccuracy: true, interval: intervalMs, minimumUpdateInterval: intervalMs }, (p) => {
        if (p && !stopped) hand(positionOf(p.coords));
      }).catch(() => undefined);
      return () => {
        stopped = true;
        void id.then((found) => (found === undefined ? undefined : CapGeolocation.clearWatch({ id: found }))).catch(() => undefined);
      };
    },
  };
}

export interface FakeGeolocation extends Geolocation {
  /** What every fix answers; 'never': no fix comes, so the time limit ends it. */
  answer: Fix | 'never';
  on: boolean;
  /** What it was asked, in order ("current 15000", "watch 999999 0"). */
  asked: string[];
  readonly watching: number;
  /** An update to every watch. */
  emit(position: Position): void;
}

/** A stand-in for tests: answers every fix with `answer`, records what it was asked, and delivers watch updates by `emit`. */
export function fakeGeolocation(answer: Fix | 'never' = { kind: 'fix', position: { latitude: 13.7563, longitude: 100.5018 } }, on = true): FakeGeolocation {
  const watchers = new Set<(p: Position) => void>();
  const fake: FakeGeolocation = {
    answer,
    on,
    asked: [],
    get watching() {
      return watchers.size;
    },
    emit(position) {
      for (const w of [...watchers]) w(position);
    },
    servicesOn: () => Promise.resolve(fake.on),
    current: ({ timeoutMs }) => {
      fake.asked.push(`current ${timeoutMs}`);
      const a = fake.answer;
      return withinTime(a === 'never' ? new Promise<Fix>(() => undefined) : Promise.resolve(a), timeoutMs);
    },
    watch: (options, onPosition) => {
      fake.asked.push(`watch ${options.intervalMs} ${options.distanceFilter}`);
      const hand = distanceFiltered(options.distanceFilter, onPosition);
      watchers.add(hand);
      return () => void watchers.delete(hand);
    },
  };
  return fake;
}

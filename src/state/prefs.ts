import { facility } from '../platform';
import { log, registerSecret } from '../platform/logger';

// The preference store: one key-value store shared by every screen. Reads are answered at once
// from an in-memory mirror loaded before the first screen; writes reach the mirror at once and are
// persisted in call order on one queue. Secret keys live in the platform's protected storage.

export type PrefValue = string | boolean | number;

export const RELOAD_FLAGS = [
  'forceReloadDetail',
  'forceReloadMyTask',
  'forceReloadMyRequest',
  'forceReloadMyRequestList',
  'forceReloadMyTaskStatus',
  'forceReloadMyTaskList',
  'forceReloadApprove',
  'forceReloadassetinfo',
  'forceReloadbranchlist',
  'forceReloadCheckSheet',
  'forceReloadCheckSheetItem',
  'forceReloadstatustaskteam',
  'forceReloadstatustaskteamlist',
  'forceReloadstatustaskmember',
  'forceReloadstatustaskmemberlist',
  'forceReloadbranchlistdashboard',
  'forceReloadstatustaskbranch',
  'forceReloadgetapprovebystatus',
  'forceReloadgetmemberrole',
] as const;

export type ReloadFlag = (typeof RELOAD_FLAGS)[number];

/**
 * @public (areas add their keys by declaration merging)
 *
 * Typed keys an area keeps apart from the ones below (the create draft's): the area adds them with
 * `declare module`, as the screens add their arguments to `ScreenArgs`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AreaPrefs {}

/** Keys with a fixed type. Keys made at run time (cache keys) go through the untyped accessors. */
export type KnownPrefs = {
  _Token: string;
  _companyCode: string;
  _companyName: string;
  _companyLogo: string;
  _companyToken: string;
  _FullName: string;
  _UserPhoto: string;
  _Email: string;
  _isLogin: boolean;
  isOperator: boolean;
  pincode: boolean;
  _Version: string;
  _deployMVersion: string;
  _forceUpdate: boolean;
  _forceMaintenance: boolean;
  'prefix-token': string;
  firebaseToken: string;
  user_fb: string;
  setTranslate: string;
  setTranslateName: string;
  _ThemeIcon: boolean;
  /** The last channel list answer, as received. */
  channelData: string;
  allaccount: string;
  _worktimeStatus: string;
  _worktimeLastTime: string;
  AllChecklist: string;
  UndonChecklist: string;
  dataChange: boolean;
  countPhoto: number;
  validateRequiredFiled: boolean;
  /** The routine device list's filter code (the PM device list keeps its search text there too). */
  AssetNFC: string;
} & { [F in ReloadFlag]: boolean } & AreaPrefs;

export type PrefKey = keyof KnownPrefs;

/** Kept in protected storage, never in the ordinary store. */
const SECRET_KEYS: ReadonlySet<string> = new Set(['_Token', '_companyToken', 'prefix-token', 'allaccount']);

const mirror = new Map<string, PrefValue>();
let queue: Promise<void> = Promise.resolve();
let loaded = false;

function persist(step: () => Promise<unknown>): void {
  queue = queue.then(step).then(
    () => undefined,
    () => log.warn('prefs', 'a write could not be saved'),
  );
}

function encode(value: PrefValue): string {
  return JSON.stringify(value);
}

function decodeValue(text: string): PrefValue {
  try {
    const v: unknown = JSON.parse(text);
    if (typeof v === 'string' || typeof v === 'boolean' || typeof v === 'number') return v;
  } catch {
    // a value written by something else: keep it as text
  }
  return text;
}

function backing(key: string) {
  return SECRET_KEYS.has(key) ? facility('secure') : facility('prefs');
}

function writeValue(key: string, value: PrefValue | undefined): void {
  // the backing store is chosen now, so a write lands where it was made even if it is saved later
  const store = backing(key);
  if (value === undefined) {
    mirror.delete(key);
    persist(() => store.remove(key));
    return;
  }
  mirror.set(key, value);
  if (SECRET_KEYS.has(key) && typeof value === 'string') registerSecret(value);
  const text = encode(value);
  persist(() => store.set(key, text));
}

export const prefs = {
  /** Loads the mirror from both backing stores. Runs once, before the first screen. */
  async load(): Promise<void> {
    await queue;
    const [plain, secret] = await Promise.all([
      facility('prefs')
        .getAll()
        .catch(() => new Map<string, string>()),
      facility('secure')
        .getAll()
        .catch(() => new Map<string, string>()),
    ]);
    mirror.clear();
    for (const [k, v] of plain) if (!SECRET_KEYS.has(k)) mirror.set(k, decodeValue(v));
    for (const [k, v] of secret) {
      if (!SECRET_KEYS.has(k)) continue;
      const value = decodeValue(v);
      mirror.set(k, value);
      if (typeof value === 'string') registerSecret(value);
    }
    loaded = true;
  },

  get isLoaded(): boolean {
    return loaded;
  },

  get<K extends PrefKey>(key: K): KnownPrefs[K] | undefined {
    const v = mirror.get(key);
    return v as KnownPrefs[K] | undefined;
  },

  set<K extends PrefKey>(key: K, value: KnownPrefs[K] | undefined): void {
    writeValue(key, value);
  },

  /** Any key, whatever its type. */
  raw(key: string): PrefValue | undefined {
    return mirror.get(key);
  },

  getText(key: string): string | undefined {
    const v = mirror.get(key);
    return typeof v === 'string' ? v : undefined;
  },

  setText(key: string, value: string | undefined): void {
    writeValue(key, value);
  },

  getFlag(key: string): boolean | undefined {
    const v = mirror.get(key);
    return typeof v === 'boolean' ? v : undefined;
  },

  setFlag(key: string, value: boolean | undefined): void {
    writeValue(key, value);
  },

  remove(key: string): void {
    writeValue(key, undefined);
  },

  /** Removes every key, the protected ones included. Writes made after it are kept. */
  clear(): void {
    mirror.clear();
    const plain = facility('prefs');
    const secure = facility('secure');
    persist(() => Promise.all([plain.clear(), secure.clear()]));
    // the local activity table holds what the back end listed for the user who is going
    void import('./activitytable').then((m) => m.clearActivities());
  },

  keys(): string[] {
    return [...mirror.keys()];
  },

  /** Resolves once every write made so far has been persisted. */
  flush(): Promise<void> {
    return queue;
  },
};

/** Raises all nineteen reload flags after a change on the back end. */
export function forceSetReload(): Promise<void> {
  for (const flag of RELOAD_FLAGS) prefs.set(flag, true);
  return Promise.resolve();
}

/** A screen's reload check: true (and the flag lowered) when its flag was raised. */
export function takeReloadFlag(flag: ReloadFlag): boolean {
  if (prefs.get(flag) !== true) return false;
  prefs.set(flag, false);
  return true;
}

/** Picture icons unless the user turned them off; a first start stores the default, on. */
export function checkThemeIcon(): boolean {
  const stored = prefs.get('_ThemeIcon');
  if (typeof stored === 'boolean') return stored;
  prefs.set('_ThemeIcon', true);
  return true;
}

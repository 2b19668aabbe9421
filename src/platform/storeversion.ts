import { AppUpdate, AppUpdateAvailability } from '@capawesome/capacitor-app-update';

// The store-version check: whether the application store holds a newer version than the one
// installed, and the store page it found for it.

export interface NewerVersion {
  installed: string;
  store: string;
}

export interface StoreVersion {
  /** The versions when the store's is newer; undefined when it is not or cannot be told. */
  newer(): Promise<NewerVersion | undefined>;
  openStore(): Promise<void>;
}

export function phoneStoreVersion(): StoreVersion {
  return {
    async newer() {
      try {
        const info = await AppUpdate.getAppUpdateInfo();
        if (info.updateAvailability !== AppUpdateAvailability.UPDATE_AVAILABLE) return undefined;
        return { installed: info.currentVersionName, store: info.availableVersionName ?? '' };
      } catch {
        return undefined;
      }
    },
    openStore: () => AppUpdate.openAppStore(),
  };
}

/** A browser has no store: the stand-in reports the store version it is given, and records openings. */
export function webStoreVersion(store?: NewerVersion): StoreVersion & { opened: number } {
  const self = {
    opened: 0,
    newer: () => Promise.resolve(store),
    openStore() {
      self.opened += 1;
      return Promise.resolve();
    },
  };
  return self;
}

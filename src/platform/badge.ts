import { Badge as BadgePlugin } from '@capawesome/capacitor-badge';

/** The number on the application icon. */
export interface Badge {
  set(count: number): Promise<void>;
}

export function phoneBadge(): Badge {
  return {
    set: (count) => BadgePlugin.set({ count }),
  };
}

/**
 * A browser has no icon badge: the stand-in keeps the last number, and shows it on the document
 * element (`data-badge`) so that browser tests can read it.
 */
export function webBadge(): Badge & { readonly last: number | undefined } {
  let last: number | undefined;
  return {
    get last() {
      return last;
    },
    set(count) {
      last = count;
      document.documentElement.dataset.badge = String(count);
      return Promise.resolve();
    },
  };
}

/** Records every number it was given; can be told to fail. */
export function recordingBadge(options: { fail?: boolean } = {}): Badge & { counts: number[] } {
  const counts: number[] = [];
  return {
    counts,
    set(count) {
      counts.push(count);
      return options.fail ? Promise.reject(new Error('badge not available')) : Promise.resolve();
    },
  };
}

import { AppLauncher } from '@capacitor/app-launcher';

/** Hands an address to the system (browser, dialler, mail, maps). */
export interface Launcher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

export function phoneLauncher(): Launcher {
  return {
    canOpen: async (url) => (await AppLauncher.canOpenUrl({ url })).value,
    open: async (url) => {
      await AppLauncher.openUrl({ url });
    },
  };
}

export function webLauncher(): Launcher {
  return {
    canOpen: () => Promise.resolve(true),
    open: (url) => {
      window.open(url, '_blank', 'noopener,noreferrer');
      return Promise.resolve();
    },
  };
}

/** Records what it was asked to open; can be told to refuse. */
export function recordingLauncher(canOpen = true): Launcher & { opened: string[]; asked: string[] } {
  const opened: string[] = [];
  const asked: string[] = [];
  return {
    opened,
    asked,
    canOpen: (url) => {
      asked.push(url);
      return Promise.resolve(canOpen);
    },
    open: (url) => {
      opened.push(url);
      return Promise.resolve();
    },
  };
}

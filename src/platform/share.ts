import { Share } from '@capacitor/share';
import { log } from './logger';

/** The system share sheet, for a text. */
export interface ShareSheet {
  /** Offers the text to the apps that take it; resolves when the sheet is done, also when the user cancels. */
  shareText(text: string): Promise<void>;
}

// A user who closes the sheet without choosing an app is no failure worth showing.
function quiet(step: () => Promise<unknown>): Promise<void> {
  return step().then(
    () => undefined,
    () => log.info('share', 'the share sheet closed without sharing'),
  );
}

export function phoneShare(): ShareSheet {
  return { shareText: (text) => quiet(() => Share.share({ text })) };
}

/** The browser's share sheet where it has one; elsewhere nothing happens. */
export function webShare(): ShareSheet {
  return {
    shareText: (text) => {
      if (typeof navigator.share !== 'function') {
        log.info('share', 'this browser has no share sheet');
        return Promise.resolve();
      }
      return quiet(() => navigator.share({ text }));
    },
  };
}

/** Records every text it was given. */
export function recordingShare(): ShareSheet & { shared: string[] } {
  const shared: string[] = [];
  return {
    shared,
    shareText: (text) => {
      shared.push(text);
      return Promise.resolve();
    },
  };
}

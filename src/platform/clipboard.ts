import { Clipboard as Plugin } from '@capacitor/clipboard';
import { log } from './logger';

/** The system clipboard, for a text. */
export interface Clipboard {
  /** False when the system refused the copy. */
  copy(text: string): Promise<boolean>;
}

const refused = () => {
  log.info('clipboard', 'the copy was refused');
  return false;
};

export function phoneClipboard(): Clipboard {
  return { copy: (text) => Plugin.write({ string: text }).then(() => true, refused) };
}

export function webClipboard(): Clipboard {
  return {
    copy: (text) =>
      typeof navigator.clipboard?.writeText === 'function' ? navigator.clipboard.writeText(text).then(() => true, refused) : Promise.resolve(refused()),
  };
}

/** Keeps every copied text; `refuse` makes it fail as a system without a clipboard would. */
export function recordingClipboard(refuse = false): Clipboard & { copied: string[] } {
  const copied: string[] = [];
  return {
    copied,
    copy: (text) => {
      if (refuse) return Promise.resolve(false);
      copied.push(text);
      return Promise.resolve(true);
    },
  };
}

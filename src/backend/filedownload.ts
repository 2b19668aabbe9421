import { useSyncExternalStore } from 'react';
import { facility } from '../platform';
import { log } from '../platform/logger';

// A file download with its progress card: one state per kind of download for the whole run, shown
// by whichever screen draws it. One download is shown at a time (a tap meanwhile is ignored); the
// card reads "0 %" until the first report; the file is opened only once its last byte has arrived,
// whatever the rounded percentage read before; a failed transfer removes the card and says so, and
// the caller shows the alert.

export interface DownloadState {
  /** The progress card is shown. */
  shown: boolean;
  /** The last report as a whole percentage with " %" ("0 %" before the first report). */
  percent: string;
  /** The received share, 0 to 1. */
  value: number;
}

/** The name a file is saved under: its last path segment; a name that would not name a file gets `fallback`. */
export function savedName(name: string, fallback = 'quotation-file'): string {
  const last = name.split(/[/\\]/).pop() ?? '';
  return last === '' || last === '.' || last === '..' ? fallback : last;
}

/** Only web addresses are fetched. */
function downloadable(url: string): boolean {
  try {
    return ['http:', 'https:'].includes(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** How a download ended: `failed` wants the caller's alert; `busy` and `superseded` want nothing. */
export type DownloadOutcome = 'done' | 'failed' | 'busy' | 'superseded';

const IDLE: DownloadState = { shown: false, percent: '0 %', value: 0 };
/** The alert a failed download shows. */
export const DOWNLOAD_FAILED = 'The file could not be downloaded.';

/** One kind of download: `tag` names it in the log, `fallbackName` is the made-up file name. */
export function fileDownloads(tag: string, fallbackName: string) {
  let state = IDLE;
  // the download the current state belongs to; a reset or a new download moves it on
  let run = 0;
  const listeners = new Set<() => void>();
  const change = (next: DownloadState) => {
    state = next;
    for (const l of listeners) l();
  };
  const subscribe = (l: () => void) => {
    listeners.add(l);
    return () => listeners.delete(l);
  };
  return {
    useState: (): DownloadState => useSyncExternalStore(subscribe, () => state),
    /** No card, the bar at 0, and a download under way no longer counts. */
    reset(): void {
      run += 1;
      change(IDLE);
    },
    async start(url: string, name: string): Promise<DownloadOutcome> {
      if (state.shown) return 'busy';
      if (!downloadable(url)) {
        log.warn(tag, 'refused a file address that is not a web address');
        return 'failed';
      }
      const mine = ++run;
      change({ shown: true, percent: '0 %', value: 0 });
      const downloader = facility('downloader');
      const got = await downloader.download(url, savedName(name, fallbackName), ({ received, total }) => {
        if (mine !== run || total <= 0) return;
        const share = Math.min(1, received / total);
        change({ shown: true, percent: `${Math.round(share * 100)} %`, value: share });
      });
      if (mine !== run) return 'superseded';
      change(IDLE);
      if (!got) return 'failed';
      if (!(await downloader.open(got))) log.info(tag, 'no viewer for the file');
      return 'done';
    },
  };
}

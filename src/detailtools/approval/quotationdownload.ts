import { useSyncExternalStore } from 'react';
import type { QuotationFile } from '../../models/ops/taskparts';
import { t } from '../../models/translate';
import { facility } from '../../platform';
import { log } from '../../platform/logger';
import { alertInformation } from '../../ui/overlays';

// The quotation files' download: one state for the whole application, shown by whichever
// quotation block is drawn. A new block starts clean, and a download it did not start is then
// neither shown nor opened. One download is shown at a time; a tap meanwhile is ignored. The file
// is opened only once its last byte has arrived, whatever the rounded percentage read before.

export interface DownloadState {
  /** The progress card is shown. */
  shown: boolean;
  /** The last report as a whole percentage with " %" ("0 %" before the first report). */
  percent: string;
  /** The received share, 0 to 1. */
  value: number;
}

const IDLE: DownloadState = { shown: false, percent: '0 %', value: 0 };
let state = IDLE;
/** The download the current state belongs to; a new block or a new download moves it on. */
let run = 0;
const listeners = new Set<() => void>();

function change(next: DownloadState): void {
  state = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useDownloadState(): DownloadState {
  return useSyncExternalStore(subscribe, () => state);
}

/** A new quotation block: no card, the bar at 0, and a download under way no longer counts. */
export function resetDownload(): void {
  run += 1;
  change(IDLE);
}

/** The name a file is saved under: its last path segment; a name that would not name a file gets a made one. */
export function savedName(name: string): string {
  const last = name.split(/[/\\]/).pop() ?? '';
  return last === '' || last === '.' || last === '..' ? 'quotation-file' : last;
}

/** Only web addresses are fetched. */
export function downloadable(url: string): boolean {
  try {
    return ['http:', 'https:'].includes(new URL(url).protocol);
  } catch {
    return false;
  }
}

const FAILED = 'The file could not be downloaded.';

export async function downloadQuotation(file: QuotationFile): Promise<void> {
  if (state.shown) return;
  if (!downloadable(file.IncidentUploadURL)) {
    log.warn('quotation', 'refused a file address that is not a web address');
    await alertInformation(t(FAILED));
    return;
  }
  const mine = ++run;
  change({ shown: true, percent: '0 %', value: 0 });
  const downloader = facility('downloader');
  const got = await downloader.download(file.IncidentUploadURL, savedName(file.IncidentUploadName), ({ received, total }) => {
    if (mine !== run || total <= 0) return;
    const share = Math.min(1, received / total);
    change({ shown: true, percent: `${Math.round(share * 100)} %`, value: share });
  });
  if (mine !== run) return;
  change(IDLE);
  if (!got) {
    await alertInformation(t(FAILED));
    return;
  }
  if (!(await downloader.open(got))) log.info('quotation', 'no viewer for the file');
}

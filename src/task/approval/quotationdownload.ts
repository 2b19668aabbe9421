import type { QuotationFile } from '../../backend/ops/taskparts';
import { DOWNLOAD_FAILED, fileDownloads } from '../../backend/filedownload';
import { t } from '../../text/translate';
import { alertInformation } from '../../ui/overlays';

// The quotation files' download: one state for the whole application, shown by whichever
// quotation block is drawn. A new block starts clean, and a download it did not start is then
// neither shown nor opened.

export { savedName } from '../../backend/filedownload';

const quotations = fileDownloads('quotation', 'quotation-file');

export const useDownloadState = quotations.useState;

/** A new quotation block: no card, the bar at 0, and a download under way no longer counts. */
export const resetDownload = quotations.reset;

export async function downloadQuotation(file: QuotationFile): Promise<void> {
  if ((await quotations.start(file.IncidentUploadURL, file.IncidentUploadName)) === 'failed') {
    await alertInformation(t(DOWNLOAD_FAILED));
  }
}

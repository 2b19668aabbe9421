import { DOWNLOAD_FAILED, fileDownloads, type DownloadState } from '../backend/filedownload';
import { t } from '../text/translate';
import { alertInformation } from '../ui/overlays';

// The chat's file download: one for the whole run, shown by every opening of a chat.
export const chatDownloads = fileDownloads('chat', 'chat-file');

/** Downloads a message's file and opens it; a failure is the alert. */
export async function downloadChatFile(url: string, name: string): Promise<void> {
  if ((await chatDownloads.start(url, name)) === 'failed') await alertInformation(t(DOWNLOAD_FAILED));
}

export function DownloadCard({ state }: { state: DownloadState }) {
  return (
    <div className="chat-download" data-part="download">
      <div className="chat-download-track" role="progressbar" aria-valuemin={0} aria-valuemax={1} aria-valuenow={state.value}>
        <div className="chat-download-fill" style={{ width: `${state.value * 100}%` }} />
      </div>
      <div>{'Download file : ' + state.percent}</div>
    </div>
  );
}

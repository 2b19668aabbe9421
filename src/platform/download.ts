import { FileTransfer } from '@capacitor/file-transfer';
import { FileViewer } from '@capacitor/file-viewer';
import { Directory, Filesystem } from '@capacitor/filesystem';

// A file fetched with receive progress, then opened in the system's viewer. On the phone the
// transfer, file-system and viewer plugins, into the application's own cache folder: the shared
// Documents folder needs a storage permission on Android 10 and older, the cache on no version, and
// the file is only kept to be opened. In a browser a fetch counting the bytes as they arrive,
// opened as a blob in a new tab.

export interface DownloadProgress {
  received: number;
  /** 0 when the server did not say how large the file is. */
  total: number;
}

/** A file that arrived whole: where it lies (a path on the phone, a blob address in a browser). */
export interface DownloadedFile {
  name: string;
  location: string;
}

export interface Downloader {
  /** Fetches `url` as `name` into the application's cache folder; undefined when the transfer failed or stopped. */
  download(url: string, name: string, onProgress: (p: DownloadProgress) => void): Promise<DownloadedFile | undefined>;
  /** Opens a downloaded file in the system's viewer; false when there is none for it. */
  open(file: DownloadedFile): Promise<boolean>;
}

export function phoneDownloader(): Downloader {
  return {
    async download(url, name, onProgress) {
      let path: string;
      try {
        path = (await Filesystem.getUri({ directory: Directory.Cache, path: name })).uri;
      } catch {
        return undefined;
      }
      const listener = await FileTransfer.addListener('progress', (p) => {
        if (p.type === 'download' && p.url === url) onProgress({ received: p.bytes, total: p.lengthComputable ? p.contentLength : 0 });
      });
      try {
        const result = await FileTransfer.downloadFile({ url, path, progress: true });
        return { name, location: result.path ?? path };
      } catch {
        return undefined;
      } finally {
        await listener.remove();
      }
    },
    async open(file) {
      try {
        await FileViewer.openDocumentFromLocalPath({ path: file.location });
        return true;
      } catch {
        return false;
      }
    },
  };
}

// A blob address belongs to the application's own origin, so only kinds a browser shows without
// running anything are opened as what they claim to be; any other file is offered as plain bytes.
const VIEWABLE = /^(application\/pdf|image\/(png|jpeg|gif|bmp|webp)|text\/plain)$/;

function viewableType(type: string | null): string {
  const bare = (type ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  return VIEWABLE.test(bare) ? bare : 'application/octet-stream';
}

export function webDownloader(): Downloader {
  return {
    async download(url, name, onProgress) {
      try {
        const res = await fetch(url, { credentials: 'omit' });
        if (!res.ok || !res.body) return undefined;
        const total = Number(res.headers.get('Content-Length')) || 0;
        const reader = res.body.getReader();
        const chunks: Uint8Array<ArrayBuffer>[] = [];
        let received = 0;
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          received += value.length;
          onProgress({ received, total });
        }
        if (total > 0 && received < total) return undefined;
        return { name, location: URL.createObjectURL(new Blob(chunks, { type: viewableType(res.headers.get('Content-Type')) })) };
      } catch {
        return undefined;
      }
    },
    open(file) {
      window.open(file.location, '_blank', 'noopener');
      return Promise.resolve(true);
    },
  };
}

/** Reports the given shares of a file of `size` bytes, then hands it over; records what it opened. Can be told to fail. */
export function fakeDownloader(size = 1000, shares = [0.25, 0.5, 0.999, 1]) {
  const fake = {
    fail: false,
    /** While set, the transfer waits after its first report until `go()`. */
    hold: false,
    asked: [] as { url: string; name: string }[],
    opened: [] as DownloadedFile[],
    go: (): void => undefined,
    async download(url: string, name: string, onProgress: (p: DownloadProgress) => void): Promise<DownloadedFile | undefined> {
      fake.asked.push({ url, name });
      for (const [i, share] of shares.entries()) {
        onProgress({ received: Math.round(size * share), total: size });
        if (i === 0 && fake.hold) await new Promise<void>((resolve) => (fake.go = resolve));
        await Promise.resolve();
      }
      return fake.fail ? undefined : { name, location: 'cache/' + name };
    },
    open(file: DownloadedFile) {
      fake.opened.push(file);
      return Promise.resolve(true);
    },
  };
  return fake satisfies Downloader;
}

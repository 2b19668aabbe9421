import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProgressStatus } from '@capacitor/file-transfer';
import { phoneDownloader } from './download';

// The phone's download over stand-ins of its three plugins: where the file goes and what is opened.

const plugins = vi.hoisted(() => ({
  asked: [] as { directory: string; path: string }[],
  opened: [] as string[],
  listener: undefined as ((p: ProgressStatus) => void) | undefined,
  fail: false,
}));

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Documents: 'DOCUMENTS', Cache: 'CACHE', Data: 'DATA', External: 'EXTERNAL', ExternalStorage: 'EXTERNAL_STORAGE' },
  Filesystem: {
    getUri: (o: { directory: string; path: string }) => {
      plugins.asked.push(o);
      return Promise.resolve({ uri: `file:///${o.directory.toLowerCase()}/${o.path}` });
    },
  },
}));
vi.mock('@capacitor/file-transfer', () => ({
  FileTransfer: {
    addListener: (_: string, fn: (p: ProgressStatus) => void) => {
      plugins.listener = fn;
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
    downloadFile: ({ url, path }: { url: string; path: string }) => {
      for (const [u, bytes] of [
        ['https://files.example.com/other.pdf', 5],
        [url, 400],
        [url, 1000],
      ] as const) {
        plugins.listener?.({ type: 'download', url: u, bytes, contentLength: 1000, lengthComputable: true });
      }
      return plugins.fail ? Promise.reject(new Error('OS-PLUG-FLTR-0010')) : Promise.resolve({ path });
    },
  },
}));
vi.mock('@capacitor/file-viewer', () => ({
  FileViewer: {
    openDocumentFromLocalPath: ({ path }: { path: string }) => {
      plugins.opened.push(path);
      return Promise.resolve();
    },
  },
}));

beforeEach(() => {
  plugins.asked = [];
  plugins.opened = [];
  plugins.fail = false;
});

describe('the phone download', () => {
  it('writes into the cache folder, which needs no storage permission on any Android version, and opens it from there', async () => {
    const downloader = phoneDownloader();
    const seen: number[] = [];
    const file = await downloader.download('https://files.example.com/q.pdf', 'q.pdf', (p) => seen.push(p.received));
    expect(plugins.asked).toEqual([{ directory: 'CACHE', path: 'q.pdf' }]);
    expect(seen).toEqual([400, 1000]);
    expect(file).toEqual({ name: 'q.pdf', location: 'file:///cache/q.pdf' });
    if (file) expect(await downloader.open(file)).toBe(true);
    expect(plugins.opened).toEqual(['file:///cache/q.pdf']);
  });

  it('gives nothing to open when the transfer fails', async () => {
    plugins.fail = true;
    expect(await phoneDownloader().download('https://files.example.com/q.pdf', 'q.pdf', () => undefined)).toBeUndefined();
  });
});

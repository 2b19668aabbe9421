import type { Geolocation } from './geolocation';
import type { Downloader } from './download';
import type { LocalDb } from './localdb';
import type { MediaPicker, VideoCompressor } from './media';
import type { Transfer } from './transfer';
import type { FilePicker } from './filepicker';
import type { DrawingPad } from './pad';

// The facilities that only later screens use, made when first asked for: their code (and the
// database engine behind it) is fetched then, never with the first screens.

const later = <M>(load: () => Promise<M>) => {
  let loaded: Promise<M> | undefined;
  return () => (loaded ??= load());
};

export function lazyLocalDb(onPhone: boolean): LocalDb {
  const made = later(() => import('./localdb').then((m) => (onPhone ? m.phoneLocalDb() : m.webLocalDb())));
  return {
    transaction: async (schema, work) => (await made()).transaction(schema, work),
    erase: async (name) => (await made()).erase(name),
  };
}

export function lazyTransfer(onPhone: boolean): Transfer {
  const made = later(() => import('./transfer').then((m) => (onPhone ? m.nativeTransfer() : m.xhrTransfer())));
  return { post: async (url, form, onProgress, signal) => (await made()).post(url, form, onProgress, signal) };
}

export function lazyMedia(onPhone: boolean): MediaPicker {
  const made = later(() => import('./media').then((m) => (onPhone ? m.phoneMediaPicker() : m.webMediaPicker())));
  return {
    takePhoto: async (quality) => (await made()).takePhoto(quality),
    pickImages: async (limit, quality) => (await made()).pickImages(limit, quality),
    pickVideo: async () => (await made()).pickVideo(),
  };
}

export function lazyVideo(onPhone: boolean): VideoCompressor {
  const made = later(() => import('./media').then((m) => (onPhone ? m.phoneVideoCompressor() : m.passThroughCompressor())));
  return { compress: async (video) => (await made()).compress(video) };
}

export function lazyGeolocation(onPhone: boolean): Geolocation {
  const made = later(() => import('./geolocation').then((m) => (onPhone ? m.phoneGeolocation() : m.webGeolocation())));
  return {
    servicesOn: async () => (await made()).servicesOn(),
    current: async (options) => (await made()).current(options),
    watch: (options, onPosition) => {
      let stop: (() => void) | undefined;
      let stopped = false;
      void made().then((g) => {
        if (!stopped) stop = g.watch(options, onPosition);
      });
      return () => {
        stopped = true;
        stop?.();
      };
    },
  };
}
export function lazyFilePicker(): FilePicker {
  const made = later(() => import('./filepicker').then((m) => m.pluginFilePicker()));
  return {
    pickDocument: async (extensions) => (await made()).pickDocument(extensions),
    pickVideo: async () => (await made()).pickVideo(),
  };
}

export function lazyPad(): DrawingPad {
  const made = later(() => import('./pad').then((m) => m.signaturePad()));
  return { attach: async (canvas, pen) => (await made()).attach(canvas, pen) };
}
export function lazyDownloader(onPhone: boolean): Downloader {
  const made = later(() => import('./download').then((m) => (onPhone ? m.phoneDownloader() : m.webDownloader())));
  return {
    download: async (url, name, onProgress) => (await made()).download(url, name, onProgress),
    open: async (file) => (await made()).open(file),
  };
}

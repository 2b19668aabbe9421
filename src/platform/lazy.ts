/*
 * Wraps platform facilities in thin objects that can be created at startup without loading their
 * implementations. Each factory returns its wrapper at once; the first method call runs a dynamic
 * import, picks the phone or browser variant where there are two, and forwards the arguments,
 * later calls reusing that instance. Methods that return promises simply await the load, while
 * those that must answer synchronously, such as watchers, listeners and pushes, keep a little
 * state of their own until the real object exists. The realtime database also holds its import
 * behind a gate.
 */
import type { Geolocation } from './geolocation';
import type { Downloader } from './download';
import type { LocalDb } from './localdb';
import type { MediaPicker, VideoCompressor } from './media';
import type { Transfer } from './transfer';
import type { FilePicker } from './filepicker';
import type { DrawingPad } from './pad';
import type { DbQuery, DbRef, RealtimeDb } from './realtimedb';
import type * as Db from './realtimedb';
import type { Speech } from './speech';
import type { Clipboard } from './clipboard';
import { pushed, pushKey } from './pushkey';

// The facilities that only later screens use, made when first asked for: their code (and the
// database engine behind it) is fetched then, never with the first screens.

const later = <M>(load: () => Promise<M>) => {
  let loaded: Promise<M> | undefined;
  // The promise is stored rather than its result, so calls made while the import is still running
  // share one load and one instance.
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
    pickImages: async (limit, quality, maxWidth) => (await made()).pickImages(limit, quality, maxWidth),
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
    // The caller gets its stop function before the module has loaded. Stopping early sets
    // `stopped`, so the real watch is never started; stopping later calls the `stop` received from
    // it.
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

/**
 * The realtime database, its code (and the service's client behind it) fetched when first used:
 * at once by a listener (a chat screen), at the first idle moment after `startMs` for a write or
 * read that comes earlier (the profile update at sign-in), so that none of it is fetched with the
 * first screens. Until then the connection switches are only recorded; every operation waits for
 * the same load, so they reach the database in the order they were made.
 */
export function lazyRealtimeDb(make: (m: typeof Db) => RealtimeDb, startMs = 3000): RealtimeDb {
  let online = true;
  // The promise executor runs synchronously, so this placeholder is replaced by the real `resolve`
  // on the next line, before the timer or a listener can call it.
  let open: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (open = resolve));
  // Opening the gate loads nothing by itself; the import also needs an operation to have called
  // `made`. With the defaults, the idle callback is requested after 3000 ms and is due at most
  // 2000 ms later; without `requestIdleCallback` the gate opens as soon as the timer fires.
  setTimeout(() => (typeof requestIdleCallback === 'function' ? requestIdleCallback(open, { timeout: 2000 }) : open()), startMs);
  const made = later(() =>
    gate
      .then(() => import('./realtimedb'))
      .then((m) => {
        const db = make(m);
        // Replays a switch recorded before the load, ahead of any waiting operation receiving the
        // database.
        if (!online) db.goOffline();
        return db;
      }),
  );
  // Lets the synchronous members, `push` and the connection switches, see whether the database is
  // there without awaiting it.
  let loaded: RealtimeDb | undefined;
  const ready = () => made().then((db) => (loaded = db));
  // Empty segments are dropped, so '/a//b/' and 'a/b' both give ['a', 'b'].
  const split = (path: string) => path.split('/').filter((s) => s !== '');
  const query = (parts: string[], limit?: number): DbQuery => {
    const target = (db: RealtimeDb) => {
      const r = db.ref(parts.join('/'));
      return limit === undefined ? r : r.limitToLast(limit);
    };
    return {
      path: parts.join('/'),
      get: async () => target(await ready()).get(),
      on(event, listener) {
        let off: (() => void) | undefined;
        let stopped = false;
        // A listener opens the gate itself instead of waiting for the timer, which also releases
        // operations already queued behind it.
        open();
        void ready().then((db) => {
          // An unsubscribe that came before the load leaves `off` unset, so this check is what
          // keeps the listener from being attached afterwards.
          if (!stopped) off = target(db).on(event, listener);
        });
        return () => {
          stopped = true;
          off?.();
        };
      },
    };
  };
  const ref = (parts: string[]): DbRef => ({
    ...query(parts),
    key: parts[parts.length - 1] ?? '',
    // A child path may span several levels: 'x/y' under ['a'] gives the path 'a/x/y' and the key
    // 'y'.
    child: (p) => ref([...parts, ...split(p)]),
    push(value) {
      // once loaded, the database makes the key (the service's client from the service's clock)
      if (loaded) {
        const made = loaded.ref(parts.join('/')).push(value);
        return pushed(ref([...parts, made.key]), made.written);
      }
      // Before the load the key is made locally, since the caller needs the new reference at once;
      // the write itself waits in `set`.
      const made = ref([...parts, pushKey()]);
      return pushed(made, made.set(value));
    },
    set: async (value) => (await ready()).ref(parts.join('/')).set(value),
    update: async (values) => (await ready()).ref(parts.join('/')).update(values),
    remove: async () => (await ready()).ref(parts.join('/')).remove(),
    limitToLast: (n) => query(parts, n),
  });
  return {
    ref: (path) => ref(split(path)),
    goOnline() {
      online = true;
      loaded?.goOnline();
    },
    goOffline() {
      online = false;
      loaded?.goOffline();
    },
    // A getter, because a plain property would keep the value `online` had when this object was
    // built.
    get online() {
      return online;
    },
  };
}

export function lazySpeech(onPhone: boolean): Speech {
  const made = later(() => import('./speech').then((m) => (onPhone ? m.phoneSpeech() : m.webSpeech())));
  return { speak: async (text, lang) => (await made()).speak(text, lang) };
}

export function lazyClipboard(onPhone: boolean): Clipboard {
  const made = later(() => import('./clipboard').then((m) => (onPhone ? m.phoneClipboard() : m.webClipboard())));
  return { copy: async (text) => (await made()).copy(text) };
}

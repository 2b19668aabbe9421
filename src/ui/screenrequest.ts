import { useCallback, useEffect, useRef, useState } from 'react';
import { takeReloadFlag, type ReloadFlag } from '../state/prefs';
import { useOnShow } from '../nav/stack';

// A screen's requests: every load is a new request and only the latest one's answer is applied,
// none after the screen closed. What a load gives back is kept until a later one gives something
// else; a load that gives nothing marks the screen failed, which the frame shows as a retry line.
// Ours rather than a query library: the reload flags and the answer cache of the preference store
// are the persisted signal, and a Part's request sequence is exactly what the screen asks for.

/** Answers of a screen: `begin()` starts a request and gives its check, true while it is the latest and the screen is open. */
export interface AnswerGuard {
  begin(): () => boolean;
  /** The screen is still open. */
  open(): boolean;
}

export function useAnswerGuard(): AnswerGuard {
  const alive = useRef(true);
  const latest = useRef(0);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const [guard] = useState<AnswerGuard>(() => ({
    begin() {
      const mine = ++latest.current;
      return () => alive.current && mine === latest.current;
    },
    open: () => alive.current,
  }));
  return guard;
}

/** Loads one thing for a screen; undefined means the load failed. `wanted` tells whether the answer still counts. */
export type ScreenLoader<T> = (wanted: () => boolean) => Promise<T | undefined>;

export interface ScreenRequestOptions {
  /**
   * When the screen loads by itself: 'show' (default) each time it is shown; a reload flag: when
   * first shown and afterwards only when that flag was raised; 'open' only when first shown;
   * 'manual' never.
   */
  when?: 'show' | 'open' | 'manual' | ReloadFlag;
}

export interface ScreenRequest<T> {
  /** What the latest successful load gave, kept while later loads run. */
  data: T | undefined;
  /** A load is out. */
  busy: boolean;
  /** The latest finished load gave nothing. */
  failed: boolean;
  /** A new load; an earlier one's answer no longer counts. */
  load(): void;
  /** The same, from the retry line. */
  retry(): void;
  /** Forgets what was loaded (the screen draws its loading view again); an answer on its way no longer counts. */
  clear(): void;
  guard: AnswerGuard;
}

export function useScreenRequest<T>(loader: ScreenLoader<T>, { when = 'show' }: ScreenRequestOptions = {}): ScreenRequest<T> {
  const guard = useAnswerGuard();
  const loaderRef = useRef(loader);
  useEffect(() => {
    loaderRef.current = loader;
  });
  const [data, setData] = useState<T | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  const shownOnce = useRef(false);

  const load = useCallback(() => {
    const wanted = guard.begin();
    setBusy(true);
    void loaderRef.current(wanted).then((next) => {
      if (!wanted()) return;
      setBusy(false);
      if (next === undefined) {
        setFailed(true);
      } else {
        setFailed(false);
        setData(next);
      }
    });
  }, [guard]);

  const clear = useCallback(() => {
    guard.begin();
    setBusy(false);
    setFailed(false);
    setData(undefined);
  }, [guard]);

  useOnShow(() => {
    const first = !shownOnce.current;
    shownOnce.current = true;
    if (when === 'manual') return;
    if (when === 'open') {
      if (first) load();
    } else if (when === 'show' || takeReloadFlag(when) || first) load();
  });

  return { data, busy, failed, load, retry: load, clear, guard };
}

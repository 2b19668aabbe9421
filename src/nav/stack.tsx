import { createContext, lazy, memo, Suspense, useContext, useEffect, useMemo, useRef, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { facility } from '../platform';
import { namedRoutes, loaderOf, type NamedRoute, type ScreenArgs, type ScreenName, type ScreenResult } from './routes';

// One linear stack of screens. Every screen is opened with arguments that stay as they were at
// opening; covered screens stay mounted (keeping their state) and are shown again when the
// screens above them close.

interface Entry {
  id: number;
  screen: ScreenName;
  args: unknown;
  entered: 'push' | 'none';
  settle: (result: unknown) => void;
  /** Its code has loaded and it has drawn; until then a back press is held. */
  ready: boolean;
  /** The screen on top when this one was pushed (the one a replaced screen had). */
  opener?: number;
}

let entries: readonly Entry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
/** Each screen's back-press handlers, the one registered last first (a sheet over its screen). */
const backHandlers = new Map<number, (() => boolean)[]>();

function commit(next: readonly Entry[]): void {
  entries = next;
  for (const l of listeners) l();
}

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

function makeEntry(screen: ScreenName, args: unknown, entered: Entry['entered'], opener?: number): { entry: Entry; done: Promise<unknown> } {
  let settle: (r: unknown) => void = () => undefined;
  const done = new Promise<unknown>((resolve) => (settle = resolve));
  const frozen = args !== null && typeof args === 'object' ? Object.freeze({ ...args }) : args;
  return { entry: { id: nextId++, screen, args: frozen, entered, settle, ready: false, opener }, done };
}

function closeEntry(id: number, result?: unknown): void {
  const found = entries.find((e) => e.id === id);
  if (!found || entries.length <= 1) return;
  backHandlers.delete(id);
  commit(entries.filter((e) => e.id !== id));
  found.settle(result);
}

/**
 * Closes a screen and opens another in its place, over the screen it was pushed over. Whoever
 * opened the first one hears it close only when the second has closed, so an opener waiting for
 * its tool sees the end of the whole chain.
 */
function handOver(id: number, screen: ScreenName, args: unknown): Promise<unknown> {
  const found = entries.find((e) => e.id === id);
  if (!found || entries.length <= 1) return Promise.resolve(undefined);
  const { entry, done } = makeEntry(screen, args, 'push', found.opener);
  backHandlers.delete(id);
  commit([...entries.filter((e) => e !== found), entry]);
  void done.then((result) => found.settle(result));
  return done;
}

function replaceTop(screen: ScreenName, args: unknown): Promise<unknown> {
  const top = entries[entries.length - 1];
  const { entry, done } = makeEntry(screen, args, 'none', top?.opener);
  commit([...entries.slice(0, -1), entry]);
  if (top) {
    backHandlers.delete(top.id);
    top.settle(undefined);
  }
  return done;
}

type ArgsParam<S extends ScreenName> = undefined extends ScreenArgs[S] ? [args?: ScreenArgs[S]] : [args: ScreenArgs[S]];

/** The verbs. Screens move through these and nothing else. */
export const nav = {
  /** Opens a screen on top; resolves with its result when it closes (undefined when it gave none). */
  push<S extends ScreenName>(screen: S, ...args: ArgsParam<S>): Promise<ScreenResult<S> | undefined> {
    const { entry, done } = makeEntry(screen, args[0], 'push', entries[entries.length - 1]?.id);
    commit([...entries, entry]);
    return done as Promise<ScreenResult<S> | undefined>;
  },

  /** Closes the top screen. The root stays. */
  pop(result?: unknown): void {
    const top = entries[entries.length - 1];
    if (top) closeEntry(top.id, result);
  },

  /** Puts a screen in place of the top one. */
  replace<S extends ScreenName>(screen: S, ...args: ArgsParam<S>): Promise<unknown> {
    return replaceTop(screen, args[0]);
  },

  /** Empties the stack and opens one screen as its root. */
  reset<S extends ScreenName>(screen: S, ...args: ArgsParam<S>): Promise<unknown> {
    const { entry, done } = makeEntry(screen, args[0], 'none');
    const old = entries;
    backHandlers.clear();
    commit([entry]);
    for (const e of old) e.settle(undefined);
    return done;
  },

  /** A named route, opened in place of the current screen. */
  replaceNamed(route: NamedRoute): Promise<unknown> {
    return replaceTop(namedRoutes[route], undefined);
  },

  /** The hardware back button: the top screen may keep it; else pop, and at the root end the app. */
  back(): void {
    const top = entries[entries.length - 1];
    // A screen still loading cannot have said yet whether it keeps the back press (the PIN page does).
    if (!top?.ready) return;
    const keep = [...(backHandlers.get(top.id) ?? [])].reverse();
    if (keep.some((take) => take())) return;
    if (entries.length > 1) closeEntry(top.id);
    else facility('process').exit();
  },

  /** The screens on the stack, bottom first (diagnostics and tests). */
  names(): ScreenName[] {
    return entries.map((e) => e.screen);
  },
};

interface EntryInfo {
  id: number;
  args: unknown;
  isTop: boolean;
}

const EntryContext = createContext<EntryInfo>({ id: 0, args: undefined, isTop: true });

/**
 * The arguments the current screen was opened with. Given its name, the hook checks that it is the
 * screen's own (a screen declared with `defineScreen` gets its arguments without naming itself again).
 */
export function useScreenArgs<S extends ScreenName>(name?: S): ScreenArgs[S] {
  const { id, args } = useContext(EntryContext);
  if (name !== undefined && import.meta.env.DEV) {
    const own = entries.find((e) => e.id === id)?.screen;
    if (own !== undefined && own !== name) throw new Error(`useScreenArgs('${name}') called in screen ${own}`);
  }
  return args as ScreenArgs[S];
}

/** A screen with its route name: its component gets that route's arguments, typed from the name. */
export function defineScreen<S extends ScreenName>(name: S, Body: ComponentType<{ args: ScreenArgs[S] }>): ComponentType {
  function Screen() {
    const args = useScreenArgs(name);
    return <Body args={args} />;
  }
  Screen.displayName = name;
  return Screen;
}

/** True while the current screen is the top of the stack. */
export function useIsTop(): boolean {
  return useContext(EntryContext).isTop;
}

/**
 * Whether the current screen is on top, as of now: for an answer that arrives late, which may act
 * only while its screen is still shown. False once the screen is covered or has closed.
 */
export function useShownRef(): { readonly current: boolean } {
  const isTop = useIsTop();
  const shown = useRef(isTop);
  useEffect(() => {
    shown.current = isTop;
    return () => {
      shown.current = false;
    };
  }, [isTop]);
  return shown;
}

/** Runs when the screen is first shown and each time it is on top again. */
export function useOnShow(fn: () => void): void {
  const { isTop } = useContext(EntryContext);
  const ref = useRef(fn);
  useEffect(() => {
    ref.current = fn;
  });
  useEffect(() => {
    if (isTop) ref.current();
  }, [isTop]);
}

/**
 * Lets the screen, or a layer drawn over it while it is mounted (a bottom sheet), keep the
 * hardware back press: the handler answers true when it took it. The handler mounted last is asked
 * first, so a sheet closes before its screen's own handler is asked.
 */
export function useOnBack(handler: () => boolean): void {
  const { id } = useContext(EntryContext);
  const ref = useRef(handler);
  useEffect(() => {
    ref.current = handler;
  });
  useEffect(() => {
    const take = () => ref.current();
    backHandlers.set(id, [...(backHandlers.get(id) ?? []), take]);
    return () => {
      const left = (backHandlers.get(id) ?? []).filter((h) => h !== take);
      if (left.length > 0) backHandlers.set(id, left);
      else backHandlers.delete(id);
    };
  }, [id]);
}

type CloseResult<S extends ScreenName> = [S] extends [never] ? unknown : ScreenResult<S>;

/**
 * Closes the screen `id` (with whatever stands above it) and `openers` of the screens that opened
 * it, one after the other: it goes back until the opener of the last one closed is on top, so a
 * drill-down chain closes exactly what of it is still open, however far the user went back inside
 * it. The root never closes: an opener that is the root, or gone, ends the walk there.
 */
function closeThrough(id: number, openers: number): void {
  const indexOf = (entryId: number | undefined) => (entryId === undefined ? -1 : entries.findIndex((e) => e.id === entryId));
  let last = indexOf(id);
  if (last <= 0) return;
  for (let i = 0; i < openers; i++) {
    const next = indexOf(entries[last]?.opener);
    if (next <= 0) break;
    last = next;
  }
  const opener = indexOf(entries[last]?.opener);
  const stay = opener >= 0 && opener < last ? opener : last - 1;
  const closing = entries.slice(stay + 1).reverse();
  commit(entries.slice(0, stay + 1));
  for (const e of closing) {
    backHandlers.delete(e.id);
    e.settle(undefined);
  }
}

/**
 * The verbs bound to the current screen: `close` removes this screen, wherever it stands. Given the
 * screen's name, `close` takes only that screen's result type.
 */
export function useNav<S extends ScreenName = never>() {
  const { id } = useContext(EntryContext);
  return {
    ...nav,
    close: (result?: CloseResult<S>) => closeEntry(id, result),
    /** Closes this screen and `openers` of the screens that opened it, one after the other (see `closeThrough`). */
    closeThrough: (openers: number) => closeThrough(id, openers),
    /** Closes this screen and the one that opened it (if that one is still there and not the root). */
    closeWithUnder: () => closeThrough(id, 1),
    /** Closes this screen and opens `screen` in its place; this screen's opener hears the end when that one closes. */
    handOver: <T extends ScreenName>(screen: T, ...args: ArgsParam<T>) => handOver(id, screen, args[0]),
  };
}

const lazyScreens = new Map<ScreenName, ComponentType>();

/** Puts a ready component in place of a screen's lazy import (component tests). */
export function provideScreen(name: ScreenName, component: ComponentType): void {
  lazyScreens.set(name, component);
}

/**
 * Loads a screen's code ahead of its opening: a screen whose code is in by then draws at once,
 * without a suspended first render (whose reveal React holds back for a moment).
 */
export function preloadScreen(name: ScreenName): Promise<void> {
  if (lazyScreens.has(name)) return Promise.resolve();
  return loaderOf(name)().then(
    (m) => {
      if (!lazyScreens.has(name)) lazyScreens.set(name, m.default);
    },
    // the opening loads it again, and shows the failure there
    () => undefined,
  );
}

function screenComponent(name: ScreenName): ComponentType {
  let c = lazyScreens.get(name);
  if (!c) {
    c = lazy(loaderOf(name));
    lazyScreens.set(name, c);
  }
  return c;
}

function MarkReady({ entry }: { entry: Entry }) {
  useEffect(() => {
    entry.ready = true;
  }, [entry]);
  return null;
}

// Memoised, with a context value that changes only with the entry or its place on top: a push or
// pop redraws the screens whose place changed and leaves the covered ones alone.
const Layer = memo(function Layer({ entry, top }: { entry: Entry; top: boolean }) {
  const Screen = screenComponent(entry.screen);
  const info = useMemo<EntryInfo>(() => ({ id: entry.id, args: entry.args, isTop: top }), [entry, top]);
  const cls = ['screen-layer', top ? '' : 'screen-covered', entry.entered === 'push' ? 'screen-enter' : ''].join(' ').trim();
  return (
    <div className={cls} inert={!top} aria-hidden={!top} data-screen={entry.screen}>
      <EntryContext.Provider value={info}>
        <Suspense fallback={null}>
          <Screen />
          <MarkReady entry={entry} />
        </Suspense>
      </EntryContext.Provider>
    </div>
  );
});

/** Draws the stack, whose root the start sequence chooses with `startStack`. */
export function ScreenStack({ children }: { children?: ReactNode }) {
  const list = useSyncExternalStore(subscribe, () => entries);
  useEffect(() => {
    const onBack = (ev: Event) => {
      (ev as CustomEvent<{ register(p: number, h: () => void): void }>).detail.register(0, () => nav.back());
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);
  return (
    <div className="screen-stack">
      {list.map((e, i) => (
        <Layer key={e.id} entry={e} top={i === list.length - 1} />
      ))}
      {children}
    </div>
  );
}

/** Starts the stack over with one root screen (start-up and soft restart). */
export function startStack<S extends ScreenName>(screen: S, ...args: ArgsParam<S>): void {
  void nav.reset(screen, ...args);
}

import type { ComponentType } from 'react';

// The screens' types and how a screen's code is found. Each area lists its screens in its own
// routes.ts and adds their argument types to `ScreenArgs` there; app/screens.ts gathers the areas'
// tables and hands them over with `setScreenTable` before the first screen opens, so that nothing
// here imports an area.

/** Arguments of each screen, frozen when it is opened (`undefined` for a screen without any). */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ScreenArgs {}

export type ScreenName = keyof ScreenArgs;

/**
 * @public (areas add their screens' results by declaration merging)
 *
 * What a screen gives back when it closes itself with `close(result)`; `nav.push` resolves with it,
 * or with undefined when the screen went otherwise (back, reset). Screens not listed give nothing.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ScreenResults {}

export type ScreenResult<S extends ScreenName> = S extends keyof ScreenResults ? ScreenResults[S] : never;

export type Loader = () => Promise<{ default: ComponentType }>;

/**
 * Every screen's loader: the first screens' ones, which load with start-up, and the table of all the
 * others, itself loaded when first needed or at the first idle moment.
 */
export interface ScreenTable {
  first: Partial<Record<ScreenName, Loader>>;
  later: () => Promise<Partial<Record<ScreenName, Loader>>>;
}

let table: ScreenTable | undefined;

export function setScreenTable(screens: ScreenTable): void {
  table = screens;
}

function screenTable(): ScreenTable {
  if (!table) throw new Error('no screen table: app/screens.ts sets it before the first screen');
  return table;
}

/** How a screen's code is loaded. */
export function loaderOf(name: ScreenName): Loader {
  const { first, later } = screenTable();
  const loader = Object.hasOwn(first, name) ? first[name] : undefined;
  if (loader) return loader;
  return () =>
    later().then((screens) => {
      const load = screens[name];
      if (!load) throw new Error(`no screen ${name}`);
      return load();
    });
}

/** Fetches the later screens' table ahead of the first opening of one of them. */
export function preloadLaterRoutes(): void {
  void screenTable()
    .later()
    .catch(() => undefined);
}

/** Screens whose arguments may be left out. */
export type ArgsFree = { [S in ScreenName]: undefined extends ScreenArgs[S] ? S : never }[ScreenName];

/** The named routes and the screen each one opens; each opening builds a fresh screen. */
export const namedRoutes = {
  '/login': 'Login',
  '/mainapp': 'MainApp',
  '/mainapprequester': 'MainAppRequester',
  '/companyworkspace': 'CompanyWorkSpace',
  '/home': 'Home',
  '/undone': 'UnDone',
  '/done': 'Done',
  '/maintask': 'MainTask',
  '/loadingchecklocation': 'LoadingCheckLocation',
  '/feedback': 'FeedbackTask',
  '/firstpage': 'FirstPage',
  '/mytask': 'MyTask',
  '/forceUpdatePage': 'forceUpdatePage',
  '/maintenancePage': 'maintenancePage',
  '/warningrelogin': 'WarningReloagin',
} as const satisfies Record<string, ArgsFree>;

export type NamedRoute = keyof typeof namedRoutes;

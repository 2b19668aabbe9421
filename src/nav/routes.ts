import type { ComponentType } from 'react';
import { shellScreens } from './areas/shell';
import { signinScreens } from './areas/signin';
import { startScreens } from './areas/start';
import { taskScreens } from './areas/tasks';

// The route table: every screen, the arguments it is opened with, and how its code is loaded.
// Screens are imported lazily so that start-up loads only what the first screen needs. Each area
// lists its screens in nav/areas/<area>.ts and adds their argument types to `ScreenArgs` there;
// the first screens' areas are listed here, every other area in nav/laterroutes.ts, whose table
// is itself loaded lazily so that new areas do not grow start-up.

/** Arguments of each screen, frozen when it is opened (`undefined` for a screen without any). */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ScreenArgs {}

export type ScreenName = keyof ScreenArgs;

/**
 * What a screen gives back when it closes itself with `close(result)`; `nav.push` resolves with it,
 * or with undefined when the screen went otherwise (back, reset). Screens not listed give nothing.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ScreenResults {}

export type ScreenResult<S extends ScreenName> = S extends keyof ScreenResults ? ScreenResults[S] : never;

export type Loader = () => Promise<{ default: ComponentType }>;

/** The screens of the first screens' areas: their table loads with start-up. */
export const firstScreens = {
  ...startScreens,
  ...signinScreens,
  ...shellScreens,
  ...taskScreens,
} satisfies Record<string, Loader>;

/** Every other screen: its table (nav/laterroutes.ts) loads when first needed, or at the first idle moment. */
export type LaterScreenName = Exclude<ScreenName, keyof typeof firstScreens>;

const laterTable = () => import('./laterroutes');

/** How a screen's code is loaded. */
export function loaderOf(name: ScreenName): Loader {
  if (Object.hasOwn(firstScreens, name)) return firstScreens[name as keyof typeof firstScreens];
  return () => laterTable().then((m) => m.laterScreens[name as LaterScreenName]());
}

/** Fetches the later screens' table ahead of the first opening of one of them. */
export function preloadLaterRoutes(): void {
  void laterTable().catch(() => undefined);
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

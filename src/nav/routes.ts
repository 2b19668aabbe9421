import type { ComponentType } from 'react';
import { detailScreens } from './areas/detail';
import { shellScreens } from './areas/shell';
import { signinScreens } from './areas/signin';
import { startScreens } from './areas/start';
import { taskScreens } from './areas/tasks';
import { toolScreens } from './areas/tools';
import { profileScreens } from './areas/profile';
import { statusReportScreens } from './areas/statusreport';
import { appToolScreens } from './areas/apptools';
import { calendarScreens } from './areas/calendar';
import { createScreens } from './areas/create';
import { requesterScreens } from './areas/requester';

// The route table: every screen, the arguments it is opened with, and how its code is loaded.
// Screens are imported lazily so that start-up loads only what the first screen needs. Each area
// lists its screens in nav/areas/<area>.ts and adds their argument types to `ScreenArgs` there.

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

export const screens: { [S in ScreenName]: Loader } = {
  ...startScreens,
  ...signinScreens,
  ...shellScreens,
  ...taskScreens,
  ...detailScreens,
  ...toolScreens,
  ...profileScreens,
  ...statusReportScreens,
  ...appToolScreens,
  ...calendarScreens,
  ...createScreens,
  ...requesterScreens,
};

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

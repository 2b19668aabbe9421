import { setScreenTable, type Loader, type ScreenName } from '../nav/routes';
import { shellScreens } from '../shell/routes';
import { startScreens } from '../start/routes';
import { taskDetailScreens } from '../task/detail/routes';
import { taskScreens } from '../tasks/routes';

// The screen table of the whole application, handed to the screen stack on import (by main.tsx,
// and by the tests' set-up). The first screens' areas load with start-up: the start and sign-in,
// the shells, the Task tab and its lists, and the task detail (a start link opens it first). Every
// other area's table (laterscreens.ts) loads when one of its screens is first opened, or at the
// first idle moment.

/** The screens of the first screens' areas: their table loads with start-up. */
export const firstScreens = {
  ...startScreens,
  ...shellScreens,
  ...taskScreens,
  ...taskDetailScreens,
} satisfies Record<string, Loader>;

/** Every other screen. */
export type LaterScreenName = Exclude<ScreenName, keyof typeof firstScreens>;

setScreenTable({ first: firstScreens, later: () => import('./laterscreens').then((m) => m.laterScreens) });

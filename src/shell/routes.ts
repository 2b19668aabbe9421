/*
 * Declares both shells as screens without arguments and gives each a loader that imports its code
 * on demand.
 */
import type { Loader } from '../nav/routes';

// The technician and requester shells.

declare module '../nav/routes' {
  interface ScreenArgs {
    MainApp: undefined;
    MainAppRequester: undefined;
  }
}

export const shellScreens = {
  MainApp: () => import('./mainapp'),
  MainAppRequester: () => import('./mainapprequester'),
} satisfies Record<string, Loader>;

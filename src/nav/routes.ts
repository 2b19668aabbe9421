import type { ComponentType } from 'react';

// The route table: every screen, the arguments it is opened with, and how its code is loaded.
// Screens are imported lazily so that start-up loads only what the first screen needs.

/** Arguments of each screen, frozen when it is opened. */
export interface ScreenArgs {
  Placeholder: undefined;
}

export type ScreenName = keyof ScreenArgs;

type Loader = () => Promise<{ default: ComponentType }>;

export const screens: { [S in ScreenName]: Loader } = {
  Placeholder: () => import('../placeholder'),
};

/** The named routes and the screen each one opens. */
export const namedRoutes = { '/firstpage': 'Placeholder' } as const satisfies Record<string, ArgsFree>;

export type NamedRoute = keyof typeof namedRoutes;

/** Screens whose arguments may be left out. */
export type ArgsFree = { [S in ScreenName]: undefined extends ScreenArgs[S] ? S : never }[ScreenName];

import type { Loader } from '../../nav/routes';

// A task's form, as a screen of its own.

declare module '../../nav/routes' {
  interface ScreenArgs {
    FormTask: { code: string; token: string; IncidentJobID: string };
  }
}

export const formDataScreens = {
  FormTask: () => import('./formtaskscreen'),
} satisfies Record<string, Loader>;

import type { Loader } from '../routes';

// The technician's Task tab and the task lists it opens.
declare module '../routes' {
  interface ScreenArgs {
    MyTask: undefined;
  }
}

export const taskScreens = {
  MyTask: () => import('../../mytask'),
} satisfies Record<string, Loader>;

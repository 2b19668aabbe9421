import type { Loader } from '../nav/routes';

// The Calendar tab's day lists.

declare module '../nav/routes' {
  interface ScreenArgs {
    /** The day as "yyyy-MM-dd". */
    MyCalendarTaskList: { date: string };
  }
}

export const calendarScreens = {
  MyCalendarTaskList: () => import('./mycalendartasklist'),
} satisfies Record<string, Loader>;

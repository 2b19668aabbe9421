/*
 * Types the arguments of the task screens and maps each screen name to a dynamic import, so a
 * screen's module is fetched when its loader is called. The key is the name used for navigation
 * and need not match the module's file name.
 */
import type { Loader } from '../nav/routes';

// The technician's Task tab, the task lists and summaries it opens, and the notification history.

declare module '../nav/routes' {
  // Merges into the navigation module's own interface, which is how useScreenArgs knows the
  // argument type of these screens.
  interface ScreenArgs {
    MyTask: undefined;
    MyTaskListByStatus: { statusname: string };
    WaitingClose: undefined;
    /** Opened without a status value by the Task tab. */
    MyRequrestChangeDateList: { statusname?: string } | undefined;
    /**
     * Both the object and its status may be absent, so the screen reads it with optional chaining
     * and falls back to a text.
     */
    WaitingApproveChangeDateList: { statusname?: string } | undefined;
    MyRequrestListByStatus: { statusname: string };
    TaskMemberListByStatus: { statusname: string };
    TaskTeamListByStatus: { statusname: string };
    BeTracked: undefined;
    CriticalTask: undefined;
    OverdueSoon: undefined;
    TodayWorks: undefined;
    TaskTeam: undefined;
    TaskMember: undefined;
    MyRequestMain: undefined;
    Notify: undefined;
  }
}

/**
 * The satisfies check holds the values to Loader while keeping the exact keys in the type.
 */
export const taskScreens = {
  MyTask: () => import('./mytask'),
  MyTaskListByStatus: () => import('./mytasklistbystatus'),
  WaitingClose: () => import('./waitingclose'),
  MyRequrestChangeDateList: () => import('./myrequestchangedatelist'),
  WaitingApproveChangeDateList: () => import('./waitingapprovechangedatelist'),
  MyRequrestListByStatus: () => import('./myrequestlistbystatus'),
  TaskMemberListByStatus: () => import('./taskmemberlistbystatus'),
  TaskTeamListByStatus: () => import('./taskteamlistbystatus'),
  BeTracked: () => import('./betracked'),
  CriticalTask: () => import('./criticaltask'),
  OverdueSoon: () => import('./overduesoon'),
  TodayWorks: () => import('./todaywork'),
  TaskTeam: () => import('./taskteam'),
  TaskMember: () => import('./taskmember'),
  MyRequestMain: () => import('./myrequestmain'),
  Notify: () => import('./taskhistory'),
} satisfies Record<string, Loader>;

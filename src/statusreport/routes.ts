import type { Loader } from '../nav/routes';

// The personal status report, the lists behind its counters, and the older task lists and
// summary behind the named routes "/undone", "/done" and "/maintask".

declare module '../nav/routes' {
  interface ScreenArgs {
    UnDone: undefined;
    Done: undefined;
    MainTask: undefined;
    TodayUndone: undefined;
    UndoneOverdue: undefined;
    TotalFollowup: undefined;
    ReportNotification: undefined;
  }
}

export const statusReportScreens = {
  UnDone: () => import('./undone'),
  Done: () => import('./done'),
  MainTask: () => import('./maintask'),
  TodayUndone: () => import('./todayundone'),
  UndoneOverdue: () => import('./undoneoverdue'),
  TotalFollowup: () => import('./totalfollowup'),
  ReportNotification: () => import('./reportnotification'),
} satisfies Record<string, Loader>;

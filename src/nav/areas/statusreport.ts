import type { Loader } from '../routes';

// The lists behind the counters of the personal status report.
declare module '../routes' {
  interface ScreenArgs {
    TodayUndone: undefined;
    UndoneOverdue: undefined;
    TotalFollowup: undefined;
  }
}

export const statusReportScreens = {
  TodayUndone: () => import('../../apps/todayundone'),
  UndoneOverdue: () => import('../../apps/undoneoverdue'),
  TotalFollowup: () => import('../../apps/totalfollowup'),
} satisfies Record<string, Loader>;

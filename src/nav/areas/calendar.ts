import type { Loader } from '../routes';

// The Calendar tab's day lists and the dashboards the Special tab opens.
declare module '../routes' {
  interface ScreenArgs {
    /** The day as "yyyy-MM-dd". */
    MyCalendarTaskList: { date: string };
    TeamDashboard: undefined;
    OperatorCalendar: undefined;
    GlobalSearchV2: undefined;
    ReportList: undefined;
    /** The technician's branch dashboard list. */
    BranchList: undefined;
  }
}

export const calendarScreens = {
  MyCalendarTaskList: () => import('../../mainapp/mycalendartasklist'),
  TeamDashboard: () => import('../../reports/teamdashboard'),
  OperatorCalendar: () => import('../../reports/operatorcalendar'),
  GlobalSearchV2: () => import('../../reports/globalsearchv2'),
  ReportList: () => import('../../reports/reportlist'),
  BranchList: () => import('../../reports/branchlist'),
} satisfies Record<string, Loader>;

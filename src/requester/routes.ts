import type { Loader } from '../nav/routes';

// The requester's application beyond its shell: the request lists, the request detail and its
// cancel, reopen and appointment pages, and the calendar's day list.

declare module '../nav/routes' {
  interface ScreenArgs {
    'requester/TaskDetail': { IncidentJobID: number; IncidentJobNo: string };
    CancelRequest: { IncidentJobID: number };
    ReopenRequest: { IncidentJobID: number };
    /** The request's identifier as text. */
    ChangeDate: { IncidentJobID: string };
    AppMyRequest: { statusname: string };
    WatingApproveChangeDate: { statusname: string };
    /** The day as "yyyy-MM-dd". */
    'requester/MyCalendarTaskList': { date: string };
  }
}

export const requesterScreens = {
  'requester/TaskDetail': () => import('./taskdetail'),
  CancelRequest: () => import('./cancelrequest'),
  ReopenRequest: () => import('./reopenrequest'),
  ChangeDate: () => import('./changedate'),
  AppMyRequest: () => import('./myrequestlistbystatus'),
  WatingApproveChangeDate: () => import('./waitingapprovechangedate'),
  'requester/MyCalendarTaskList': () => import('./calendartasklist'),
} satisfies Record<string, Loader>;

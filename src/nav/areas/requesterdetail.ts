import type { Loader } from '../routes';

// The requester's request detail's own pages: cancel, reopen and the appointment change.
declare module '../routes' {
  interface ScreenArgs {
    CancelRequest: { IncidentJobID: number };
    ReopenRequest: { IncidentJobID: number };
    /** The request's identifier as text. */
    ChangeDate: { IncidentJobID: string };
  }
}

export const requesterDetailScreens = {
  CancelRequest: () => import('../../requester/cancelrequest'),
  ReopenRequest: () => import('../../requester/reopenrequest'),
  ChangeDate: () => import('../../requester/changedate'),
} satisfies Record<string, Loader>;

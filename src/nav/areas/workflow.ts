import type { UserPick } from '../../models/ops/actions';
import type { GroupRecord } from '../../models/ops/workflow';
import type { Loader } from '../routes';

// The screens that hand a task over: the assignment form, the group picker and its form, the
// direct-message picker and form, and the cancel screen (which no button of the detail opens).
declare module '../routes' {
  interface ScreenArgs {
    Cancel: undefined;
    /** The task identifier as text; `data` is the chosen user (a row, or the user's own record). */
    Assign: { IncidentJobID: string; data: UserPick };
    AssignSelectGroup: { IncidentJobID: string };
    AssignGroup: { IncidentJobID: string; data: GroupRecord };
    DirectMessageSelectUser: { IncidentJobID: string };
    DirectMessage: { IncidentJobID: string; data: UserPick };
  }
}

export const workflowScreens = {
  Cancel: () => import('../../detailtools/cancel'),
  Assign: () => import('../../detailtools/assign'),
  AssignSelectGroup: () => import('../../detailtools/assignselectgroup'),
  AssignGroup: () => import('../../detailtools/assigngroup'),
  DirectMessageSelectUser: () => import('../../detailtools/directmessageselectuser'),
  DirectMessage: () => import('../../detailtools/directmessage'),
} satisfies Record<string, Loader>;

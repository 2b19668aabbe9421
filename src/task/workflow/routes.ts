import type { TaskDetailRecord } from '../../backend/ops/taskdetail';
import type { Json } from '../../backend/request';
import type { UserPick } from '../../backend/ops/actions';
import type { GroupRecord } from '../../backend/ops/workflow';
import type { Loader } from '../../nav/routes';

// The screens behind the task detail's workflow buttons: assign, resolve, close, reject a
// resolution, respond, ask and answer for information, workflow steps, direct messages, the
// customer's feedback and information, defects and the cancel screen.

declare module '../../nav/routes' {
  interface ScreenArgs {
    /** Left out by the "/feedback" route: then there is no task to rate. */
    FeedbackTask: { IncidentJobID: number; token: string; code: string } | undefined;
    /** Opened with the task's whole record; it reads the branch from it. */
    CustomerInfo: { Data: TaskDetailRecord };
    /** Issue and solution lists are entries separated by "#!"; a value not given counts as empty. */
    Resolved: { IncidentJobID: number; ServicesIssue?: string | null; ServicesSolutions?: string | null; ServiceTagName?: string | null };
    Closed: { IncidentJobID: number; ServicesIssue?: string | null; ServicesSolutions?: string | null; ServiceTagName?: string | null };
    ReplyInformation: { IncidentJobID: number };
    ResponseRequester: { IncidentJobID: number; IncidentProgress: number; showProgress?: boolean | null };
    RequestInformation: { IncidentJobID: number };
    RelectResolved: { IncidentJobID: number };
    /** The current workflow step, and whether it is done or returned. */
    WorkFlowUpdate: { IncidentJobID: number; currentWorkflow: Json | undefined; status: 'Done' | 'Return' };
    AssignSelectUser: { IncidentJobID: string };
    Defect: undefined;
    Cancel: undefined;
    /** The task identifier as text; `data` is the chosen user (a row, or the user's own record). */
    Assign: { IncidentJobID: string; data: UserPick };
    AssignSelectGroup: { IncidentJobID: string };
    AssignGroup: { IncidentJobID: string; data: GroupRecord };
    DirectMessageSelectUser: { IncidentJobID: string };
    DirectMessage: { IncidentJobID: string; data: UserPick };
  }
  interface ScreenResults {
    /** The ratings were saved: the signature screen under it closes too. */
    FeedbackTask: { saved: true };
  }
}

export const workflowScreens = {
  FeedbackTask: () => import('./feedbacktask'),
  CustomerInfo: () => import('./customerinfo'),
  Resolved: () => import('./resolved'),
  Closed: () => import('./closed'),
  ReplyInformation: () => import('./replyinformation'),
  ResponseRequester: () => import('./responserequester'),
  RequestInformation: () => import('./requestinformation'),
  RelectResolved: () => import('./rejectresolved'),
  WorkFlowUpdate: () => import('./workflowupdate'),
  AssignSelectUser: () => import('./assignselectuser'),
  Defect: () => import('./defect'),
  Cancel: () => import('./cancel'),
  Assign: () => import('./assign'),
  AssignSelectGroup: () => import('./assignselectgroup'),
  AssignGroup: () => import('./assigngroup'),
  DirectMessageSelectUser: () => import('./directmessageselectuser'),
  DirectMessage: () => import('./directmessage'),
} satisfies Record<string, Loader>;

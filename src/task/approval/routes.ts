import type { UserPick } from '../../backend/ops/actions';
import type { ApproveStep } from '../../backend/ops/taskparts';
import type { Json } from '../../backend/request';
import type { Loader } from '../../nav/routes';

// The approval screens: the forms that request an approval and add an approver, and the decision
// screens the approval blocks of the detail open for the user's own step.

declare module '../../nav/routes' {
  interface ScreenArgs {
    /** The task identifier as text, the picked user, and the role names separated by ",". */
    RequestApprover: { IncidentJobID: string; data: UserPick; ApproveRoleList: string };
    ApproveDetail: { step: ApproveStep };
    /** `quotation` is the task's quotation record as the detail holds it. */
    ApproveQuotation: { step: ApproveStep; quotation: Json | undefined };
    RequestApprove: { IncidentJobID: number; CurrentApprovePerson: Json | undefined };
    /** Role names separated by ",". */
    SelectApprover: { IncidentJobID: string; ApproveRoleList: string };
  }
}

export const approvalScreens = {
  RequestApprover: () => import('./requestapprover'),
  ApproveDetail: () => import('./approvedetail'),
  ApproveQuotation: () => import('./approvequotation'),
  RequestApprove: () => import('./requestapprove'),
  SelectApprover: () => import('./selectapprover'),
} satisfies Record<string, Loader>;

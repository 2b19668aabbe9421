import type { UserPick } from '../../models/ops/actions';
import type { ApproveStep } from '../../models/ops/taskparts';
import type { Json } from '../../models/request';
import type { Loader } from '../routes';

// The approval screens: the form that adds an approver, and the decision screens the approval
// blocks of the detail open for the user's own step.
declare module '../routes' {
  interface ScreenArgs {
    /** The task identifier as text, the picked user, and the role names separated by ",". */
    RequestApprover: { IncidentJobID: string; data: UserPick; ApproveRoleList: string };
    ApproveDetail: { step: ApproveStep };
    /** `quotation` is the task's quotation record as the detail holds it. */
    ApproveQuotation: { step: ApproveStep; quotation: Json | undefined };
  }
}

export const approvalScreens = {
  RequestApprover: () => import('../../detailtools/approval/requestapprover'),
  ApproveDetail: () => import('../../detailtools/approval/approvedetail'),
  ApproveQuotation: () => import('../../detailtools/approval/approvequotation'),
} satisfies Record<string, Loader>;

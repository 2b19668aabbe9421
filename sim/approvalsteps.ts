import type { SimDb, User } from './model';
import type { SimTaskDetail } from './taskdetail';
import type { SimTask } from './tasks';
import type { Json } from './types';

// The approval steps of the tasks, as every count and list of approvals reads them: the Task
// tab's "Waiting Approval", the Approval Manager and its lists, the dashboards.

export type Step = { [key: string]: Json };

export function approvalSteps(detail: SimTaskDetail): Step[] {
  return detail.Approve.filter((s): s is Step => typeof s === 'object' && s !== null && !Array.isArray(s));
}

/** Where an approval step stands in the approver's lists; "Pending" steps are in none. */
export function approvalListOf(status: Json | undefined): 'Waiting Approval' | 'Approved' | 'Rejected' | undefined {
  if (status === 'Approved') return 'Approved';
  if (status === 'Reject') return 'Rejected';
  if (status === 'Pending') return undefined;
  return 'Waiting Approval';
}

export interface OwnStep {
  task: SimTask;
  detail: SimTaskDetail;
  step: Step;
  quotation: boolean;
}

/** The steps of the company's tasks that wait for, or were decided by, this approver; newest task first. */
export function ownSteps(tasks: SimTask[], details: Map<number, SimTaskDetail>, company: string, approverName: string): OwnStep[] {
  const out: OwnStep[] = [];
  const sorted = tasks.filter((t) => t.CompanyCode === company).sort((a, b) => b.IncidentJobID - a.IncidentJobID);
  for (const task of sorted) {
    const detail = details.get(task.IncidentJobID);
    if (!detail) continue;
    const mine = (s: Step) => s.YouApproveThis === true && s.ApproveUserName === approverName;
    for (const step of approvalSteps(detail).filter(mine)) out.push({ task, detail, step, quotation: false });
    for (const step of quotationSteps(detail).filter(mine)) out.push({ task, detail, step, quotation: true });
  }
  return out;
}

export function quotationSteps(detail: SimTaskDetail): Step[] {
  return detail.ApproveQuotation.filter((s): s is Step => typeof s === 'object' && s !== null && !Array.isArray(s));
}

/** The approval and quotation steps that wait for the user's decision: what every "Waiting Approval" count counts. */
export function waitingApprovals(db: SimDb, user: User): OwnStep[] {
  return ownSteps(db.tasks, db.taskDetails, user.companyCode, user.fullName).filter((s) => approvalListOf(s.step.InAppStatus) === 'Waiting Approval');
}

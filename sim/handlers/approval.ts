import { BRANCHES, FORMER_STAFF, approvalSteps } from '../approval';
import type { SimDb, User } from '../model';
import type { SimTaskDetail } from '../taskdetail';
import { ok, param, type Handler, type Json, type SimReply, type SimRequest } from '../types';
import { activePeople, type PickRecord } from '../workflow';
import { notFound, withSession } from './actions';
import * as ops from '../../src/app/operations';

// Approval flows: a step removed, the waiting step sent to its approver, a new approver added at
// the end, the list of every user an approver is picked from, and the customer branch.

/** The detail of the task of the user's company named by the field `name`. */
function detailOf(db: SimDb, user: User, req: SimRequest, name: string): SimTaskDetail | undefined {
  const id = param(req, name) ?? '';
  const task = db.tasks.find((t) => String(t.IncidentJobID) === id && t.CompanyCode === user.companyCode);
  return task ? db.taskDetails.get(task.IncidentJobID) : undefined;
}

function onDetail(name: string, then: (detail: SimTaskDetail, user: User, req: SimRequest, db: SimDb) => SimReply): Handler {
  return (req, { db }) =>
    withSession(req, db, (user) => {
      const detail = detailOf(db, user, req, name);
      return detail ? then(detail, user, req, db) : notFound('Task');
    });
}

function stepOf(detail: SimTaskDetail, req: SimRequest) {
  const id = param(req, 'InAppIncidentID') ?? '';
  return approvalSteps(detail).find((s) => String(s.InAppIncidentID) === id);
}

/** Everyone the company ever had: the active people, then the former staff. */
function everyone(db: SimDb, company: string): PickRecord[] {
  const former = (FORMER_STAFF[company] ?? []).map((p) => ({ ...p, UserPhoto: null }));
  return [...activePeople(db, company), ...former];
}

export const approvalHandlers: Record<string, Handler> = {
  [ops.approvalRemoval.path]: onDetail('IncidentJobID', (detail, _user, req) => {
    const step = stepOf(detail, req);
    if (!step) return notFound('Approval step');
    if (step.CanEditApproval !== true) return { json: { Status: '0', Message: 'You can not delete approval flow' } };
    detail.Approve = detail.Approve.filter((s) => s !== step);
    return ok({ Message: 'Deleted' });
  }),

  // The step now waits for its approver's decision.
  [ops.approvalRequest.path]: onDetail('taskid', (detail, _user, req) => {
    const step = stepOf(detail, req);
    if (!step) return notFound('Approval step');
    step.InAppStatus = 'Waiting';
    detail.CurrentApprovePerson = [];
    return ok({ Message: 'Requested' });
  }),

  // Pages of `limit` people, `offset` counting pages from 0.
  [ops.pagedAllUsers.path]: (req, { db }) =>
    withSession(req, db, (user) => {
      const wanted = (param(req, 'search') ?? '').trim().toLowerCase();
      const size = Math.min(100, Math.max(1, Number(param(req, 'limit')) || 10));
      const from = Math.max(0, Math.floor(Number(param(req, 'offset')) || 0)) * size;
      const found = everyone(db, user.companyCode).filter((p) => `${p.UserName}\n${p.UserPosition}`.toLowerCase().includes(wanted));
      return ok({ Data: found.slice(from, from + size) });
    }),

  // A new step at the end of the flow, waiting until approval is requested.
  [ops.approverAddition.path]: onDetail('IncidentJobID', (detail, user, req, db) => {
    const id = param(req, 'ApproveUserID') ?? '';
    const person = everyone(db, user.companyCode).find((p) => String(p.UserID) === id);
    if (!person) return notFound('User');
    const steps = approvalSteps(detail);
    const task = db.tasks.find((t) => t.IncidentJobID === detail.IncidentJobID);
    const n = steps.reduce((m, s) => Math.max(m, Number(s.InAppStep) || 0), 0) + 1;
    const step: { [key: string]: Json } = {
      InAppIncidentID: detail.IncidentJobID * 10 + n,
      IncidentJobID: detail.IncidentJobID,
      IncidentJobNo: task?.IncidentJobNo ?? '',
      InAppStep: n,
      InAppStatus: 'Pending',
      InAppFor: param(req, 'InAppFor') ?? '',
      InAppStatusMessage: null,
      InAppRequestDate: '',
      ApproveUserName: person.UserName,
      AppRoleName: param(req, 'AppRoleName') ?? '',
      YouApproveThis: person.UserID === user.id,
      CanEditApproval: true,
    };
    detail.Approve = [...detail.Approve, step];
    return ok({ Message: 'Saved' });
  }),

  [ops.branchInformation.path]: (req, { db }) =>
    withSession(req, db, () => {
      const branch = BRANCHES[param(req, 'BranchID') ?? ''];
      return branch ? ok({ Data: { ...branch } }) : notFound('Branch');
    }),
};

import {
  calendar,
  camera,
  checkmarkCircle,
  closeCircle,
  create,
  idCard,
  notifications,
  personAdd,
  refreshCircle,
  removeCircle,
  returnUpBack,
  videocam,
  reorderFour,
} from 'ionicons/icons';
import type { Open } from '../task/actionbuttons';
import { taskDetailRecord, type TaskDetailRecord } from '../backend/ops/taskdetail';
import { isObject, type Json, type JsonObject } from '../backend/request';
import { textOf } from '../backend/values';
import { palette } from '../ui/colors';

// The requester's request detail as a record, the actions the requester may be offered, and the
// video switch of the latest detail answer for the whole run (the create form for an asset reads it).

/** What the detail keeps of one answer. */
export interface RequestDetail {
  record: TaskDetailRecord;
  /** `Data` whole, for the customer screen. */
  data: JsonObject;
  ApproveFlowData: Json | undefined;
  CheckListData: Json | undefined;
  formData: Json | undefined;
  CurrentApprovePerson: Json | undefined;
  ApproveRoleList: string;
  GuideLine: string;
  AssigneeUserID: string;
  RequesterName: string;
  vdoRecord: 0 | 1;
}

let runVdoRecord: 0 | 1 = 0;

/** The video switch of the latest requester detail answer, 0 before any. */
export function requestVdoRecord(): 0 | 1 {
  return runVdoRecord;
}

/**
 * Reads one detail answer; undefined when it has no `Data` object (the loading view stays).
 * `CurrentApprovePerson` keeps the earlier value when the answer carries none. `Status` is not read.
 */
export function readRequestDetail(body: Json | undefined, prev: RequestDetail | undefined): RequestDetail | undefined {
  if (!isObject(body) || !isObject(body.Data)) return undefined;
  const data = body.Data;
  const vdoRecord = textOf(data.vdoRecord) === '1' ? 1 : 0;
  runVdoRecord = vdoRecord;
  const current = body.CurrentApprovePerson;
  return {
    record: taskDetailRecord(data),
    data,
    ApproveFlowData: body.Approve,
    CheckListData: body.Checklist,
    formData: body.Form,
    CurrentApprovePerson: current === undefined || current === null ? prev?.CurrentApprovePerson : current,
    ApproveRoleList: textOf(body.ApproveRoleList),
    GuideLine: textOf(data.GuideLine),
    AssigneeUserID: textOf(data.AssinedUserID),
    RequesterName: textOf(data.RequesterUserName),
    vdoRecord,
  };
}

/** What the action buttons hand on. */
interface RequestValues {
  IncidentJobID: number;
  detail: RequestDetail | undefined;
  token: string;
  code: string;
}

export interface RequestAction {
  label: string;
  color: string;
  icon: string;
  /** The screen a tap opens; none for the call, which the detail starts itself. */
  open?: (v: RequestValues) => Open;
}

/** The names the back end may list, compared exactly, with their buttons, in no order of their own. */
export const REQUEST_ACTIONS: Readonly<Record<string, RequestAction>> = {
  'Reply Information': {
    label: 'Reply Information',
    color: palette.orange,
    icon: returnUpBack,
    open: (v) => ['ReplyInformation', { IncidentJobID: v.IncidentJobID }],
  },
  'Approve request change due date': {
    label: 'Approve request change due date',
    color: palette.green,
    icon: checkmarkCircle,
    open: (v) => ['ApproveRequest', { IncidentJobID: v.IncidentJobID }],
  },
  'Reject request change due date': {
    label: 'Reject request change due date',
    color: palette.red,
    icon: removeCircle,
    open: (v) => ['RejectRequest', { IncidentJobID: v.IncidentJobID }],
  },
  'Request Approval': {
    label: 'Request Approval',
    color: palette.orange,
    icon: idCard,
    open: (v) => ['RequestApprove', { IncidentJobID: v.IncidentJobID, CurrentApprovePerson: v.detail?.CurrentApprovePerson }],
  },
  Followup: { label: 'Followup', color: palette.lightBlue, icon: notifications, open: (v) => ['Followup', { IncidentJobID: v.IncidentJobID }] },
  'Add Approval': {
    label: 'Add Approval',
    color: palette.lightBlue,
    icon: personAdd,
    open: (v) => ['SelectApprover', { IncidentJobID: String(v.IncidentJobID), ApproveRoleList: v.detail?.ApproveRoleList ?? '' }],
  },
  'Change appointments': {
    label: 'Change appointments',
    color: palette.lightBlue,
    icon: calendar,
    open: (v) => ['ChangeDate', { IncidentJobID: String(v.IncidentJobID) }],
  },
  'Reopen Request': {
    label: 'Reopen Request',
    color: palette.orangeAccent,
    icon: refreshCircle,
    open: (v) => ['ReopenRequest', { IncidentJobID: v.IncidentJobID }],
  },
  'Cancel Request': { label: 'Cancel Request', color: palette.red, icon: closeCircle, open: (v) => ['CancelRequest', { IncidentJobID: v.IncidentJobID }] },
  'Customer Sign & Feedback': {
    label: 'Customer Sign & Feedback',
    color: palette.green,
    icon: create,
    open: (v) => ['DigitalSign', { IncidentJobID: v.IncidentJobID, RequesterUserName: v.detail?.RequesterName ?? '', token: v.token, code: v.code }],
  },
  'Reject Resolved': {
    label: 'Reject Resolved',
    color: palette.orangeAccent,
    icon: closeCircle,
    open: (v) => ['RelectResolved', { IncidentJobID: v.IncidentJobID }],
  },
  'Upload Photo': {
    label: 'Upload Photo',
    color: palette.lightBlue,
    icon: camera,
    open: (v) => ['UploadPhotoNative', { IncidentJobID: v.IncidentJobID, token: v.token, code: v.code, vdoRecord: v.detail?.vdoRecord === 1 ? '1' : '0' }],
  },
  Form: {
    label: 'Form Data',
    color: palette.red,
    icon: reorderFour,
    open: (v) => ['FormTask', { code: v.code, token: v.token, IncidentJobID: String(v.IncidentJobID) }],
  },
  'Live Camera': { label: 'VDO Conference', color: palette.lightBlue, icon: videocam },
};

/** The button of a listed name, or undefined for a name the requester is not offered. */
export function requestAction(name: string): RequestAction | undefined {
  return Object.hasOwn(REQUEST_ACTIONS, name) ? REQUEST_ACTIONS[name] : undefined;
}

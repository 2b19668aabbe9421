import { isObject, looseTest, numberTest, payloadRecord, textTest, type Json } from '../../backend/envelope';
import { onlyTextOf, optionalTextOf, textOf } from '../../backend/values';
import { defineOp, noRecord } from '../../backend/define';
import { userPage } from '../../backend/ops/workflow';

// The approval flow of a task: removing a step, sending the waiting step to its approver, adding
// an approver (with the list of every user it is picked from), and the customer branch.

/** The approval step that waits next, as the task detail names it. */
export interface CurrentApprover {
  UserName: string;
  /** Undefined when null or absent (the default picture); the empty text draws a group icon. */
  UserPhoto: string | undefined;
  AppRoleName: string;
  InAppFor: string;
  InAppIncidentID: string;
}

/** The waiting step; undefined when the detail sent none (an empty list, null, absent). */
export function currentApprover(v: Json | undefined): CurrentApprover | undefined {
  if (!isObject(v)) return undefined;
  return {
    UserName: textOf(v.UserName),
    UserPhoto: onlyTextOf(v.UserPhoto),
    AppRoleName: textOf(v.AppRoleName),
    InAppFor: textOf(v.InAppFor),
    InAppIncidentID: textOf(v.InAppIncidentID),
  };
}

/** The roles an approver can be given: the pieces between ",", as they are (an empty list gives one empty role). */
export function approveRoles(list: string): string[] {
  return list.split(',');
}

/** The customer branch of a task. */
export interface BranchInfo {
  BranchName: string;
  ContactName: string;
  Phone: string;
  /** Undefined when null or absent: the short layout. */
  FullAddress: string | undefined;
  AddressNumber: string;
  Road: string;
  SubArea: string;
  Area: string;
  ProvinceName: string;
  ProvinceCode: string;
  WorkDayParam: string;
  StartTime: string;
  StopTime: string;
  GoogleMapUrl: string;
}

function branchInfo(body: Json | undefined): BranchInfo | undefined {
  const r = payloadRecord(body);
  if (!r) return undefined;
  const text = (k: string) => textOf(r[k]);
  return {
    BranchName: text('BranchName'),
    ContactName: text('ContactName'),
    Phone: text('Phone'),
    FullAddress: optionalTextOf(r.FullAddress),
    AddressNumber: text('AddressNumber'),
    Road: text('Road'),
    SubArea: text('SubArea'),
    Area: text('Area'),
    ProvinceName: text('ProvinceName'),
    ProvinceCode: text('ProvinceCode'),
    WorkDayParam: text('WorkDayParam'),
    StartTime: text('StartTime'),
    StopTime: text('StopTime'),
    GoogleMapUrl: text('GoogleMapUrl'),
  };
}

const command = { form: 'form', test: looseTest, decode: noRecord } as const;

export const approvalRemoval = defineOp({
  ...command,
  path: '/mobileapiv2/deletetaskapproval',
  fields: ['token', 'code', 'IncidentJobID', 'InAppIncidentID', 'Message'],
});
export const approvalRequest = defineOp({ ...command, path: '/mobileapiv2/saverequestapproval', fields: ['token', 'code', 'taskid', 'InAppIncidentID'] });
export const pagedAllUsers = defineOp({
  path: '/mobileapiv3/getalluserlimit',
  form: 'form',
  fields: ['token', 'code', 'search', 'limit', 'offset'],
  decode: userPage,
});
export const approverAddition = defineOp({
  ...command,
  path: '/mobileapiv2/savenewapproval',
  fields: ['token', 'code', 'IncidentJobID', 'InAppFor', 'AppRoleName', 'ApproveUserID'],
});
export const branchInformation = defineOp({
  path: '/mobileapiv2/getbranchinfo',
  form: 'path',
  fields: ['token', 'code', 'BranchID'],
  test: textTest,
  decode: branchInfo,
});

// The decisions on an approval step and on a quotation step.

export const approvalDecision = defineOp({
  path: '/mobileapiapprove/saveresponse',
  form: 'form',
  fields: ['token', 'code', 'InAppIncidentID', 'InAppStatus', 'InAppStatusMessage'],
  test: numberTest,
  decode: noRecord,
});

export const quotationDecision = defineOp({
  path: '/mobileapiapprove/saveapprovalquotation',
  form: 'form',
  fields: ['token', 'code', 'InAppIncidentID', 'InAppStatus', 'InAppStatusMessage', 'Budget', 'IncidentJobID', 'QuotationID'],
  test: numberTest,
  decode: noRecord,
});

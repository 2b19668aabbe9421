import { isObject, type Json, type JsonObject } from '../envelope';
import { onlyTextOf, optionalTextOf, textOf } from '../values';
import { recordsOf } from '../define';

// The parts of the task detail record beside its own fields, as the Task Info page draws them:
// activity entries and their comments, devices, check items, form fields, approval and workflow
// steps and the quotation. The detail keeps each part as it came (a later answer may leave one
// out); these readers turn a kept part into typed rows when it is drawn.

/** A text that is left out when empty, null or absent. */
function filledText(v: Json | undefined): string | undefined {
  const text = optionalTextOf(v);
  return text === '' ? undefined : text;
}

export interface ActivityComment {
  AcComUser: string;
  AcComDate: string;
  AcComMessage: string;
}

export interface ActivityEntry {
  WorkActivityID: string;
  UserName: string;
  /** Undefined unless a text. */
  UserPhoto: string | undefined;
  Date: string;
  Subject: string;
  Message: string;
  /** "file", "photo", "vdo" or anything else (no attachment). */
  FileType: string;
  FileUpload: string;
  MapLink: string;
  /** 1 (internal) or 3 (public) as a JSON number; anything else is neither. */
  privacy: number | undefined;
  Comment: ActivityComment[];
}

export function activityCommentRow(r: JsonObject): ActivityComment {
  return { AcComUser: textOf(r.AcComUser), AcComDate: textOf(r.AcComDate), AcComMessage: textOf(r.AcComMessage) };
}

export function activityEntry(r: JsonObject): ActivityEntry {
  return {
    WorkActivityID: textOf(r.WorkActivityID),
    UserName: textOf(r.UserName),
    UserPhoto: onlyTextOf(r.UserPhoto),
    Date: textOf(r.Date),
    Subject: textOf(r.Subject),
    Message: textOf(r.Message),
    FileType: textOf(r.FileType),
    FileUpload: textOf(r.FileUpload),
    MapLink: textOf(r.MapLink),
    privacy: typeof r.privacy === 'number' ? r.privacy : undefined,
    Comment: recordsOf(r.Comment).map(activityCommentRow),
  };
}

/** A device of the task. */
export interface AssetRow {
  AssetNumber: string;
  AssetTypeName: string;
  AssetManufacture: string;
  AssetModel: string;
  AssetSerialNumber: string;
}

export function assetRow(r: JsonObject): AssetRow {
  return {
    AssetNumber: textOf(r.AssetNumber),
    AssetTypeName: textOf(r.AssetTypeName),
    AssetManufacture: textOf(r.AssetManufacture),
    AssetModel: textOf(r.AssetModel),
    AssetSerialNumber: textOf(r.AssetSerialNumber),
  };
}

export interface CheckItem {
  CheckTitle: string;
  Comment: string;
  /** "0" (the number or the text) while the item is open. */
  CheckStatus: string;
}

export function checkItem(r: JsonObject): CheckItem {
  return { CheckTitle: textOf(r.CheckTitle), Comment: textOf(r.Comment), CheckStatus: textOf(r.CheckStatus) };
}

/** A field of the task's form with its first value. */
export interface FormFieldRow {
  FormFieldID: string;
  FieldTitle: string;
  FieldRequired: boolean;
  FieldType: string;
  /** The first value's text; undefined when there is none or it is empty. */
  Value: string | undefined;
}

export function formFieldRow(r: JsonObject): FormFieldRow {
  return {
    FormFieldID: textOf(r.FormFieldID),
    FieldTitle: textOf(r.FieldTitle),
    FieldRequired: r.FieldRequired === true,
    FieldType: textOf(r.FieldType),
    Value: filledText(recordsOf(r.Value)[0]?.Value),
  };
}

/** A step of an approval flow (the task's, or its quotation's). */
export interface ApproveStep {
  InAppIncidentID: string;
  InAppStep: string;
  InAppFor: string;
  /** Undefined when null or absent. */
  InAppStatus: string | undefined;
  InAppStatusMessage: string | undefined;
  ApproveUserName: string;
  YouApproveThis: boolean;
  IncidentJobID: string;
  IncidentJobNo: string;
  InAppRequestDate: string;
  /** The user may remove the step. */
  CanEditApproval: boolean;
}

export function approveStep(r: JsonObject): ApproveStep {
  return {
    InAppIncidentID: textOf(r.InAppIncidentID),
    InAppStep: textOf(r.InAppStep),
    InAppFor: textOf(r.InAppFor),
    InAppStatus: optionalTextOf(r.InAppStatus),
    InAppStatusMessage: optionalTextOf(r.InAppStatusMessage),
    ApproveUserName: textOf(r.ApproveUserName),
    YouApproveThis: r.YouApproveThis === true,
    IncidentJobID: textOf(r.IncidentJobID),
    IncidentJobNo: textOf(r.IncidentJobNo),
    InAppRequestDate: textOf(r.InAppRequestDate),
    CanEditApproval: r.CanEditApproval === true,
  };
}

export interface WorkflowStep {
  WorkflowID: string;
  WorkflowStep: string;
  WorkflowAssignedName: string;
  WorkflowDescription: string;
  WorkflowStatus: string;
  /** The step that follows when this one is done, and the one it goes back to when returned. */
  WorkflowDone: string;
  WorkflowReturn: string;
  showButtonDone: boolean;
}

export function workflowStep(r: JsonObject): WorkflowStep {
  return {
    WorkflowID: textOf(r.WorkflowID),
    WorkflowStep: textOf(r.WorkflowStep),
    WorkflowAssignedName: textOf(r.WorkflowAssignedName),
    WorkflowDescription: textOf(r.WorkflowDescription),
    WorkflowStatus: textOf(r.WorkflowStatus),
    WorkflowDone: textOf(r.WorkflowDone),
    WorkflowReturn: textOf(r.WorkflowReturn),
    showButtonDone: r.showButtonDone === true,
  };
}

export interface QuotationFile {
  IncidentUploadName: string;
  IncidentUploadURL: string;
  QuotationFileValue: string;
}

export interface Quotation {
  QuotationValue: string;
  BudgetType: string;
  QuotationRequestName: string;
  QuotationStatus: string;
  QuotationFiles: QuotationFile[];
  /** Undefined when null, absent or empty: the store budget is not shown. */
  BudgetBalanceValue: string | undefined;
}

/** The quotation; a part that is not a record reads as a quotation with nothing in it. */
export function quotationOf(v: Json | undefined): Quotation {
  const q = isObject(v) ? v : {};
  return {
    QuotationValue: textOf(q.QuotationValue),
    BudgetType: textOf(q.BudgetType),
    QuotationRequestName: textOf(q.QuotationRequestName),
    QuotationStatus: textOf(q.QuotationStatus),
    QuotationFiles: recordsOf(q.QuotationFiles).map((f) => ({
      IncidentUploadName: textOf(f.IncidentUploadName),
      IncidentUploadURL: textOf(f.IncidentUploadURL),
      QuotationFileValue: textOf(f.QuotationFileValue),
    })),
    BudgetBalanceValue: filledText(q.BudgetBalanceValue),
  };
}

/** A kept list part as typed rows. */
export function rowsOfPart<T>(row: (r: JsonObject) => T): (part: Json | undefined) => T[] {
  return (part) => recordsOf(part).map(row);
}

export const assetRows = rowsOfPart(assetRow);
export const approveSteps = rowsOfPart(approveStep);
export const workflowSteps = rowsOfPart(workflowStep);

import { looseTest, type JsonObject } from '../../backend/envelope';
import { numberOf, optionalTextOf, textOf } from '../../backend/values';
import { defineOp, noRecord, recordsOf, rowsOf } from '../../backend/define';

// The task's checklist: its items, the photos attached to one item and their removal. An item's
// values are saved with `checkItemValue` and a photo recorded with `checkItemPhotoRecord` (upload.ts).

/** One check item as the checklist screen, its item screens and the detail's block read it. */
export interface TaskCheckItem {
  /** Always handled as its text form. */
  CheckID: string;
  CheckTitle: string;
  /** Undefined when absent or the text "null". */
  CheckHowTo: string | undefined;
  /** "Normal", "QC" or "Inspect"; any other text opens nothing. */
  CheckType: string;
  /** The text form of the done flag ("1" done); empty when absent. */
  CheckStatus: string;
  /** "Pass", "Not Pass", or anything else for no verdict. */
  Result: string;
  /** Undefined when the item has none; an empty text is a comment too. */
  Comment: string | undefined;
  CheckValue: string;
  /** The standard range; "0.0" when absent. */
  CheckValueMin: string;
  CheckValueMax: string;
  /** The back end's verdict on an Inspect value; false is out of standard, undefined when not sent. */
  CheckValueStandard: boolean | undefined;
  CheckStandardRefer: string;
  CheckInspectionTools: string;
  /** The guide files' addresses, in order; undefined when the item has no list. */
  FileInspection: string[] | undefined;
  /** True, false, or undefined when not sent (a read view either way, but only false says "View Only"). */
  PermissionEdit: boolean | undefined;
  PermissionQC: boolean;
  AllowPermission: string;
  Need: boolean;
  PhotoCount: number;
  CheckWarningMessage: string | undefined;
  CheckGuideMessage: string | undefined;
  CheckSolutions: string;
  CheckIncidentJobNo: string;
}

const flag = (v: unknown): boolean | undefined => (typeof v === 'boolean' ? v : undefined);

export function taskCheckItem(r: JsonObject): TaskCheckItem {
  const howTo = optionalTextOf(r.CheckHowTo);
  return {
    CheckID: textOf(r.CheckID),
    CheckTitle: textOf(r.CheckTitle),
    CheckHowTo: howTo === 'null' ? undefined : howTo,
    CheckType: textOf(r.CheckType),
    CheckStatus: textOf(r.CheckStatus),
    Result: textOf(r.Result),
    Comment: optionalTextOf(r.Comment),
    CheckValue: textOf(r.CheckValue),
    CheckValueMin: optionalTextOf(r.CheckValueMin) ?? '0.0',
    CheckValueMax: optionalTextOf(r.CheckValueMax) ?? '0.0',
    CheckValueStandard: flag(r.CheckValueStandard),
    CheckStandardRefer: textOf(r.CheckStandardRefer),
    CheckInspectionTools: textOf(r.CheckInspectionTools),
    FileInspection: Array.isArray(r.FileInspection) ? recordsOf(r.FileInspection).map((f) => textOf(f.CheckFileLink)) : undefined,
    PermissionEdit: flag(r.PermissionEdit),
    PermissionQC: r.PermissionQC === true,
    AllowPermission: textOf(r.AllowPermission),
    Need: r.Need === true,
    PhotoCount: numberOf(r.PhotoCount) ?? 0,
    CheckWarningMessage: optionalTextOf(r.CheckWarningMessage),
    CheckGuideMessage: optionalTextOf(r.CheckGuideMessage),
    CheckSolutions: textOf(r.CheckSolutions),
    CheckIncidentJobNo: textOf(r.CheckIncidentJobNo),
  };
}

/** A photo attached to a check item. */
export interface CheckItemPhoto {
  IncidentUploadID: string;
  /** The photo's address. */
  IncidentUploadFileName: string;
}

const checkItemPhoto = (r: JsonObject): CheckItemPhoto => ({
  IncidentUploadID: textOf(r.IncidentUploadID),
  IncidentUploadFileName: textOf(r.IncidentUploadFileName),
});

export const taskChecklist = defineOp({
  path: '/mobileapiv2/getchecklistintask',
  form: 'path',
  fields: ['token', 'code', 'taskid'],
  decode: rowsOf(taskCheckItem),
});
export const checkItemPhotos = defineOp({
  path: '/mobileapiv2/getcheclistfileupload',
  form: 'path',
  fields: ['token', 'code', 'checkid'],
  decode: rowsOf(checkItemPhoto),
});
export const checkItemPhotoRemoval = defineOp({
  path: '/mobileapiv2/deletetaskphotobyid',
  form: 'form',
  fields: ['token', 'code', 'IncidentUploadID'],
  test: looseTest,
  decode: noRecord,
});

import { isObject, looseTest, textTest, type JsonObject } from '../../backend/envelope';
import { defineOp, recordsOf, rowsOf, wholeBody } from '../../backend/define';
import { deviceAnswer } from '../pm/ops';

// The routine check lists under "/mobileapiv2/": locations (through the answer cache), a
// location's daily check rounds, a round's devices with the sheet flags.

/** Cache key of the location answer. */
export const ROUTINE_BRANCH_KEY = 'getbranchlist';

export const routineBranches = defineOp({
  path: '/mobileapiv2/getbranchlist',
  form: 'path',
  fields: ['token', 'code', 'search'],
  decode: (body): JsonObject[] => (isObject(body) ? recordsOf(body.Data) : []),
});

export const routineRounds = defineOp({
  path: '/mobileapiv2/getdailychecklist',
  form: 'path',
  fields: ['token', 'code', 'BranchID'],
  decode: (body): JsonObject[] | undefined => (isObject(body) && Array.isArray(body.Data) ? recordsOf(body.Data) : undefined),
});

export const routineDevices = defineOp({
  path: '/mobileapiv2/getdailycheckassetbynfcid',
  form: 'form',
  fields: ['token', 'code', 'AssetNFC', 'CheckPMID', 'DailyCheckTimesID', 'BranchID'],
  decode: deviceAnswer('Data'),
});

// The routine check sheet of one device: its load and the saves of one daily check record.

/** Mixed: the session pair as segments, then the nine body fields; the answer is read by `routinecheck/sheetanswer.ts`. */
export const routineSheetLoad = defineOp({
  path: '/mobileapiv2/getchecklisttemplate',
  form: 'mixed',
  segments: ['token', 'code'],
  fields: ['token', 'code', 'DailyCheckTimesID', 'CheckPMID', 'AssetID', 'AssetTypeID', 'BranchID', 'ChecklistType', 'CheckSheetID'],
  decode: wholeBody,
});

/** The sheet's save of a status item (`FlagUpdate` "value"); passes only with `Status` the text "1". */
export const routineStatusSave = defineOp({
  path: '/mobileapiv2/savedailycheckps',
  form: 'form',
  fields: ['token', 'code', 'CheckSheetID', 'CheckRecordID', 'CheckListID', 'DailyCheckTimesID', 'AssetID', 'ValueRecord', 'FlagUpdate'],
  test: textTest,
  decode: () => undefined,
});

export const routineClearDuplicates = defineOp({
  path: '/mobileapiv2/clearchecksheetduplicate',
  form: 'form',
  fields: ['token', 'code', 'CheckSheetID'],
  decode: () => undefined,
});

/** The value entry's save of a value alone (`FlagUpdate` "value"), the record's own `DailyCheckTimesID`. */
export const routineValueSave = defineOp({
  path: '/mobileapiv2/savedailycheckps',
  form: 'form',
  fields: ['token', 'code', 'CheckListID', 'CheckSheetID', 'DailyCheckTimesID', 'CheckRecordID', 'AssetID', 'ValueRecord', 'FlagUpdate'],
  decode: () => undefined,
});

/** The value with its comment (`FlagUpdate` "all"). */
export const routineValueCommentSave = defineOp({
  path: '/mobileapiv2/savedailycheckps',
  form: 'form',
  fields: ['token', 'code', 'CheckListID', 'CheckSheetID', 'DailyCheckTimesID', 'CheckRecordID', 'AssetID', 'ValueRecord', 'Comment', 'FlagUpdate'],
  decode: () => undefined,
});

/** The item comment alone (`FlagUpdate` "comment"). */
export const routineCommentSave = defineOp({
  path: '/mobileapiv2/savedailycheckps',
  form: 'form',
  fields: ['token', 'code', 'CheckListID', 'CheckSheetID', 'CheckRecordID', 'DailyCheckTimesID', 'AssetID', 'Comment', 'FlagUpdate'],
  decode: () => undefined,
});

/** A device's result in the round. */
export const routineResultSave = defineOp({
  path: '/mobileapiv2/savedailycheckstatus',
  form: 'form',
  fields: ['token', 'code', 'AssetID', 'CheckSheetID', 'DailyCheckTimesID', 'CheckSheetType', 'ChecklistStatus', 'ChecklistStatusComment'],
  decode: () => undefined,
});

// The photos (and drawn notes) of one daily check record, and the round's signed sheet.

export const routinePhotos = defineOp({
  path: '/mobileapiv2/getallphotodailychecklist',
  form: 'form',
  fields: ['token', 'code', 'CheckRecordID'],
  decode: rowsOf((r: JsonObject) => r),
});
export const routinePhotoRecord = defineOp({
  path: '/mobileapiv2/uploadphotodailychecklistps',
  form: 'form',
  fields: ['token', 'code', 'CheckRecordID', 'image'],
  test: looseTest,
  decode: () => undefined,
});
export const routinePhotoRemove = defineOp({
  path: '/mobileapiv2/deletechecklistphoto',
  form: 'form',
  fields: ['token', 'code', 'CheckListFileID'],
  test: looseTest,
  decode: () => undefined,
});
/** The signature recorded against the sheet: `Status` "submit" or "reviewed". */
export const routineSheetSign = defineOp({
  path: '/mobileapiv2/updatechecksheet',
  form: 'form',
  fields: ['token', 'code', 'CheckSheetID', 'DailyCheckTimesID', 'SignatureFile', 'Status'],
  test: looseTest,
  decode: () => undefined,
});

/** The read-only sheet's load: path style, the nine values as segments, no body. */
export const routineSheetReadOnly = defineOp({
  path: '/mobileapiv2/getchecklisttemplate',
  form: 'path',
  fields: ['token', 'code', 'DailyCheckTimesID', 'CheckPMID', 'AssetID', 'AssetTypeID', 'BranchID', 'ChecklistType', 'CheckSheetID'],
  decode: wholeBody,
});

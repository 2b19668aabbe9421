import type { JsonObject } from '../../backend/envelope';
import type { Loader } from '../../nav/routes';

// The routine check flow: the location list, rounds, devices, the check sheets, the signed
// submission and review, the two status pages. Rows are the answers' records, handed on whole.

/** What a device hands its check sheet: the sheet flags, the round, the device, the location. */
export interface RoutineSheetArgs {
  sheet: JsonObject;
  round: JsonObject;
  device: JsonObject;
  branch: JsonObject;
}

/** What the signature pads get; the token is never shown. */
interface SignArgs {
  round: JsonObject;
  /** The location, for reading the sheet flags again after an unknown outcome (the round has no `BranchID`). */
  branch: JsonObject;
  CheckSheetID: string;
  token: string;
  code: string;
}

/** What the sheet hands the value entry; the token is never shown. */
interface RoutineRecordArgs {
  record: JsonObject;
  sheet: JsonObject;
  device: JsonObject;
}

declare module '../../nav/routes' {
  interface ScreenArgs {
    'routinecheck/MainList': { branch: JsonObject };
    'routinecheck/EquipmentList': { round: JsonObject; branch: JsonObject };
    'routinecheck/CheckList': RoutineSheetArgs;
    CheckListReadOnly: RoutineSheetArgs;
    SignSubmit: SignArgs;
    SignReviewed: SignArgs;
    /** The round, for reading the sheet again after an unknown outcome. */
    'routinecheck/Inspect': RoutineRecordArgs & { token: string; code: string; round?: JsonObject };
    /** The round, for reading the sheet again after an unknown outcome. */
    'routinecheck/CheckListComment': RoutineRecordArgs & { round?: JsonObject };
    'routinecheck/CheckListPhoto': { record: JsonObject; token: string; code: string };
    /** The note pad of a daily check record, with what the photo screen was handed. */
    EpaperChecklist: { record: JsonObject; token: string; code: string };
    /** The device's result note and status as the sheet holds them at the tap (absent before any answer of the run). */
    'routinecheck/SaveAndNote': { sheet: JsonObject; round: JsonObject; device: JsonObject; note: string | undefined; status: string | undefined };
    SubmitedInfo: { sheet: JsonObject };
    ReviewInfo: { sheet: JsonObject };
    'routinecheck/BranchList': undefined;
  }
}

export const routineCheckScreens = {
  'routinecheck/MainList': () => import('./mainlist'),
  'routinecheck/EquipmentList': () => import('./equipmentlist'),
  'routinecheck/CheckList': () => import('./checklist'),
  CheckListReadOnly: () => import('./checklistreadonly'),
  SignSubmit: () => import('./signsubmit'),
  SignReviewed: () => import('./signreviewed'),
  'routinecheck/Inspect': () => import('./inspect'),
  'routinecheck/CheckListComment': () => import('./checklistcomment'),
  'routinecheck/CheckListPhoto': () => import('./checklistphoto'),
  EpaperChecklist: () => import('./epaper'),
  'routinecheck/SaveAndNote': () => import('./saveandnote'),
  SubmitedInfo: () => import('./submittedinfo'),
  ReviewInfo: () => import('./reviewedinfo'),
  'routinecheck/BranchList': () => import('./branchlist'),
} satisfies Record<string, Loader>;

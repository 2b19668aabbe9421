import type { JsonObject } from '../../backend/envelope';
import type { Loader } from '../../nav/routes';

// The preventive-maintenance flow: the location list, plans, devices, a device's check sheet, the
// Quick PM page. Rows are the answers' records, handed on whole.

/** What the sheet hands an item's screens. */
interface PmItemArgs {
  item: JsonObject;
  token: string;
  code: string;
  /** The sheet's device, for reading the sheet again after an unknown outcome. */
  device?: JsonObject;
}

declare module '../../nav/routes' {
  interface ScreenArgs {
    /** The tapped location. */
    'pm/MainList': { branch: JsonObject };
    /** The tapped plan and its location. */
    'pm/EquipmentList': { plan: JsonObject; branch: JsonObject };
    /** The tapped device row, `ProgressDone` filled in. */
    'pm/CheckList': { device: JsonObject };
    'pm/QuickMenu': undefined;
    /** The scanned asset code. */
    MainListByQR: { asset: string };
    /** A sheet's item with the session pair the sheet holds (never shown). */
    'pm/Inspect': PmItemArgs;
    'pm/CheckListComment': PmItemArgs;
    'pm/CheckListPhoto': PmItemArgs;
    /** The sheet shown, its result note and status as last read. */
    'pm/SaveAndNote': { CheckSheetID: string; note: string; status: string; device?: JsonObject };
    PMBranchList: undefined;
  }
}

export const pmScreens = {
  'pm/MainList': () => import('./mainlist'),
  'pm/EquipmentList': () => import('./equipmentlist'),
  'pm/CheckList': () => import('./checklist'),
  'pm/QuickMenu': () => import('./quickmenu'),
  MainListByQR: () => import('./mainlistbyqr'),
  'pm/Inspect': () => import('./inspect'),
  'pm/CheckListComment': () => import('./checklistcomment'),
  'pm/CheckListPhoto': () => import('./checklistphoto'),
  'pm/SaveAndNote': () => import('./saveandnote'),
  PMBranchList: () => import('./pmbranchlist'),
} satisfies Record<string, Loader>;

import type { JsonObject } from '../../models/envelope';
import type { Loader } from '../routes';

// The preventive-maintenance flow after its location list: plans, devices, a device's check
// sheet, the Quick PM page. Rows are the answers' records, handed on whole.
/** What the sheet hands an item's screens. */
export interface PmItemArgs {
  item: JsonObject;
  token: string;
  code: string;
  /** The sheet's device, for reading the sheet again after an unknown outcome. */
  device?: JsonObject;
}

declare module '../routes' {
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
  }
}

export const pmScreens = {
  'pm/MainList': () => import('../../pm/mainlist'),
  'pm/EquipmentList': () => import('../../pm/equipmentlist'),
  'pm/CheckList': () => import('../../pm/checklist'),
  'pm/QuickMenu': () => import('../../pm/quickmenu'),
  MainListByQR: () => import('../../pm/mainlistbyqr'),
  'pm/Inspect': () => import('../../pm/inspect'),
  'pm/CheckListComment': () => import('../../pm/checklistcomment'),
  'pm/CheckListPhoto': () => import('../../pm/checklistphoto'),
  'pm/SaveAndNote': () => import('../../pm/saveandnote'),
} satisfies Record<string, Loader>;

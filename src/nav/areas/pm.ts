import type { JsonObject } from '../../models/envelope';
import type { Loader } from '../routes';

// The preventive-maintenance flow after its location list: plans, devices, a device's check
// sheet, the Quick PM page. Rows are the answers' records, handed on whole.
declare module '../routes' {
  interface ScreenArgs {
    /** The tapped location. */
    'pm/MainList': { branch: JsonObject };
    /** The tapped plan and its location. */
    'pm/EquipmentList': { plan: JsonObject; branch: JsonObject };
    /** The tapped device row, `ProgressDone` filled in. */
    'pm/CheckList': { device: JsonObject };
    'pm/QuickMenu': undefined;
  }
}

export const pmScreens = {
  'pm/MainList': () => import('../../pm/mainlist'),
  'pm/EquipmentList': () => import('../../pm/equipmentlist'),
  'pm/CheckList': () => import('../../pm/checklist'),
  'pm/QuickMenu': () => import('../../pm/quickmenu'),
} satisfies Record<string, Loader>;

import type { JsonObject } from '../../models/envelope';
import type { Loader } from '../routes';

// A task's spare parts: the two add forms, their pickers, a part line's information and the
// technician's own parts.

declare module '../routes' {
  interface ScreenArgs {
    /** The task identifier as text. */
    AddSparePartFromStore: { IncidentJobID: string };
    AddSparePartFromSelf: { IncidentJobID: string };
    StoreList: { IncidentJobID: string };
    /** The chosen warehouse's `store_id` as text. */
    StorePartList: { storeid: string };
    SelfPartList: undefined;
    /** The part line record as the back end sent it. */
    SpareDetail: { record: JsonObject };
    MySparePartList: undefined;
    StoreListForAvailable: undefined;
    /** The warehouse's `store_id` as text. */
    StorePartListForAvailableSpare: { storeid: string };
  }
  interface ScreenResults {
    /** A part was chosen: the warehouse list under it closes too. */
    StorePartList: { partid: string };
  }
}

export const sparePartScreens = {
  AddSparePartFromStore: () => import('../../sparepart/addsparepartfromstore'),
  AddSparePartFromSelf: () => import('../../sparepart/addsparepartfromself'),
  StoreList: () => import('../../sparepart/storelist'),
  StorePartList: () => import('../../sparepart/storepartlist'),
  SelfPartList: () => import('../../sparepart/selfpartlist'),
  SpareDetail: () => import('../../sparepart/sparedetail'),
  MySparePartList: () => import('../../sparepart/mysparepartlist'),
  StoreListForAvailable: () => import('../../sparepart/storelistforavailable'),
  StorePartListForAvailableSpare: () => import('../../sparepart/storepartlistforavailablespare'),
} satisfies Record<string, Loader>;

import type { JsonObject } from '../backend/envelope';
import type { Loader } from '../nav/routes';

// Spare parts and store: a task's spare parts, the two add forms and their pickers, a part line's
// information, the technician's own parts and the store menu.

declare module '../nav/routes' {
  interface ScreenArgs {
    MainSpare: undefined;
    StoreWarehouseMain: undefined;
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
  MainSpare: () => import('./mainspare'),
  StoreWarehouseMain: () => import('./storewarehousemain'),
  AddSparePartFromStore: () => import('./addsparepartfromstore'),
  AddSparePartFromSelf: () => import('./addsparepartfromself'),
  StoreList: () => import('./storelist'),
  StorePartList: () => import('./storepartlist'),
  SelfPartList: () => import('./selfpartlist'),
  SpareDetail: () => import('./sparedetail'),
  MySparePartList: () => import('./mysparepartlist'),
  StoreListForAvailable: () => import('./storelistforavailable'),
  StorePartListForAvailableSpare: () => import('./storepartlistforavailablespare'),
} satisfies Record<string, Loader>;

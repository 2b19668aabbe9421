import type { JsonObject } from '../../backend/envelope';
import type { Row } from './ops';
import type { Loader } from '../../nav/routes';

// Fixed-asset counting: its start page, the branch and zone choice, the scan page, the two counting
// screens, adding a device, the zone's asset list, and the pages they open.

declare module '../../nav/routes' {
  interface ScreenArgs {
    'assettracking/BranchList': undefined;
    /** The chosen branch row. */
    ZoneList: { data: Row };
    /** The scan zone: the chosen zone row, handed on unchanged to every counting screen. */
    AssetTracking: { data: Row };
    /** The code to look up (trimmed, or the new device's number) and the scan zone. */
    AssetCountingInfo: { code: string; data: Row };
    AssetCountingInfoByQuantity: { code: string; data: Row };
    /** The code no asset has, and the scan zone. */
    'assettracking/AddNewAsset': { search: string; data: Row };
    AssetList: { data: Row };
    /** The asset or counting record (its `AssetID` is read), and the session it uploads with. */
    UploadAssetPhoto: { asset: JsonObject; token: string; code: string };
    /** The counting record. */
    'assettracking/AssetCheckingHistory': { asset: JsonObject };
    /** The counting record the page holds. */
    'assettracking/EditAsset': { data: JsonObject };
    MainTracking: undefined;
  }
  interface ScreenResults {
    /** The device was saved: the scan page under it gives way to the new device's count. */
    'assettracking/AddNewAsset': { AssetNumber: string };
  }
}

export const countingScreens = {
  'assettracking/BranchList': () => import('./branchlist'),
  ZoneList: () => import('./zonelist'),
  AssetTracking: () => import('./assettracking'),
  AssetCountingInfo: () => import('./assetcountinginfo'),
  AssetCountingInfoByQuantity: () => import('./assetcountinginfobyquantity'),
  'assettracking/AddNewAsset': () => import('./addnewasset'),
  AssetList: () => import('./assetlist'),
  UploadAssetPhoto: () => import('./uploadassetphoto'),
  'assettracking/AssetCheckingHistory': () => import('./assetcheckinghistory'),
  'assettracking/EditAsset': () => import('./editasset'),
  MainTracking: () => import('./maintracking'),
} satisfies Record<string, Loader>;

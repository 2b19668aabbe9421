import type { JsonObject } from '../../models/envelope';
import type { Loader } from '../routes';

// The requester's asset information and asset lists, the branch dashboards, and the asset
// screens they open.
declare module '../routes' {
  interface ScreenArgs {
    /** The asset number as the opener gives it (a row's number as text, a scanned text). */
    'requester/AssetInfo': { AssetNumber: string };
    /** The branch record of the branch list; only its `BranchID` is read. */
    'requester/reports/BranchAssetList': { branch: JsonObject };
    'requester/reports/BranchDashboard': { branch: JsonObject };
    'requester/reports/BranchTask': { branch: JsonObject };
    /** The asset number the back end does not know. */
    'asset/AddNewAsset': { AssetNumber: string };
    /** The asset record, handed on whole. */
    'asset/AssetCheckingHistory': { asset: JsonObject };
  }
}

export const requesterAssetScreens = {
  'requester/AssetInfo': () => import('../../requester/assetinfo'),
  'requester/reports/BranchAssetList': () => import('../../requester/reports/branchassetlist'),
  'requester/reports/BranchDashboard': () => import('../../requester/reports/brachdashboard'),
  'requester/reports/BranchTask': () => import('../../requester/reports/branchtask'),
  'asset/AddNewAsset': () => import('../../asset/addnewasset'),
  'asset/AssetCheckingHistory': () => import('../../asset/assetcheckinghistory'),
} satisfies Record<string, Loader>;

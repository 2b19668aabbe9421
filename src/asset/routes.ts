import type { JsonObject } from '../backend/envelope';
import type { Loader } from '../nav/routes';

// Assets: the technician's asset search and register (information, location marking, checks, edit),
// and the requester's asset information and asset pages.

declare module '../nav/routes' {
  interface ScreenArgs {
    /** The asset number as the opener gives it (a row's number as text, a scanned text). */
    'requester/AssetInfo': { AssetNumber: string };
    /** The asset number the back end does not know. */
    'asset/AddNewAsset': { AssetNumber: string };
    /** The asset record, handed on whole. */
    'asset/AssetCheckingHistory': { asset: JsonObject };
    /** The asset number whose location is marked. */
    MarkLocation: { AssetNumber: string };
    /** The asset record, handed on whole; `AssetID` is sent, `AssetNumber` titles it. */
    AssetChecking: { asset: JsonObject };
    /** One check record of the checking history. */
    AssetCheckingInfo: { check: JsonObject };
    /** The asset record the detail holds. */
    'asset/EditAsset': { asset: JsonObject };
    /** The check record whose photo is added. */
    CheckingUploadAssetPhoto: { check: JsonObject };
    AssetMainRequester: undefined;
    AssetMain: undefined;
    AssetInfo: { AssetNumber: string };
  }
}

export const assetScreens = {
  'requester/AssetInfo': () => import('./requesterassetinfo'),
  'asset/AddNewAsset': () => import('./addnewasset'),
  'asset/AssetCheckingHistory': () => import('./assetcheckinghistory'),
  MarkLocation: () => import('./marklocation'),
  AssetChecking: () => import('./assetchecking'),
  AssetCheckingInfo: () => import('./assetcheckinginfo'),
  'asset/EditAsset': () => import('./editasset'),
  CheckingUploadAssetPhoto: () => import('./checkinguploadassetphoto'),
  AssetMainRequester: () => import('./assetmainrequester'),
  AssetMain: () => import('./assetmain'),
  AssetInfo: () => import('./assetinfo'),
} satisfies Record<string, Loader>;

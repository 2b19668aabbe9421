import type { JsonObject } from '../../models/envelope';
import type { Loader } from '../routes';

// The technician's asset register beyond the search and the asset information: the location
// marking, the check form and a check's detail, and the asset edit form.
declare module '../routes' {
  interface ScreenArgs {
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
  }
}

export const assetScreens = {
  MarkLocation: () => import('../../asset/marklocation'),
  AssetChecking: () => import('../../asset/assetchecking'),
  AssetCheckingInfo: () => import('../../asset/assetcheckinginfo'),
  'asset/EditAsset': () => import('../../asset/editasset'),
  CheckingUploadAssetPhoto: () => import('../../asset/checkinguploadassetphoto'),
} satisfies Record<string, Loader>;

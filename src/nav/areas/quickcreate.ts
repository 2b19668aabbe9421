import type { Loader } from '../routes';

// The quick request wizard: the services of a group, the technician's form with asset and the
// requester's create-by-asset form that a service choice opens.
declare module '../routes' {
  interface ScreenArgs {
    /** The chosen group's `OpenGroupID` as text, and the asset number the group list was given (possibly empty). */
    'createaskwizard/CatalogSelect': { GroupInfo: string; assetNo: string };
    /** The asset number (possibly empty). */
    CreateTaskWithAsset: { assetNo: string };
    /** The asset number (possibly empty). */
    CreateTaskByAsset: { assetNo: string };
  }
}

export const quickCreateScreens = {
  'createaskwizard/CatalogSelect': () => import('../../createaskwizard/catalogselect'),
  CreateTaskWithAsset: () => import('../../createaskwizard/createtaskwithasset'),
  CreateTaskByAsset: () => import('../../requester/createtaskbyasset'),
} satisfies Record<string, Loader>;

import type { Loader } from '../routes';

// Task creation: the pickers of the create forms, the create form by service group, the upload
// before creation, and the requester's request detail that a creation opens.
declare module '../routes' {
  interface ScreenArgs {
    /** The chosen group's `OpenGroupID` and `OpenGroupName`, as texts. */
    CatalogSelectV2: { OpenGroupID: string; OpenGroupName: string };
    /** The asset number; its only opener passes the empty text. */
    CreateTaskV2: { assetNo: string };
    CustomerSelect: undefined;
    /** The quick wizard's service group picker for an asset number (possibly empty). */
    GroupCatalogSelect: { assetNo: string };
    /** The draft's temporary task number, and "1" when video recording is offered. */
    UploadPhotoNativeForCreate: { taskid: string; vdoRecord: string };
    'requester/TaskDetail': { IncidentJobID: number; IncidentJobNo: string };
  }
}

export const createScreens = {
  CatalogSelectV2: () => import('../../createaskwizard/catalogselectv2'),
  CreateTaskV2: () => import('../../createaskwizard/createtaskv2'),
  CustomerSelect: () => import('../../createask/customerselect'),
  GroupCatalogSelect: () => import('../../createaskwizard/groupcatalogselect'),
  UploadPhotoNativeForCreate: () => import('../../createask/uploadphotonativeforcreate'),
  'requester/TaskDetail': () => import('../../requester/taskdetail'),
} satisfies Record<string, Loader>;

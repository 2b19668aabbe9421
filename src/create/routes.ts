import type { Loader } from '../nav/routes';

// Task creation: the classic form and its pickers, the creation wizard and its quick forms, the
// upload before creation, the requester's create screens, the request detail a creation opens, and
// the due-date change screens.

declare module '../nav/routes' {
  interface ScreenArgs {
    /** The parent entry and how many tree screens stand below this one; the top of the tree has neither. */
    'createask/CatalogSelect': { IncidentID: number; depth: number } | undefined;
    'createask/AssignSelectUser': undefined;
    'createask/RequesterSelectUser': undefined;
    'createaskwizard/AssignSelectUser': undefined;
    'createaskwizard/RequesterSelectUser': undefined;
    /** The chosen group's `OpenGroupID` as text, and the asset number the group list was given (possibly empty). */
    'createaskwizard/CatalogSelect': { GroupInfo: string; assetNo: string };
    /** The asset number (possibly empty). */
    CreateTaskWithAsset: { assetNo: string };
    /** The asset number (possibly empty). */
    CreateTaskByAsset: { assetNo: string };
    /** The chosen group's `OpenGroupID` and `OpenGroupName`, as texts. */
    CatalogSelectV2: { OpenGroupID: string; OpenGroupName: string };
    /** The asset number; its only opener passes the empty text. */
    CreateTaskV2: { assetNo: string };
    CustomerSelect: undefined;
    /** The quick wizard's service group picker for an asset number (possibly empty). */
    GroupCatalogSelect: { assetNo: string };
    /** The draft's temporary task number, and "1" when video recording is offered. */
    UploadPhotoNativeForCreate: { taskid: string; vdoRecord: string };
    CreateRequest: undefined;
    CreateWizard2: undefined;
    /** The quick request form of the creation wizard; the asset number may be absent or empty. */
    'createaskwizard/CreateTask': { assetNo?: string } | undefined;
    GroupCatalogSelectV2: undefined;
    ApproveRequest: { IncidentJobID: number };
    RejectRequest: { IncidentJobID: number };
    SendRequestChangeDate: { IncidentJobID: string };
    /** The classic task creation form (the wizard has a screen of the same name). */
    'createask/CreateTask': undefined;
  }
}

export const createScreens = {
  'createask/CatalogSelect': () => import('./classic/catalogselect'),
  'createask/AssignSelectUser': () => import('./classic/userpickers').then((m) => ({ default: m.AssignSelectUser })),
  'createask/RequesterSelectUser': () => import('./classic/userpickers').then((m) => ({ default: m.RequesterSelectUser })),
  'createaskwizard/AssignSelectUser': () => import('./classic/userpickers').then((m) => ({ default: m.WizardAssignSelectUser })),
  'createaskwizard/RequesterSelectUser': () => import('./classic/userpickers').then((m) => ({ default: m.WizardRequesterSelectUser })),
  'createaskwizard/CatalogSelect': () => import('./wizard/catalogselect'),
  CreateTaskWithAsset: () => import('./wizard/createtaskwithasset'),
  CreateTaskByAsset: () => import('./request/createtaskbyasset'),
  CatalogSelectV2: () => import('./wizard/catalogselectv2'),
  CreateTaskV2: () => import('./wizard/createtaskv2'),
  CustomerSelect: () => import('./classic/customerselect'),
  GroupCatalogSelect: () => import('./wizard/groupcatalogselect'),
  UploadPhotoNativeForCreate: () => import('./classic/uploadphotonativeforcreate'),
  CreateRequest: () => import('./request/createrequest'),
  CreateWizard2: () => import('./wizard/createwizard2'),
  'createaskwizard/CreateTask': () => import('./wizard/createtask'),
  GroupCatalogSelectV2: () => import('./wizard/groupcatalogselectv2'),
  ApproveRequest: () => import('./changedate/approverequest'),
  RejectRequest: () => import('./changedate/rejectrequest'),
  SendRequestChangeDate: () => import('./changedate/sendrequestchangedate'),
  'createask/CreateTask': () => import('./classic/createtask'),
} satisfies Record<string, Loader>;

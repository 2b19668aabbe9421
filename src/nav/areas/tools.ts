import type { Json } from '../../models/request';
import type { Loader } from '../routes';

// The tools a task's action buttons open: the small task tools, the resolve and close screens, and
// the workflow, evidence, checklist, form and due-date screens, in their constructor order.
declare module '../routes' {
  interface ScreenArgs {
    /** Current progress in percent; the slider shows only when `showProgress` is true. */
    Progress: { IncidentJobID: number; IncidentProgress: number; showProgress?: boolean | null };
    Followup: { IncidentJobID: number };
    /** The task identifier as text. */
    MemberTask: { IncidentJobID: string };
    MemberSelectUser: { IncidentJobID: string };
    /** Issue and solution lists are entries separated by "#!"; a value not given counts as empty. */
    Resolved: { IncidentJobID: number; ServicesIssue?: string | null; ServicesSolutions?: string | null; ServiceTagName?: string | null };
    Closed: { IncidentJobID: number; ServicesIssue?: string | null; ServicesSolutions?: string | null; ServiceTagName?: string | null };
    ReplyInformation: { IncidentJobID: number };
    ResponseRequester: { IncidentJobID: number; IncidentProgress: number; showProgress?: boolean | null };
    RequestInformation: { IncidentJobID: number };
    RelectResolved: { IncidentJobID: number };
    /** The current workflow step, and whether it is done or returned. */
    WorkFlowUpdate: { IncidentJobID: number; currentWorkflow: Json | undefined; status: 'Done' | 'Return' };
    AssignSelectUser: { IncidentJobID: string };
    RequestApprove: { IncidentJobID: number; CurrentApprovePerson: Json | undefined };
    /** Role names separated by ",". */
    SelectApprover: { IncidentJobID: string; ApproveRoleList: string };
    Defect: undefined;
    CheckLocation: { IncidentJobID: number };
    DigitalSign: { IncidentJobID: number; RequesterUserName: string; token: string; code: string };
    /** `vdoRecord` "1" offers the video entry. */
    UploadPhotoNative: { IncidentJobID: number; token: string; code: string; vdoRecord: '1' | '0' };
    AddAsset: { IncidentJobID: number };
    Expense: { IncidentJobID: string };
    CheckList: { code: string; token: string; IncidentJobID: string };
    FormTask: { code: string; token: string; IncidentJobID: string };
    ApproveRequest: { IncidentJobID: number };
    RejectRequest: { IncidentJobID: number };
    SendRequestChangeDate: { IncidentJobID: string };
  }
  interface ScreenResults {
    /** The user added to the task. */
    MemberSelectUser: { UserID: string; UserName: string; UserPhoto: string; UserPosition: string };
  }
}

export const toolScreens = {
  Progress: () => import('../../detailtools/progress'),
  Followup: () => import('../../detailtools/followup'),
  MemberTask: () => import('../../detailtools/membertask'),
  MemberSelectUser: () => import('../../detailtools/memberselectuser'),
  Resolved: () => import('../../detailtools/resolved'),
  Closed: () => import('../../detailtools/closed'),
  ReplyInformation: () => import('../../detailtools/replyinformation'),
  ResponseRequester: () => import('../../detailtools/responserequester'),
  RequestInformation: () => import('../../detailtools/requestinformation'),
  RelectResolved: () => import('../../detailtools/relectresolved'),
  WorkFlowUpdate: () => import('../../detailtools/workflowupdate'),
  AssignSelectUser: () => import('../../detailtools/assignselectuser'),
  RequestApprove: () => import('../../detailtools/approval/requestapprove'),
  SelectApprover: () => import('../../detailtools/approval/selectapprover'),
  Defect: () => import('../../detailtools/defect/defect'),
  CheckLocation: () => import('../../detailtools/asset/checklocation'),
  DigitalSign: () => import('../../detailtools/asset/digitalsign'),
  UploadPhotoNative: () => import('../../detailtools/asset/uploadphotonative'),
  AddAsset: () => import('../../detailtools/asset/addasset'),
  Expense: () => import('../../detailtools/asset/expense'),
  CheckList: () => import('../../detailtools/checklist/checklist'),
  FormTask: () => import('../../detailtools/formdata/formtaskscreen'),
  ApproveRequest: () => import('../../requestchangedate/approverequest'),
  RejectRequest: () => import('../../requestchangedate/rejectrequest'),
  SendRequestChangeDate: () => import('../../requestchangedate/sendrequestchangedate'),
} satisfies Record<string, Loader>;

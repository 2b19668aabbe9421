import type { JsonObject } from '../../models/envelope';
import type { Loader } from '../routes';

// The requester's application: the request creation screen, the paged request lists and the
// screens the Task tab's shortcuts open.
declare module '../routes' {
  interface ScreenArgs {
    CreateRequest: undefined;
    AppMyRequest: { statusname: string };
    WatingApproveChangeDate: { statusname: string };
    /** The branch record as the branch dashboards hold it; only its `BranchID` is read. */
    'requester/reports/BranchTaskList': { statusname: string; branch: JsonObject };
    /** The day as "yyyy-MM-dd". */
    'requester/MyCalendarTaskList': { date: string };
    AssetMainRequester: undefined;
    'requester/reports/BranchList': undefined;
    'requester/IoT': undefined;
  }
}

export const requesterScreens = {
  CreateRequest: () => import('../../requester/createrequest'),
  AppMyRequest: () => import('../../requester/myrequestlistbystatus'),
  WatingApproveChangeDate: () => import('../../requester/waitingspprovechangedate'),
  'requester/reports/BranchTaskList': () => import('../../requester/reports/branchtasktlist'),
  'requester/MyCalendarTaskList': () => import('../../requester/calendartasklist'),
  AssetMainRequester: () => import('../../requester/assetmainrequester'),
  'requester/reports/BranchList': () => import('../../requester/reports/branchlist'),
  'requester/IoT': () => import('../../requester/iot'),
} satisfies Record<string, Loader>;

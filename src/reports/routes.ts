import type { JsonObject } from '../backend/envelope';
import type { Loader } from '../nav/routes';

// Reports, branch dashboards and projects: the report list and overall report, the approval
// manager and lists, the team and person reports, the operator calendar, the global search, the
// technician's and the requester's branch pages, and the projects.

declare module '../nav/routes' {
  interface ScreenArgs {
    /** The branch record of the branch list; only its `BranchID` is read. */
    'requester/reports/BranchAssetList': { branch: JsonObject };
    'requester/reports/BranchDashboard': { branch: JsonObject };
    'requester/reports/BranchTask': { branch: JsonObject };
    TeamDashboard: undefined;
    OperatorCalendar: undefined;
    GlobalSearchV2: undefined;
    ReportList: undefined;
    /** The technician's branch dashboard list. */
    BranchList: undefined;
    /** "Waiting Approval", "Approved" or "Rejected": sent as `InAppStatus`, translated as the title. */
    ApprovalList: { status: string };
    /** The branch record of the branch list, handed on whole. */
    BranchDashboard: { branch: JsonObject };
    BranchTask: { branch: JsonObject };
    /** A list status code and the branch record. */
    BranchTaskList: { statusname: string; branch: JsonObject };
    BranchAssetList: { branch: JsonObject };
    /** The project status row. */
    ProjectList: { data: JsonObject };
    /** The project record. */
    ProjectMainTask: { data: JsonObject };
    /** The team record. */
    TeamMembers: { data: JsonObject };
    /** The member record, also for the four lists of a person's tasks. */
    PersonReport: { data: JsonObject };
    AppPersonDone: { data: JsonObject };
    AppPersonProgress: { data: JsonObject };
    AppPersonResolved: { data: JsonObject };
    AppPersonUnresponse: { data: JsonObject };
    /** The month row of the calendar. */
    OperatorCalendarDay: { data: JsonObject };
    /** The day row of a month. */
    TaskInDay: { data: JsonObject };
    /** The branch record as the branch dashboards hold it; only its `BranchID` is read. */
    'requester/reports/BranchTaskList': { statusname: string; branch: JsonObject };
    'requester/reports/BranchList': undefined;
    ReportOverAll: undefined;
    ApprovalManager: undefined;
    UnassignTask: undefined;
    ProjectStatus: undefined;
  }
}

export const reportScreens = {
  'requester/reports/BranchAssetList': () => import('./branches/requesterbranchassetlist'),
  'requester/reports/BranchDashboard': () => import('./branches/requesterbranchdashboard'),
  'requester/reports/BranchTask': () => import('./branches/requesterbranchtask'),
  TeamDashboard: () => import('./teamdashboard'),
  OperatorCalendar: () => import('./operatorcalendar'),
  GlobalSearchV2: () => import('./globalsearchv2'),
  ReportList: () => import('./reportlist'),
  BranchList: () => import('./branches/branchlist'),
  ApprovalList: () => import('./approvallist'),
  BranchDashboard: () => import('./branches/branchdashboard'),
  BranchTask: () => import('./branches/branchtask'),
  BranchTaskList: () => import('./branches/branchtasklist'),
  BranchAssetList: () => import('./branches/branchassetlist'),
  ProjectList: () => import('./projects/projectlist'),
  ProjectMainTask: () => import('./projects/projectmaintask'),
  TeamMembers: () => import('./teammembers'),
  PersonReport: () => import('./personreport'),
  AppPersonDone: () => import('./apppersondone'),
  AppPersonProgress: () => import('./apppersonprogress'),
  AppPersonResolved: () => import('./apppersonresolved'),
  AppPersonUnresponse: () => import('./apppersonunresponse'),
  OperatorCalendarDay: () => import('./operatorcalendarday'),
  TaskInDay: () => import('./taskinday'),
  'requester/reports/BranchTaskList': () => import('./branches/requesterbranchtasklist'),
  'requester/reports/BranchList': () => import('./branches/requesterbranchlist'),
  ReportOverAll: () => import('./reportoverall'),
  ApprovalManager: () => import('./approvalmanager'),
  UnassignTask: () => import('./unassigntask'),
  ProjectStatus: () => import('./projects/projectstatus'),
} satisfies Record<string, Loader>;

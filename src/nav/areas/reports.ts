import type { JsonObject } from '../../models/envelope';
import type { Loader } from '../routes';

// The report screens opened from other report screens: the approval list of one status, the
// technician's branch pages, the projects, the teams and persons, the days of the calendar.
declare module '../routes' {
  interface ScreenArgs {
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
  }
}

export const reportScreens = {
  ApprovalList: () => import('../../reports/approvallist'),
  BranchDashboard: () => import('../../reports/branchdashboard'),
  BranchTask: () => import('../../reports/branchtask'),
  BranchTaskList: () => import('../../reports/branchtasklist'),
  BranchAssetList: () => import('../../reports/branchassetlist'),
  ProjectList: () => import('../../project/projectlist'),
  ProjectMainTask: () => import('../../project/projectmaintask'),
  TeamMembers: () => import('../../reports/teammembers'),
  PersonReport: () => import('../../reports/personreport'),
  AppPersonDone: () => import('../../reports/apppersondone'),
  AppPersonProgress: () => import('../../reports/apppersonprogress'),
  AppPersonResolved: () => import('../../reports/apppersonresolved'),
  AppPersonUnresponse: () => import('../../reports/apppersonunresponse'),
  OperatorCalendarDay: () => import('../../reports/operatorcalendarday'),
  TaskInDay: () => import('../../reports/taskinday'),
} satisfies Record<string, Loader>;

import type { JsonObject } from '../../models/envelope';
import type { Loader } from '../routes';

// The report screens opened from other report screens: the approval list of one status, the
// technician's branch pages and the projects.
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
} satisfies Record<string, Loader>;

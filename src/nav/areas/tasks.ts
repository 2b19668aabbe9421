import type { Loader } from '../routes';

// The technician's Task tab, the task lists and summaries it opens, and the screens its buttons reach.
declare module '../routes' {
  interface ScreenArgs {
    MyTask: undefined;
    MyTaskListByStatus: { statusname: string };
    WaitingClose: undefined;
    /** Opened without a status value by the Task tab. */
    MyRequrestChangeDateList: { statusname?: string } | undefined;
    WaitingApproveChangeDateList: { statusname?: string } | undefined;
    MyRequrestListByStatus: { statusname: string };
    TaskMemberListByStatus: { statusname: string };
    TaskTeamListByStatus: { statusname: string };
    BeTracked: undefined;
    CriticalTask: undefined;
    OverdueSoon: undefined;
    TodayWorks: undefined;
    TaskTeam: undefined;
    TaskMember: undefined;
    MyRequestMain: undefined;
    Notify: undefined;
    ReportOverAll: undefined;
    ApprovalManager: undefined;
    UnassignTask: undefined;
    ProjectStatus: undefined;
    /** The classic task creation form (the wizard has a screen of the same name). */
    'createask/CreateTask': undefined;
    ReportNotification: undefined;
    UserProfile: undefined;
  }
}

export const taskScreens = {
  MyTask: () => import('../../mytask'),
  MyTaskListByStatus: () => import('../../apps/mytasklistbystatus'),
  WaitingClose: () => import('../../apps/waitingclose'),
  MyRequrestChangeDateList: () => import('../../apps/myrequrestchangedatelist'),
  WaitingApproveChangeDateList: () => import('../../apps/waitingapprovechangedatelist'),
  MyRequrestListByStatus: () => import('../../apps/myrequrestlistbystatus'),
  TaskMemberListByStatus: () => import('../../apps/taskmemberlistbystatus'),
  TaskTeamListByStatus: () => import('../../apps/taskteamlistbystatus'),
  BeTracked: () => import('../../apps/betracked'),
  CriticalTask: () => import('../../apps/criticaltask'),
  OverdueSoon: () => import('../../apps/overduesoon'),
  TodayWorks: () => import('../../apps/todaywork'),
  TaskTeam: () => import('../../apps/taskteam'),
  TaskMember: () => import('../../apps/taskmember'),
  MyRequestMain: () => import('../../apps/myrequestmain'),
  Notify: () => import('../../detailtools/taskhistory'),
  ReportOverAll: () => import('../../reports/reportoverall'),
  ApprovalManager: () => import('../../reports/approvalmanager'),
  UnassignTask: () => import('../../reports/unassigntask'),
  ProjectStatus: () => import('../../project/projectstatus'),
  'createask/CreateTask': () => import('../../createask/createtask'),
  ReportNotification: () => import('../../reportnotification'),
  UserProfile: () => import('../../profile/userprofile'),
} satisfies Record<string, Loader>;

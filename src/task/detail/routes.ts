import type { Loader } from '../../nav/routes';

// The task detail, the same task opened from a start link, the activity history and comments, and
// the small task tools (progress, follow-up, members).

declare module '../../nav/routes' {
  interface ScreenArgs {
    TaskDetailFromLinkV2: { link: string };
    TaskDetail: { IncidentJobID: number; IncidentJobNo: string };
    /** The task identifier as decimal text. */
    LoadMore: { IncidentJobID: string };
    /** The activity entry's identifier as text. */
    CommentActivity: { WorkActivityID: string };
    /** Current progress in percent; the slider shows only when `showProgress` is true. */
    Progress: { IncidentJobID: number; IncidentProgress: number; showProgress?: boolean | null };
    Followup: { IncidentJobID: number };
    /** The task identifier as text. */
    MemberTask: { IncidentJobID: string };
    MemberSelectUser: { IncidentJobID: string };
  }
  interface ScreenResults {
    /** The user added to the task. */
    MemberSelectUser: { UserID: string; UserName: string; UserPhoto: string; UserPosition: string };
  }
}

export const taskDetailScreens = {
  TaskDetailFromLinkV2: () => import('./taskdetailfromlink'),
  TaskDetail: () => import('./taskdetail'),
  LoadMore: () => import('./loadmore'),
  CommentActivity: () => import('./commentactivity'),
  Progress: () => import('./progress'),
  Followup: () => import('./followup'),
  MemberTask: () => import('./membertask'),
  MemberSelectUser: () => import('./memberselectuser'),
} satisfies Record<string, Loader>;

import type { TaskDetailRecord } from '../../models/ops/taskdetail';
import type { Loader } from '../routes';

// The task detail and the tools it opens.
declare module '../routes' {
  interface ScreenArgs {
    TaskDetail: { IncidentJobID: number; IncidentJobNo: string };
    /** Opened with the task's whole record; it reads the branch from it. */
    CustomerInfo: { Data: TaskDetailRecord };
    AssetInfo: { AssetNumber: string };
    /** The task identifier as decimal text. */
    LoadMore: { IncidentJobID: string };
    /** The activity entry's identifier as text. */
    CommentActivity: { WorkActivityID: string };
    /** The address of one picture. */
    TaskPhotoView: { url: string };
  }
}

export const detailScreens = {
  TaskDetail: () => import('../../taskdetail'),
  CustomerInfo: () => import('../../detailtools/customerinfo'),
  AssetInfo: () => import('../../asset/assetinfo'),
  LoadMore: () => import('../../detailtools/loadmore'),
  CommentActivity: () => import('../../detailtools/commentactivity'),
  TaskPhotoView: () => import('../../detailtools/asset/taskphotoview'),
} satisfies Record<string, Loader>;

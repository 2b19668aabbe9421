import type { TaskCheckItem } from '../../models/ops/checklist';
import type { Loader } from '../routes';

// The screens of a task's checklist: each kind of item's editor and read view, the warning of a
// failed item and the item's photo upload.

/** The values the checklist screen was opened with, and the item. */
type ItemArgs = { code: string; token: string; IncidentJobID: string; item: TaskCheckItem };

declare module '../routes' {
  interface ScreenArgs {
    Normal: ItemArgs;
    NormalRead: { item: TaskCheckItem };
    QC: ItemArgs;
    QCView: ItemArgs;
    Inspect: ItemArgs;
    InspectRead: ItemArgs;
    WarningMsg: { item: TaskCheckItem };
    UploadPhotoCheckList: { CheckID: string; token: string; code: string };
  }
}

export const checklistScreens = {
  Normal: () => import('../../detailtools/checklist/normal'),
  NormalRead: () => import('../../detailtools/checklist/normalread'),
  QC: () => import('../../detailtools/checklist/qc'),
  QCView: () => import('../../detailtools/checklist/qcview'),
  Inspect: () => import('../../detailtools/checklist/inspect'),
  InspectRead: () => import('../../detailtools/checklist/inspectread'),
  WarningMsg: () => import('../../detailtools/checklist/warningmsg'),
  UploadPhotoCheckList: () => import('../../detailtools/checklist/uploadphotochecklist'),
} satisfies Record<string, Loader>;

import type { TaskCheckItem } from './ops';
import type { Loader } from '../../nav/routes';

// A task's checklist: the list, each kind of item's editor and read view, the warning of a failed
// item and the item's photo upload.

/** The values the checklist screen was opened with, and the item. */
type ItemArgs = { code: string; token: string; IncidentJobID: string; item: TaskCheckItem };

declare module '../../nav/routes' {
  interface ScreenArgs {
    Normal: ItemArgs;
    NormalRead: { item: TaskCheckItem };
    QC: ItemArgs;
    QCView: ItemArgs;
    Inspect: ItemArgs;
    InspectRead: ItemArgs;
    WarningMsg: { item: TaskCheckItem };
    UploadPhotoCheckList: { CheckID: string; token: string; code: string };
    CheckList: { code: string; token: string; IncidentJobID: string };
  }
}

export const checklistScreens = {
  Normal: () => import('./normal'),
  NormalRead: () => import('./normalread'),
  QC: () => import('./qc'),
  QCView: () => import('./qcview'),
  Inspect: () => import('./inspect'),
  InspectRead: () => import('./inspectread'),
  WarningMsg: () => import('./warningmsg'),
  UploadPhotoCheckList: () => import('./uploadphotochecklist'),
  CheckList: () => import('./checklist'),
} satisfies Record<string, Loader>;

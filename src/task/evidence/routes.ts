import type { Loader } from '../../nav/routes';

// A task's evidence: the location check-in and its loading page, the photo and file upload, the
// signature, the hand-drawn note, the added device, the photo view and the meeting screen.

declare module '../../nav/routes' {
  interface ScreenArgs {
    LoadingCheckLocation: undefined;
    JitsiMeeting: { subject: string; room: string; displayName: string; email: string; photo: string };
    /** The address of one picture. */
    TaskPhotoView: { url: string };
    CheckLocation: { IncidentJobID: number };
    DigitalSign: { IncidentJobID: number; RequesterUserName: string; token: string; code: string };
    /** `vdoRecord` "1" offers the video entry. */
    UploadPhotoNative: { IncidentJobID: number; token: string; code: string; vdoRecord: '1' | '0' };
    AddAsset: { IncidentJobID: number };
    /** The task identifier as text. */
    EpaperNote: { IncidentJobID: string; token: string; code: string };
  }
}

export const evidenceScreens = {
  LoadingCheckLocation: () => import('./loadingchecklocation'),
  JitsiMeeting: () => import('./jitsimeeting'),
  TaskPhotoView: () => import('./taskphotoview'),
  CheckLocation: () => import('./checklocation'),
  DigitalSign: () => import('./digitalsign'),
  UploadPhotoNative: () => import('./uploadphotonative'),
  AddAsset: () => import('./addasset'),
  EpaperNote: () => import('./epapernote'),
} satisfies Record<string, Loader>;

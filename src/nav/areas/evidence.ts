import type { Loader } from '../routes';

// The evidence screens that only the task's tools open: the hand-drawn note; and what the customer
// feedback (listed with the shell for its named route) gives back to the signature under it.
declare module '../routes' {
  interface ScreenArgs {
    /** The task identifier as text. */
    EpaperNote: { IncidentJobID: string; token: string; code: string };
  }
  interface ScreenResults {
    /** The ratings were saved: the signature screen under it closes too. */
    FeedbackTask: { saved: true };
  }
}

export const evidenceScreens = {
  EpaperNote: () => import('../../detailtools/asset/epapernote'),
} satisfies Record<string, Loader>;

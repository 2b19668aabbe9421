import type { Loader } from '../routes';

// The report screens opened from other report screens: the approval list of one status.
declare module '../routes' {
  interface ScreenArgs {
    /** "Waiting Approval", "Approved" or "Rejected": sent as `InAppStatus`, translated as the title. */
    ApprovalList: { status: string };
  }
}

export const reportScreens = {
  ApprovalList: () => import('../../reports/approvallist'),
} satisfies Record<string, Loader>;

import { ApprovalCountsPage } from './approvalcounts';

/** The Approve tab: the approval counts, without a back arrow. */
export function ApprovalManagerTab() {
  return <ApprovalCountsPage back={false} />;
}

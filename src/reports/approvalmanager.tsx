import { ApprovalCountsPage } from './approvalcounts';

/** How many approvals wait for the user, were approved and were rejected; each opens its list. */
export default function ApprovalManager() {
  return <ApprovalCountsPage back />;
}

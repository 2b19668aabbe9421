import { t } from '../models/translate';
import { StubPage } from '../ui/stubpage';

/** The Approve tab: the approval manager, without a back arrow. */
export function ApprovalManagerTab() {
  return <StubPage name="ApprovalManager" title={t('Approval Manager')} back={false} />;
}

import { t } from '../models/translate';
import { StubPage } from '../ui/stubpage';

/** The approvals waiting for the user. */
export default function ApprovalManager() {
  return <StubPage name="ApprovalManager" title={t('Approval')} />;
}

import { t } from '../../models/translate';
import { useScreenArgs } from '../../nav/stack';
import { StubPage } from '../../ui/stubpage';

/** Picks a new approver of a task. */
export default function SelectApprover() {
  const args = useScreenArgs<'SelectApprover'>();
  return <StubPage name="SelectApprover" title={t('Add Approval')} args={{ IncidentJobID: args.IncidentJobID, ApproveRoleList: args.ApproveRoleList }} />;
}

import { t } from '../../models/translate';
import { useScreenArgs } from '../../nav/stack';
import { StubPage } from '../../ui/stubpage';

/** Asks the current approver for approval. */
export default function RequestApprove() {
  const args = useScreenArgs<'RequestApprove'>();
  return <StubPage name="RequestApprove" title={t('Request Approve')} args={{ IncidentJobID: args.IncidentJobID }} />;
}

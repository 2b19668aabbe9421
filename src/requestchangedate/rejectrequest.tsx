import { t } from '../models/translate';
import { useScreenArgs } from '../nav/stack';
import { StubPage } from '../ui/stubpage';

/** Rejects a change of the task's due date. */
export default function RejectRequest() {
  const args = useScreenArgs<'RejectRequest'>();
  return <StubPage name="RejectRequest" title={t('Reject request change due date')} args={{ IncidentJobID: args.IncidentJobID }} />;
}

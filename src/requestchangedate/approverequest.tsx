import { t } from '../models/translate';
import { useScreenArgs } from '../nav/stack';
import { StubPage } from '../ui/stubpage';

/** Approves a change of the task's due date. */
export default function ApproveRequest() {
  const args = useScreenArgs<'ApproveRequest'>();
  return <StubPage name="ApproveRequest" title={t('Approve request change due date')} args={{ IncidentJobID: args.IncidentJobID }} />;
}

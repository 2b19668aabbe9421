import { t } from '../models/translate';
import { useScreenArgs } from '../nav/stack';
import { StubPage } from '../ui/stubpage';

/** Rejects a resolution and sends the task back to progress. */
export default function RelectResolved() {
  const args = useScreenArgs<'RelectResolved'>();
  return <StubPage name="RelectResolved" title={t('Reject Resolved')} args={{ IncidentJobID: args.IncidentJobID }} />;
}

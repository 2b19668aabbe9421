import { t } from '../models/translate';
import { useScreenArgs } from '../nav/stack';
import { StubPage } from '../ui/stubpage';

/** Asks the requester for more information. */
export default function RequestInformation() {
  const args = useScreenArgs<'RequestInformation'>();
  return <StubPage name="RequestInformation" title={t('Request information')} args={{ IncidentJobID: args.IncidentJobID }} />;
}

import { t } from '../models/translate';
import { useScreenArgs } from '../nav/stack';
import { StubPage } from '../ui/stubpage';

/** An answer to the requester, with the progress where the detail allows it. */
export default function ResponseRequester() {
  const args = useScreenArgs<'ResponseRequester'>();
  return (
    <StubPage
      name="ResponseRequester"
      title={t('Response Requester')}
      args={{ IncidentJobID: args.IncidentJobID, IncidentProgress: args.IncidentProgress, showProgress: args.showProgress }}
    />
  );
}

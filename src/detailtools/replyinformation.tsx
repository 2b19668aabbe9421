import { t } from '../models/translate';
import { useScreenArgs } from '../nav/stack';
import { StubPage } from '../ui/stubpage';

/** Replies to the requester's information request. */
export default function ReplyInformation() {
  const args = useScreenArgs<'ReplyInformation'>();
  return <StubPage name="ReplyInformation" title={t('Reply information')} args={{ IncidentJobID: args.IncidentJobID }} />;
}

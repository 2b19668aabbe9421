import { t } from '../models/translate';
import { StubPage } from '../ui/stubpage';

/** The History tab: the requester's notification history. */
export function WorkActivity() {
  return <StubPage name="WorkActivity" title={t('History')} back={false} />;
}

import { t } from '../models/translate';
import { StubPage } from '../ui/stubpage';

/** The tasks waiting for the user's feedback. */
export default function WaitingClose() {
  return <StubPage name="WaitingClose" title={t('Waiting your feedback')} />;
}

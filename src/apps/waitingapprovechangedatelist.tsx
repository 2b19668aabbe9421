import { t } from '../models/translate';
import { StubPage } from '../ui/stubpage';

/** Requests to change a due date waiting for the user's approval. */
export default function WaitingApproveChangeDateList() {
  return <StubPage name="WaitingApproveChangeDateList" title={t('Waitng approve change date')} />;
}

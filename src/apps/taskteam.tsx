import { t } from '../models/translate';
import { StubPage } from '../ui/stubpage';

/** The status summary of the user's team. */
export default function TaskTeam() {
  return <StubPage name="TaskTeam" title={t('Task Team')} />;
}

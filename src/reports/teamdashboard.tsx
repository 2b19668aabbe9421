import { t } from '../models/translate';
import { StubPage } from '../ui/stubpage';

/** The team's task counts and members. */
export default function TeamDashboard() {
  return <StubPage name="TeamDashboard" title={t('Team Dashboard')} />;
}

import { t } from '../models/translate';
import { StubPage } from '../ui/stubpage';

/** The tasks nobody has taken yet. */
export default function UnassignTask() {
  return <StubPage name="UnassignTask" title={t('Unassign Task')} />;
}

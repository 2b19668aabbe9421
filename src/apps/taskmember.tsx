import { t } from '../models/translate';
import { StubPage } from '../ui/stubpage';

/** The status summary of the tasks the user takes part in. */
export default function TaskMember() {
  return <StubPage name="TaskMember" title={t('Task Member')} />;
}

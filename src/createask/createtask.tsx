import { t } from '../models/translate';
import { StubPage } from '../ui/stubpage';

/** The classic task creation form. */
export default function CreateTask() {
  return <StubPage name="CreateTask" title={t('Create Task')} />;
}

import { t } from '../models/translate';
import { useScreenArgs } from '../nav/stack';
import { StubPage } from '../ui/stubpage';

/** The quick request form of the creation wizard; the asset number may be absent. */
export default function CreateTask() {
  const args = useScreenArgs<'createaskwizard/CreateTask'>();
  return <StubPage name="CreateTask" title={t('Create Task')} args={args} />;
}

import { t } from '../models/translate';
import { useScreenArgs } from '../nav/stack';
import { StubPage } from '../ui/stubpage';

/** Picks the user a task is assigned to. */
export default function AssignSelectUser() {
  const args = useScreenArgs<'AssignSelectUser'>();
  return <StubPage name="AssignSelectUser" title={t('Assign')} args={{ IncidentJobID: args.IncidentJobID }} />;
}

import { t } from '../../models/translate';
import { useScreenArgs } from '../../nav/stack';
import { StubPage } from '../../ui/stubpage';

/** The expenses of a task. */
export default function Expense() {
  const args = useScreenArgs<'Expense'>();
  return <StubPage name="Expense" title={t('Expense')} args={{ IncidentJobID: args.IncidentJobID }} />;
}

import { t } from '../../models/translate';
import { useScreenArgs } from '../../nav/stack';
import { StubPage } from '../../ui/stubpage';

/** The task's form, opened as a screen of its own. The stand-in shows what it was opened with except the session. */
export default function FormTask() {
  const args = useScreenArgs<'FormTask'>();
  return <StubPage name="FormTask" title={t('Form Data')} args={{ IncidentJobID: args.IncidentJobID }} />;
}

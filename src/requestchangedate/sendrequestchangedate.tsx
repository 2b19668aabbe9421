/*
 * Shows a stub page titled for a date change and hands it the task's IncidentJobID from the screen
 * arguments.
 */
import { t } from '../models/translate';
import { useScreenArgs } from '../nav/stack';
import { StubPage } from '../ui/stubpage';

/** Asks for a new due date. */
export default function SendRequestChangeDate() {
  const args = useScreenArgs<'SendRequestChangeDate'>();
  return <StubPage name="SendRequestChangeDate" title={t('Request change date')} args={{ IncidentJobID: args.IncidentJobID }} />;
}

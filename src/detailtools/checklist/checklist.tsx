import { t } from '../../models/translate';
import { useScreenArgs } from '../../nav/stack';
import { StubPage } from '../../ui/stubpage';

/** The task's checklist. The stand-in shows what it was opened with except the session. */
export default function CheckList() {
  const args = useScreenArgs<'CheckList'>();
  return <StubPage name="CheckList" title={t('Check List')} args={{ IncidentJobID: args.IncidentJobID }} />;
}

import { t } from '../../models/translate';
import { useScreenArgs } from '../../nav/stack';
import { StubPage } from '../../ui/stubpage';

/** Check-in and check-out at the task's place. */
export default function CheckLocation() {
  const args = useScreenArgs<'CheckLocation'>();
  return <StubPage name="CheckLocation" title={t('Check Location')} args={{ IncidentJobID: args.IncidentJobID }} />;
}

import { t } from '../models/translate';
import { StubPage } from '../ui/stubpage';

/** The technicians' work by day. */
export default function OperatorCalendar() {
  return <StubPage name="OperatorCalendar" title={t('Operator Calendar')} />;
}

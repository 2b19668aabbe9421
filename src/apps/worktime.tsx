import { t } from '../models/translate';
import { StubPage } from '../ui/stubpage';

/** Work-time check-in and check-out. */
export default function WorkTime() {
  return <StubPage name="WorkTime" title={t('Work Time')} />;
}

import { t } from './models/translate';
import { StubPage } from './ui/stubpage';

/** The user's personal status report. */
export default function ReportNotification() {
  return <StubPage name="ReportNotification" title={t('My Status')} />;
}

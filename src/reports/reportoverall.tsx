import { t } from '../models/translate';
import { StubPage } from '../ui/stubpage';

/** The overall report. */
export default function ReportOverAll() {
  return <StubPage name="ReportOverAll" title={t('Report')} />;
}

import { t } from '../models/translate';
import { StubPage } from '../ui/stubpage';

/** The list of reports. */
export default function ReportList() {
  return <StubPage name="ReportList" title={t('Reports')} />;
}

import { t } from '../../models/translate';
import { defineScreen } from '../../nav/stack';
import { StubPage } from '../../ui/stubpage';

/** Stand-in: shows what it was opened with, the session token left out. */
export default defineScreen('QC', function QC({ args: { code, IncidentJobID, item } }) {
  return <StubPage name="QC" title={t('QC Check')} args={{ code, IncidentJobID, CheckID: item.CheckID, CheckTitle: item.CheckTitle }} />;
});

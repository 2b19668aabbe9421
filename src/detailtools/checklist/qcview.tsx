import { t } from '../../models/translate';
import { defineScreen } from '../../nav/stack';
import { StubPage } from '../../ui/stubpage';

/** Stand-in: shows what it was opened with, the session token left out. */
export default defineScreen('QCView', function QCView({ args: { code, IncidentJobID, item } }) {
  return (
    <StubPage
      name="QCView"
      title={t('QC Check') + ' (' + t('View Mode') + ')'}
      args={{ code, IncidentJobID, CheckID: item.CheckID, CheckTitle: item.CheckTitle }}
    />
  );
});

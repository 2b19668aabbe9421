import { t } from '../../models/translate';
import { defineScreen } from '../../nav/stack';
import { StubPage } from '../../ui/stubpage';

/** Stand-in: shows what it was opened with, the session token left out. */
export default defineScreen('InspectRead', function InspectRead({ args: { code, IncidentJobID, item } }) {
  return (
    <StubPage
      name="InspectRead"
      title={t('Inspect Check') + ' (' + t('View Mode') + ')'}
      args={{ code, IncidentJobID, CheckID: item.CheckID, CheckTitle: item.CheckTitle }}
    />
  );
});

import { t } from '../../models/translate';
import { defineScreen } from '../../nav/stack';
import { StubPage } from '../../ui/stubpage';

/** Stand-in: shows what it was opened with, the session token left out. */
export default defineScreen('Inspect', function Inspect({ args: { code, IncidentJobID, item } }) {
  return <StubPage name="Inspect" title={t('Inspect Check')} args={{ code, IncidentJobID, CheckID: item.CheckID, CheckTitle: item.CheckTitle }} />;
});

import { t } from '../models/translate';
import { defineScreen } from '../nav/stack';
import { StubPage } from '../ui/stubpage';

/** The quick wizard's service group picker for an asset number. */
export default defineScreen('GroupCatalogSelect', function GroupCatalogSelect({ args }) {
  return <StubPage name="GroupCatalogSelect" title={t('Services Group')} args={args} />;
});

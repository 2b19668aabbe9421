import { t } from '../models/translate';
import { StubPage } from '../ui/stubpage';

/** The service-group choice of the second creation wizard. */
export default function GroupCatalogSelectV2() {
  return <StubPage name="GroupCatalogSelectV2" title={t('Service Group')} />;
}

import { t } from '../models/translate';
import { StubPage } from '../ui/stubpage';

/** Search across every task of the company. */
export default function GlobalSearchV2() {
  return <StubPage name="GlobalSearchV2" title={t('Global Search')} />;
}

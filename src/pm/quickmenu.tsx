import { t } from '../models/translate';
import { StubPage } from '../ui/stubpage';

/** The Quick PM page: a plan found by a scanned asset. */
export default function QuickMenu() {
  return <StubPage name="pm/QuickMenu" title={t('Quick PM')} />;
}

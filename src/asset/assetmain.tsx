import { t } from '../models/translate';
import { StubPage } from '../ui/stubpage';

/** The technician's asset search. */
export default function AssetMain() {
  return <StubPage name="AssetMain" title={t('Asset')} />;
}

import { t } from '../models/translate';
import { StubPage } from '../ui/stubpage';

/** The manual videos. */
export default function Youtube() {
  return <StubPage name="Youtube" title={t('Manual VDO')} />;
}

import { t } from '../models/translate';
import { StubPage } from '../ui/stubpage';

/** The knowledge documents. */
export default function Knowledge() {
  return <StubPage name="Knowledge" title={t('Knowledge')} />;
}

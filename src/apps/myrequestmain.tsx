import { t } from '../models/translate';
import { StubPage } from '../ui/stubpage';

/** The status summary of the user's own requests. */
export default function MyRequestMain() {
  return <StubPage name="MyRequestMain" title={t('My Request')} />;
}

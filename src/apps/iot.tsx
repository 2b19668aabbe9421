import { t } from '../models/translate';
import { StubPage } from '../ui/stubpage';

/** The sensor monitor. */
export default function IoT() {
  return <StubPage name="IoT" title={t('IoT Monitor')} />;
}

import { t } from '../models/translate';
import { StubPage } from '../ui/stubpage';

/** The location tracking page. */
export default function RealTimeTracking() {
  return <StubPage name="RealTimeTracking" title={t('Location')} />;
}

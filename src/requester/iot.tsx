import { t } from '../models/translate';
import { defineScreen } from '../nav/stack';
import { StubPage } from '../ui/stubpage';

/** The requester's sensors. */
export default defineScreen('requester/IoT', function IoT() {
  return <StubPage name="requester/IoT" title={t('IoT')} />;
});

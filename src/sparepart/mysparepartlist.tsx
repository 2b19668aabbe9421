import { t } from '../models/translate';
import { defineScreen } from '../nav/stack';
import { StubPage } from '../ui/stubpage';

/** The spare parts the technician holds. */
export default defineScreen('MySparePartList', function MySparePartList() {
  return <StubPage name="MySparePartList" title={t('My available spare part')} />;
});

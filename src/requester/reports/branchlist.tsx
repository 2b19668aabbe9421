/*
 * Registers a screen that draws only a stub page under the translated title "Branch" and requests
 * no data.
 */
import { t } from '../../models/translate';
import { defineScreen } from '../../nav/stack';
import { StubPage } from '../../ui/stubpage';

/** The requester's branch dashboards. */
export default defineScreen('requester/reports/BranchList', function BranchList() {
  return <StubPage name="requester/reports/BranchList" title={t('Branch')} />;
});

import { pagesByStatus } from '../apps/tasklists';
import { changeDatesToApprove } from '../models/ops/lists';
import { t } from '../models/translate';
import { defineScreen } from '../nav/stack';
import { RequestList } from './requestlist';

/** Requests whose new due date waits for the requester's approval; titled "Unresponse" whatever the code. */
export default defineScreen('WatingApproveChangeDate', function WatingApproveChangeDate({ args: { statusname } }) {
  return <RequestList title={t('Unresponse')} load={pagesByStatus(changeDatesToApprove, statusname)} />;
});

import { pagesByStatus } from '../tasklist/loaders';
import { changeDatesToApprove } from '../backend/ops/lists';
import { t } from '../text/translate';
import { defineScreen } from '../nav/stack';
import { RequestList } from './requestlist';

/** Requests whose new due date waits for the requester's approval; titled "Unresponse" whatever the code. */
export default defineScreen('WatingApproveChangeDate', function WatingApproveChangeDate({ args: { statusname } }) {
  return <RequestList title={t('Unresponse')} load={pagesByStatus(changeDatesToApprove, statusname)} />;
});

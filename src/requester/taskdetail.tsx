import { t } from '../models/translate';
import { defineScreen } from '../nav/stack';
import { StubPage } from '../ui/stubpage';

/** The requester's view of one request. */
export default defineScreen('requester/TaskDetail', function TaskDetail({ args }) {
  return <StubPage name="requester/TaskDetail" title={t('Task Detail')} args={args} />;
});

import { myTasksByStatus } from '../models/ops/tasks';
import { t } from '../models/translate';
import { TaskListPage } from '../ui/tasklistpage';
import { QuickMenu } from '../utils/quickmenu';
import { TaskCardWithAssignee } from '../utils/taskdetailuiv2';
import { getMyTaskById, pagesByStatus } from './tasklists';

/** The tasks whose work is finished and that wait for the user's feedback. */
export default function WaitingClose() {
  return (
    <TaskListPage
      title={t('Waiting your feedback')}
      load={pagesByStatus(myTasksByStatus, 'waitingclose')}
      Card={TaskCardWithAssignee}
      QuickMenu={QuickMenu}
      reread={getMyTaskById}
    />
  );
}

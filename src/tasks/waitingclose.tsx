import { myTasksByStatus } from '../backend/ops/tasks';
import { t } from '../text/translate';
import { TaskListPage } from '../ui/tasklistpage';
import { QuickMenu } from '../task/quickmenu/quickmenu';
import { TaskCardWithAssignee } from '../tasklist/cardwithassignee';
import { getMyTaskById, pagesByStatus } from '../tasklist/loaders';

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

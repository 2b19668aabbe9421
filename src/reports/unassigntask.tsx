import { getMyTaskById, pagesByStatus } from '../apps/tasklists';
import { unassignedTasks } from '../models/ops/reports';
import { t } from '../models/translate';
import { TaskListPage } from '../ui/tasklistpage';
import { QuickMenu } from '../utils/quickmenu';
import { TaskCardWithRequester } from '../utils/taskdetailui';

/** The tasks nobody has taken yet; the bar carries no caption of its own. */
export default function UnassignTask() {
  return (
    <TaskListPage title={t('')} load={pagesByStatus(unassignedTasks, '')} Card={TaskCardWithRequester} QuickMenu={QuickMenu} reread={getMyTaskById} endStays />
  );
}

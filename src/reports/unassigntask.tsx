import { getMyTaskById, pagesByStatus } from '../tasklist/loaders';
import { unassignedTasks } from './ops';
import { t } from '../text/translate';
import { TaskListPage } from '../ui/tasklistpage';
import { QuickMenu } from '../task/quickmenu/quickmenu';
import { TaskCardWithRequester } from '../tasklist/cardwithrequester';

/** The tasks nobody has taken yet; the bar carries no caption of its own. */
export default function UnassignTask() {
  return (
    <TaskListPage title={t('')} load={pagesByStatus(unassignedTasks, '')} Card={TaskCardWithRequester} QuickMenu={QuickMenu} reread={getMyTaskById} endStays />
  );
}

import { t } from '../models/translate';
import { useScreenArgs } from '../nav/stack';
import { TaskCardWithRequester } from '../utils/taskdetailui';
import { TaskListPage } from '../ui/tasklistpage';
import { QuickMenu } from '../utils/quickmenu';
import { getMyTaskById, getMyTaskByStatus, statusWord } from './tasklists';

/** The technician's own tasks in one status, seven at a time. */
export default function MyTaskListByStatus() {
  const { statusname } = useScreenArgs<'MyTaskListByStatus'>();
  const word = statusWord(statusname);
  return (
    <TaskListPage
      title={word === '' ? '' : t(word)}
      load={(page, search) => getMyTaskByStatus(statusname, search, page)}
      Card={TaskCardWithRequester}
      QuickMenu={QuickMenu}
      reread={getMyTaskById}
    />
  );
}

import { t } from '../models/translate';
import { useScreenArgs } from '../nav/stack';
import { TaskCardWithRequester } from '../utils/taskdetailui';
import { TaskListPage } from '../ui/tasklistpage';
import { getMyTaskById, getMyTaskByStatus } from './tasklists';

/** The title word of each list status code; other codes have none. */
const STATUS_WORDS: Record<string, string> = {
  progress: 'Progress',
  pending: 'Pending',
  resolved: 'Resolved',
  done: 'Done',
  unassign: 'Unassign',
  unresponse: 'Unresponse',
};

export function statusWord(statusname: string): string {
  return Object.hasOwn(STATUS_WORDS, statusname) ? (STATUS_WORDS[statusname] ?? '') : '';
}

/** The technician's own tasks in one status, seven at a time. */
export default function MyTaskListByStatus() {
  const { statusname } = useScreenArgs<'MyTaskListByStatus'>();
  const word = statusWord(statusname);
  return (
    <TaskListPage
      title={word === '' ? '' : t(word)}
      load={(page, search) => getMyTaskByStatus(statusname, search, page)}
      Card={TaskCardWithRequester}
      reread={getMyTaskById}
    />
  );
}

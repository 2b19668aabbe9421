/*
 * Turns the status from the screen's arguments into a page title and a loader, and hands both to
 * the shared task list page, which supplies the page number and search text.
 */
import { t } from '../text/translate';
import { useScreenArgs } from '../nav/stack';
import { TaskCardWithRequester } from '../tasklist/cardwithrequester';
import { TaskListPage } from '../ui/tasklistpage';
import { QuickMenu } from '../task/quickmenu/quickmenu';
import { getMyTaskById, getMyTaskByStatus, statusWord } from '../tasklist/loaders';

/** The technician's own tasks in one status, seven at a time. */
export default function MyTaskListByStatus() {
  const { statusname } = useScreenArgs<'MyTaskListByStatus'>();
  // A status without a word gives an empty title, and the translation is then skipped.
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

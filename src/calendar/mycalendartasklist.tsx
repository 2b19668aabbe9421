import { getMyTaskById } from '../tasklist/loaders';
import { taskCalendarList } from '../backend/ops/calendar';
import { callOp, TASK_PAGE } from '../backend/request';
import { defineScreen } from '../nav/stack';
import { TaskListPage } from '../ui/tasklistpage';
import { QuickMenu } from '../task/quickmenu/quickmenu';
import { TaskCardWithRequester } from '../tasklist/cardwithrequester';

// The technician's tasks of one calendar day, seven at a time; the title is the day as it came, or
// the search text alone while one is set.
// A task's detail, when it closes, reads that task again: the row follows or leaves the list.

export default defineScreen('MyCalendarTaskList', function MyCalendarTaskList({ args: { date } }) {
  return (
    <TaskListPage
      title={(search) => (search === '' ? date : search)}
      centred
      load={async (page, search) => (await callOp(taskCalendarList, { date, statusname: '', search, limit: TASK_PAGE, offset: String(page) })).data}
      Card={TaskCardWithRequester}
      QuickMenu={QuickMenu}
      reread={getMyTaskById}
    />
  );
});

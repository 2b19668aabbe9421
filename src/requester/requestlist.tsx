import { getMyTaskById } from '../tasklist/loaders';
import type { TaskRow } from '../backend/ops/tasks';
import type { PageLoader } from '../ui/pagedlist';
import type { ListTitle } from '../ui/searchbar';
import { TaskListPage } from '../ui/tasklistpage';
import { QuickMenu } from '../task/quickmenu/quickmenu';
import { RequesterTaskCard } from '../tasklist/requestcard';

// The requester's paged request lists are one family: the requester's card, the request detail on
// a tap, and the request read again when that detail closes, so that its card follows (same status)
// or leaves the list (status changed). Each member gives its title and its page loading.

export function RequestList({ title, centred, load }: { title: ListTitle; centred?: boolean; load: PageLoader<TaskRow> }) {
  return (
    <TaskListPage
      title={title}
      centred={centred}
      load={load}
      Card={RequesterTaskCard}
      QuickMenu={QuickMenu}
      reread={getMyTaskById}
      detail="requester/TaskDetail"
    />
  );
}

import type { ComponentType } from 'react';
import type { TaskRow } from '../backend/ops/tasks';
import { t } from '../text/translate';
import { TaskListPage } from '../ui/tasklistpage';
import { QuickMenu } from '../task/quickmenu/quickmenu';
import type { PageLoader } from '../ui/pagedlist';
import type { TaskItem } from '../tasklist/cardparts';
import { TaskCardWithAssignee } from '../tasklist/cardwithassignee';
import { getMyTaskById, statusWord } from '../tasklist/loaders';

// The two kinds of further task list. A list by status is titled with the status word and reads a
// task again when its detail closes; a list with a fixed title (alerts, due-date changes) draws the
// card with the assignee and only redraws then.

export function ListByStatus({ statusname, load, Card }: { statusname: string; load: PageLoader<TaskRow>; Card: ComponentType<{ row: TaskItem }> }) {
  const word = statusWord(statusname);
  return <TaskListPage title={word === '' ? '' : t(word)} load={load} Card={Card} QuickMenu={QuickMenu} reread={getMyTaskById} />;
}

export function FixedTitleList({ title, load }: { title: string; load: PageLoader<TaskRow> }) {
  return <TaskListPage title={t(title)} load={load} Card={TaskCardWithAssignee} QuickMenu={QuickMenu} />;
}

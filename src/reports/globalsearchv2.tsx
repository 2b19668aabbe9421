import { getMyTaskById, pagesByStatus } from '../apps/tasklists';
import { globalSearch } from '../models/ops/reports';
import { t } from '../models/translate';
import { TaskListPage } from '../ui/tasklistpage';
import { QuickMenu } from '../utils/quickmenu';
import { TaskCardWithRequester } from '../utils/taskdetailui';

/** Every task the user may find, seven at a time, filtered by a free text. */
export default function GlobalSearchV2() {
  return (
    <TaskListPage
      title={t('Global Search')}
      load={pagesByStatus(globalSearch, '')}
      Card={TaskCardWithRequester}
      QuickMenu={QuickMenu}
      reread={getMyTaskById}
      endStays
    />
  );
}

import { getMyTaskById, pagesByStatus } from '../tasklist/loaders';
import { globalSearch } from './ops';
import { t } from '../text/translate';
import { TaskListPage } from '../ui/tasklistpage';
import { QuickMenu } from '../task/quickmenu/quickmenu';
import { TaskCardWithRequester } from '../tasklist/cardwithrequester';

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

import { updateBadgeCount } from '../backend/badgecount';
import { myNotifications, type NotificationRow } from '../backend/ops/calendar';
import { callOp, TASK_PAGE } from '../backend/request';
import { t } from '../text/translate';
import { useOnShow } from '../nav/stack';
import { AppBar } from '../ui/appbar';
import { RefreshButton } from '../ui/refreshbutton';
import { ListPage, usePagedList, type PageLoader } from '../ui/pagedlist';
import { NotificationCard } from '../tasklist/notificationcard';

// The technician's notification history, seven at a time, in the back end's order. A tap on a
// notification that concerns a task opens that task; web and e-mail addresses in a message are
// links, opened through the address launcher. The message is drawn as text, never as markup.

const loadPage: PageLoader<NotificationRow> = async (page) => (await callOp(myNotifications, { limit: TASK_PAGE, offset: String(page) })).data;

export default function Notify() {
  const list = usePagedList(loadPage);
  useOnShow(() => void updateBadgeCount());
  return (
    <ListPage
      title={t('History')}
      list={list}
      bar={<AppBar title={t('History')} end={<RefreshButton onClick={() => list.refresh()} />} />}
      row={(row) => <NotificationCard row={row.data} detail="TaskDetail" />}
    />
  );
}

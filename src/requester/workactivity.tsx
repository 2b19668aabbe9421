import { NotificationCard } from '../tasklist/notificationcard';
import { myNotifications, type NotificationRow } from '../backend/ops/calendar';
import { callOp, TASK_PAGE } from '../backend/request';
import { t } from '../text/translate';
import { AppBar } from '../ui/appbar';
import { RefreshButton } from '../ui/refreshbutton';
import { ListPage, usePagedList, type PageLoader } from '../ui/pagedlist';

// The History tab: the requester's notifications, seven at a time, in the back end's order; a tap
// on one that concerns a request opens the request's detail (the list does not reload after it).

const loadPage: PageLoader<NotificationRow> = async (page) => (await callOp(myNotifications, { limit: TASK_PAGE, offset: String(page) })).data;

export function WorkActivity() {
  const list = usePagedList(loadPage);
  return (
    <ListPage
      title={t('History')}
      list={list}
      bar={<AppBar back={false} title={t('History')} end={<RefreshButton onClick={() => list.refresh()} />} />}
      row={(row) => <NotificationCard row={row.data} detail="requester/TaskDetail" />}
    />
  );
}

import { activityHistoryPage, HISTORY_PAGE } from './ops';
import type { ActivityEntry } from '../../backend/ops/taskparts';
import { callOp } from '../../backend/request';
import { t } from '../../text/translate';
import { defineScreen } from '../../nav/stack';
import { AppBar } from '../../ui/appbar';
import { ListPage, usePagedList } from '../../ui/pagedlist';
import { ActivityCard } from '../activity';
import './taskinfo/taskinfo.css';

// Every activity entry of a task, seven at a time: page 0 on opening and on a pull-down, the next
// page on a pull-up, and an empty page ends the list. The history reads nothing when a comment
// page it opened closes; a new comment shows after the next refresh.

async function historyPage(taskid: string, page: number): Promise<ActivityEntry[] | undefined> {
  return (await callOp(activityHistoryPage, { taskid, limit: HISTORY_PAGE, offset: String(page) })).data;
}

const noPrivacy = () => undefined;

export default defineScreen('LoadMore', function LoadMore({ args }) {
  // load
  const list = usePagedList<ActivityEntry>((page) => historyPage(args.IncidentJobID, page));

  // draw
  const title = t('All History');
  return (
    <ListPage
      title={title}
      list={list}
      bar={<AppBar title={<span className="app-bar-title">{title}</span>} />}
      row={(row) => <ActivityCard entry={row.data} IncidentJobNo="" onPrivacy={noPrivacy} history />}
    />
  );
});

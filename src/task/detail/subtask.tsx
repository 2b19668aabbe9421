import { useRef, useState } from 'react';
import { subTasksOfParent } from './ops';
import type { TaskRow } from '../../backend/ops/tasks';
import { callOp } from '../../backend/request';
import { t } from '../../text/translate';
import { numberOf } from '../../backend/values';
import { nav } from '../../nav/stack';
import { showToast } from '../../ui/overlays';
import { FrameContent } from '../../ui/screenframe';
import { useScreenRequest } from '../../ui/screenrequest';
import { SearchAppBar } from '../../ui/searchbar';
import { TaskCardWithRequester } from '../../tasklist/cardwithrequester';
import '../tasktools.css';

// The Sub Task tab of the task detail: the parent's sub-tasks as task cards, searched by the bar,
// each opening its own detail. The list is read each time the tab is drawn, after a search and
// when a sub-task's detail closes; the cards shown stay until the newer answer arrives.

async function apiTaskByStatus(IncidentParentJobID: string, search: string): Promise<TaskRow[] | undefined> {
  return (await callOp(subTasksOfParent, { IncidentParentJobID, search })).data;
}

/** The sub-tasks of a task, given the parent's identifier. */
export function SubTask({ IncidentJobID }: { IncidentJobID: string }) {
  const [search, setSearch] = useState('');
  const searchRef = useRef('');
  // load
  const request = useScreenRequest(() => apiTaskByStatus(IncidentJobID, searchRef.current));
  const { load } = request;

  const onSearch = (text: string) => {
    searchRef.current = text;
    setSearch(text);
    load();
  };

  const onPull = () => {
    void showToast('Updated.');
    load();
  };

  const open = (row: TaskRow) => {
    const id = numberOf(row.IncidentJobID);
    if (id === undefined || !Number.isInteger(id)) return;
    // the list is read again when this screen is shown after the sub-task's detail closes
    void nav.push('TaskDetail', { IncidentJobID: id, IncidentJobNo: row.IncidentJobNo });
  };

  // draw
  const rows = request.failed ? undefined : request.data;
  return (
    <div className="subtask-page" data-part="subtasks">
      <SearchAppBar title={t('Sub Task')} search={search} onSearch={onSearch} back={false} />
      <FrameContent className="subtask-content" onRefresh={onPull} loading={rows === undefined} failed={request.failed} onRetry={load}>
        {(rows ?? []).map((row, i) => (
          <button key={`${row.IncidentJobID}#${i}`} type="button" className="subtask-row row-button" data-subtask={row.IncidentJobID} onClick={() => open(row)}>
            <TaskCardWithRequester row={{ data: row }} />
          </button>
        ))}
      </FrameContent>
    </div>
  );
}

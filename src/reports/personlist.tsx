import { useRef } from 'react';
import type { JsonObject } from '../backend/envelope';
import { personTasks } from './ops';
import { callOp } from '../backend/request';
import { numberOf, textOf } from '../backend/values';
import { nav } from '../nav/stack';
import { showToast } from '../ui/overlays';
import { ScreenFrame } from '../ui/screenframe';
import { useScreenRequest } from '../ui/screenrequest';
import { SearchAppBar, useSearchText } from '../ui/searchbar';
import { TaskCardWithRequester } from '../tasklist/cardwithrequester';
import './reports.css';

// The four lists of one person's tasks are one family: the whole list at every draw (a showing,
// also after a task detail; a pull; the search field opened; a search), the search text sent with
// each, and the task detail on a tap. Each member gives its status code and its title's label.

export interface PersonListKind {
  statusname: string;
  /** Shown as it is, with its trailing blank. */
  label: string;
  /** The bar takes the Resolved card's green outside search mode. */
  green?: boolean;
}

export function PersonTaskList({ kind, member }: { kind: PersonListKind; member: JsonObject }) {
  const searched = useSearchText();
  const tasks = useScreenRequest(async () =>
    (await callOp(personTasks, { statusname: kind.statusname, search: searched.current(), userid: textOf(member.UserID) })).data?.map((d) => ({ data: d })),
  );
  const opening = useRef(false);
  const open = async (IncidentJobID: string, IncidentJobNo: string) => {
    const id = numberOf(IncidentJobID);
    if (id === undefined || !Number.isInteger(id) || opening.current) return;
    opening.current = true;
    await nav.push('TaskDetail', { IncidentJobID: id, IncidentJobNo });
    opening.current = false;
  };
  return (
    <ScreenFrame
      pageClass={kind.green ? 'person-list person-list-green' : 'person-list'}
      header={
        <SearchAppBar
          title={(search) => kind.label + (search !== '' ? ' - ' + search : '')}
          search={searched.search}
          onSearch={(text) => {
            searched.set(text);
            tasks.load();
          }}
          onOpen={tasks.load}
        />
      }
      onRefresh={() => {
        tasks.load();
        void showToast('Updated.');
      }}
      loading={tasks.data === undefined || tasks.failed}
      failed={tasks.failed}
      onRetry={tasks.retry}
    >
      {tasks.data?.map((row, i) => (
        <div
          key={`${row.data.IncidentJobID}#${i}`}
          className="task-row"
          role="button"
          tabIndex={0}
          onClick={() => void open(row.data.IncidentJobID, row.data.IncidentJobNo)}
        >
          <TaskCardWithRequester row={row} />
        </div>
      ))}
    </ScreenFrame>
  );
}

/*
 * Lists one day's tasks as tappable cards and opens a task's detail from them. The day comes from
 * the screen's arguments and the search text is held beside it; the request joins both when it
 * runs and wraps each record as a row for the card. Searching and pulling go through the same
 * load.
 */
import { dayTasks } from './ops';
import { callOp } from '../backend/request';
import { numberOf, textOf } from '../backend/values';
import { defineScreen, nav } from '../nav/stack';
import { showToast } from '../ui/overlays';
import { ScreenFrame } from '../ui/screenframe';
import { useScreenRequest } from '../ui/screenrequest';
import { SearchAppBar, useSearchText } from '../ui/searchbar';
import { TaskCardWithAssignee } from '../tasklist/cardwithassignee';
import './reports.css';

// The tasks of one day with a search (not shown in the title); asked for at every showing (also
// after a task detail), on a pull, when the search field opens and with each search.

export default defineScreen('TaskInDay', function TaskInDay({ args: { data } }) {
  const date = textOf(data.DateFormat);
  const searched = useSearchText();
  const tasks = useScreenRequest(async () => (await callOp(dayTasks, { search: searched.current(), date })).data?.map((d) => ({ data: d })));
  // The record's id goes through numberOf because the detail gets a number; an id that gives no
  // whole number, such as "12.5", makes the tap do nothing.
  const open = (IncidentJobID: string, IncidentJobNo: string) => {
    const id = numberOf(IncidentJobID);
    if (id !== undefined && Number.isInteger(id)) void nav.push('TaskDetail', { IncidentJobID: id, IncidentJobNo });
  };
  return (
    <ScreenFrame
      header={
        <SearchAppBar
          title={() => 'Task in ' + date}
          search={searched.search}
          onSearch={(text) => {
            // Stored before the load, because the request reads the text through current() when it
            // runs.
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
          onClick={() => open(row.data.IncidentJobID, row.data.IncidentJobNo)}
        >
          <TaskCardWithAssignee row={row} />
        </div>
      ))}
    </ScreenFrame>
  );
});

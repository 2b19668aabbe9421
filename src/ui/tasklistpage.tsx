import { IonContent, IonModal } from './ionic';
import { memo, useCallback, useMemo, useRef, useState, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import type { TaskRow as TaskRecord } from '../backend/ops/tasks';
import { numberOf } from '../backend/values';
import { nav } from '../nav/stack';
import { log } from '../platform/logger';
import { ListPage, usePagedList, type Item, type PageLoader } from './pagedlist';
import type { ListTitle } from './searchbar';
import { usePress } from './press';
import './tasklistpage.css';

// The page every paged task list shares: a card per task, the task detail on a tap, the quick
// menu on a long press. A list either reads the tapped task again when its detail closes, or only
// redraws; each list plugs in its page loading, its card, its quick menu and that choice.

export type TaskReread = (taskid: number) => Promise<TaskRecord | undefined>;

type TaskItem = Item<TaskRecord>;

/** The sheet a long press opens over the list, for the pressed task. */
export type QuickMenuSheet = ComponentType<{ data: TaskRecord; onClose: () => void }>;

/**
 * The rows after the re-read of one task: where the status is the one remembered at the tap, the
 * row takes the new record (a value the new record lacks reads as the neutral value); otherwise the
 * task leaves the list. Rows are found by `IncidentJobID`, never by position.
 */
export function applyReread(rows: TaskItem[], taskid: number, statusAtTap: string, fresh: TaskRecord): TaskItem[] {
  const id = String(taskid);
  if (fresh.IncidentJobID !== '' && fresh.IncidentJobID !== id) return rows;
  const same = fresh.IncidentStatus === statusAtTap;
  const out: TaskItem[] = [];
  for (const row of rows) {
    if (row.data.IncidentJobID !== id) out.push(row);
    else if (same) out.push({ data: fresh });
  }
  return out;
}

type RowAction = (row: TaskItem) => void;

// Memoised: a new page leaves the loaded rows as they are drawn.
const TaskRow = memo(function TaskRow({
  row,
  Card,
  onTap,
  onLongPress,
}: {
  row: TaskItem;
  Card: ComponentType<{ row: TaskItem }>;
  onTap: RowAction;
  onLongPress: RowAction;
}) {
  const press = usePress(
    () => onTap(row),
    () => onLongPress(row),
  );
  return (
    <div className="task-row" role="button" tabIndex={0} {...press}>
      <Card row={row} />
    </div>
  );
});

/** The detail a tap opens: the technician's, or the requester's view of a request. */
export type TaskDetailScreen = 'TaskDetail' | 'requester/TaskDetail';

export function TaskListPage({
  title,
  centred,
  load,
  Card,
  QuickMenu,
  reread,
  detail = 'TaskDetail',
  endStays = false,
}: {
  title: ListTitle;
  /** The title stands in the middle of the bar. */
  centred?: boolean;
  load: PageLoader<TaskRecord>;
  Card: ComponentType<{ row: TaskItem }>;
  QuickMenu: QuickMenuSheet;
  reread?: TaskReread;
  detail?: TaskDetailScreen;
  /** "End data", once shown, stays until the list closes (refreshes and searches included). */
  endStays?: boolean;
}) {
  const list = usePagedList(load, { endStays });
  const [quick, setQuick] = useState<TaskRecord | undefined>(undefined);
  // The sheet is drawn from the first long press on, so that opening the list does not build it.
  const [sheet, setSheet] = useState(false);

  const open = async (row: TaskItem) => {
    const id = numberOf(row.data.IncidentJobID);
    if (id === undefined || !Number.isInteger(id)) return;
    const statusAtTap = row.data.IncidentStatus;
    const run = list.run();
    await nav.push(detail, { IncidentJobID: id, IncidentJobNo: row.data.IncidentJobNo });
    if (!reread) return;
    const fresh = await reread(id);
    if (fresh) list.changeRows(run, (rows) => applyReread(rows, id, statusAtTap, fresh));
  };
  // The rows get one pair of handlers for the page's life, which read the latest of the above.
  const latest = useRef(open);
  latest.current = open;
  const onTap = useCallback((row: TaskItem) => void latest.current(row), []);
  const onLongPress = useCallback((row: TaskItem) => {
    log.info('tasklist', `quick menu for task ${row.data.IncidentJobNo}`);
    setQuick(row.data);
    setSheet(true);
  }, []);
  const view = useCallback((row: Item<TaskRecord>) => <TaskRow row={row} Card={Card} onTap={onTap} onLongPress={onLongPress} />, [Card, onTap, onLongPress]);

  // A task the back end sends twice (its place shifted between two pages) still gets its own key.
  const keys = useMemo(() => {
    const seen = new Map<string, number>();
    const out = new Map<TaskItem, string>();
    for (const row of list.rows) {
      const id = row.data.IncidentJobID;
      const n = seen.get(id) ?? 0;
      seen.set(id, n + 1);
      out.set(row, `${id}#${n}`);
    }
    return out;
  }, [list.rows]);
  const rowKey = useCallback((row: TaskItem, index: number) => keys.get(row) ?? index, [keys]);

  return (
    <ListPage title={title} centred={centred} list={list} row={view} rowKey={rowKey}>
      {sheet && (
        <IonModal
          className="quick-menu-dialog"
          isOpen={quick !== undefined}
          initialBreakpoint={1}
          breakpoints={[0, 1]}
          backdropBreakpoint={0}
          expandToScroll={false}
          onDidDismiss={() => setQuick(undefined)}
        >
          <IonContent className="quick-menu-dialog-content">{quick !== undefined && <QuickMenu data={quick} onClose={() => setQuick(undefined)} />}</IonContent>
        </IonModal>
      )}
    </ListPage>
  );
}

/** A task as a list draws it, standing in for a real one in the rehearsal below. */
const STAND_IN: TaskRecord = {
  IncidentJobID: '0',
  IncidentJobNo: 'INC0000-0000',
  IncidentNameFull: 'ตรวจเช็คระบบปรับอากาศ Air conditioning check',
  IncidentJobDetail: 'ตรวจเช็คระบบ',
  IncidentJobDate: '2025-01-01 09:00',
  IncidentStatus: 'Progress',
  IncidentProgress: 50,
  BranchName: 'สาขา Branch',
  RequesterUserName: 'ผู้แจ้ง Requester',
  RequesterPhoto: '',
  AssigneeUserName: 'ช่าง Technician',
  AssigneePhoto: '',
  Overdue: true,
  requestinformation: true,
  PercentSpenTime: 50,
  AllChecklist: '1',
  UndonChecklist: '1',
  Form: 1,
  SubTask: '1',
  totalReopen: 1,
};

/**
 * Draws a task list once, out of sight and out of reach, with one stand-in task and no request,
 * then removes it: a list's first opening then finds its code compiled, its card's pictures read
 * and its fonts loaded, and costs what a later opening does.
 */
export function rehearseTaskList(Card: ComponentType<{ row: TaskItem }>): Promise<void> {
  const host = document.createElement('div');
  host.className = 'task-list-rehearsal';
  host.setAttribute('aria-hidden', 'true');
  host.setAttribute('inert', '');
  document.body.appendChild(host);
  const root = createRoot(host);
  const load: PageLoader<TaskRecord> = (page) => Promise.resolve(page === 0 ? [STAND_IN] : []);
  // no long press reaches it, so no quick menu is drawn
  root.render(<TaskListPage title="" load={load} Card={Card} QuickMenu={() => null} />);
  return new Promise((resolve) => {
    const until = performance.now() + 2000;
    const done = () => {
      root.unmount();
      host.remove();
      resolve();
    };
    // until the card is drawn and laid out (a frame after it), or a while at most
    const wait = () =>
      requestAnimationFrame(() => {
        if (host.querySelector('.task-card') || performance.now() > until) requestAnimationFrame(() => setTimeout(done));
        else wait();
      });
    wait();
  });
}

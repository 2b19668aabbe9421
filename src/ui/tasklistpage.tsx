import { IonContent, IonModal } from '@ionic/react';
import { useState, type ComponentType } from 'react';
import type { JsonObject } from '../models/request';
import { numberOf, textOf } from '../models/values';
import { nav } from '../nav/stack';
import { log } from '../platform/logger';
import { ListPage, usePagedList, type Item, type PageLoader } from './pagedlist';
import { usePress } from './press';
import { QuickMenu } from '../utils/quickmenu';
import type { TaskItem } from '../utils/taskcardparts';
import './tasklistpage.css';

// The page every paged task list shares: a card per task, the task detail on a tap, the quick
// menu on a long press. A list either reads the tapped task again when its detail closes, or only
// redraws; each list plugs in its page loading, its card and that choice.

export type TaskReread = (taskid: number) => Promise<JsonObject | undefined>;

/**
 * The rows after the re-read of one task: where the status is the one remembered at the tap, each
 * key the row holds takes the new value (a key the new record lacks becomes null); otherwise the
 * task leaves the list. Rows are found by `IncidentJobID`, never by position.
 */
export function applyReread(rows: Item[], taskid: number, statusAtTap: string, fresh: JsonObject): Item[] {
  const id = String(taskid);
  if (fresh.IncidentJobID !== undefined && textOf(fresh.IncidentJobID) !== id) return rows;
  const same = textOf(fresh.IncidentStatus) === statusAtTap;
  const out: Item[] = [];
  for (const row of rows) {
    if (textOf(row.data.IncidentJobID) !== id) out.push(row);
    else if (same) out.push({ data: Object.fromEntries(Object.keys(row.data).map((k) => [k, fresh[k] ?? null])) });
  }
  return out;
}

function TaskRow({ row, Card, onTap, onLongPress }: { row: TaskItem; Card: ComponentType<{ row: TaskItem }>; onTap: () => void; onLongPress: () => void }) {
  const press = usePress(onTap, onLongPress);
  return (
    <div className="task-row" role="button" tabIndex={0} {...press}>
      <Card row={row} />
    </div>
  );
}

export function TaskListPage({ title, load, Card, reread }: { title: string; load: PageLoader; Card: ComponentType<{ row: TaskItem }>; reread?: TaskReread }) {
  const list = usePagedList(load);
  const [quick, setQuick] = useState<JsonObject | undefined>(undefined);

  const open = async (row: Item) => {
    const id = numberOf(row.data.IncidentJobID);
    if (id === undefined || !Number.isInteger(id)) return;
    const statusAtTap = textOf(row.data.IncidentStatus);
    const run = list.run();
    await nav.push('TaskDetail', { IncidentJobID: id, IncidentJobNo: textOf(row.data.IncidentJobNo) });
    if (!reread) return;
    const fresh = await reread(id);
    if (fresh) list.changeRows(run, (rows) => applyReread(rows, id, statusAtTap, fresh));
  };

  const showQuickMenu = (row: Item) => {
    log.info('tasklist', `quick menu for task ${textOf(row.data.IncidentJobNo)}`);
    setQuick(row.data);
  };

  // A task the back end sends twice (its place shifted between two pages) still gets its own key.
  const seen = new Map<string, number>();
  const keyOf = (row: Item) => {
    const id = textOf(row.data.IncidentJobID);
    const n = seen.get(id) ?? 0;
    seen.set(id, n + 1);
    return `${id}#${n}`;
  };

  return (
    <ListPage title={title} list={list}>
      {list.rows.map((row) => (
        <TaskRow key={keyOf(row)} row={row} Card={Card} onTap={() => void open(row)} onLongPress={() => showQuickMenu(row)} />
      ))}
      <IonModal
        className="quick-menu-dialog"
        isOpen={quick !== undefined}
        initialBreakpoint={0.6}
        breakpoints={[0, 0.6]}
        backdropBreakpoint={0}
        onDidDismiss={() => setQuick(undefined)}
      >
        <IonContent className="quick-menu-dialog-content">{quick !== undefined && <QuickMenu data={quick} />}</IonContent>
      </IonModal>
    </ListPage>
  );
}

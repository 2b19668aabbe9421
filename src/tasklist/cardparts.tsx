import { IonIcon } from '../ui/ionic';
import { business, documentTextOutline, ellipse, listOutline, returnDownForwardOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { TaskRow } from '../backend/ops/tasks';
import { t } from '../text/translate';
import { numberOf } from '../backend/values';
import { Avatar } from '../ui/avatar';
import { palette, statusColor } from '../ui/colors';
import type { Item } from '../ui/pagedlist';
import { PercentBar } from '../ui/percentbar';
import './taskcard.css';

// The pieces every task card is drawn from. A card only draws the record it is given; a value of an
// unexpected JSON kind draws a neutral value (no tag, no counter, 0 %) instead of failing the list.

/** A list row: the task as the list operation returned it. */
export type TaskItem = Item<TaskRow>;

/** The status dot and the translated status name, in the status colour. */
function loadStatus(status: string): ReactNode {
  const color = statusColor(status);
  return (
    <span data-part="status" className="task-card-status" style={{ color }}>
      <IonIcon aria-hidden="true" icon={ellipse} className="task-card-status-dot" />
      <span className="task-card-pre">{' ' + t(status)}</span>
    </span>
  );
}

/** The branch line; nothing when the task has no branch. */
function _loadBranchName(branch: string | undefined): ReactNode {
  if (branch === undefined || branch === 'null') return null;
  return (
    <div data-part="branch" className="task-card-branch">
      <IonIcon aria-hidden="true" icon={business} className="task-card-branch-icon" />
      <span className="task-card-pre">{' ' + branch}</span>
    </div>
  );
}

function counter(part: string, icon: string, text: string, color?: string): ReactNode {
  return (
    <span data-part={part} className="task-card-counter" style={{ color }}>
      <IonIcon aria-hidden="true" icon={icon} className="task-card-counter-icon" />
      <span className="task-card-counter-text">{text}</span>
    </span>
  );
}

/** Undone and all check items, when the task has a checklist. */
function _loadcheckist(row: TaskItem): ReactNode {
  const all = numberOf(row.data.AllChecklist);
  if (all === undefined || all <= 0) return null;
  return counter('checklist', listOutline, `${row.data.UndonChecklist}/${row.data.AllChecklist}`);
}

/** The form tag, when the task has a form. */
function _loadform(row: TaskItem): ReactNode {
  const form = row.data.Form;
  if (form === undefined || form <= 0) return null;
  return counter('form', documentTextOutline, t('Form'));
}

/** The number of sub-tasks, unless there are none. */
function _loadsubtask(row: TaskItem): ReactNode {
  const v = row.data.SubTask;
  if (v === '0' || v === '') return null;
  return counter('subtask', returnDownForwardOutline, v, palette.accentBlue);
}

export interface CardShape {
  /** The person in the header and the label under the name. */
  person: { name: string; label: string; photo: string; whiteBackground: boolean };
  /** Title joint between number and name. */
  joint: ' - ' | ' -';
  showReopen: boolean;
  dueState: ReactNode;
  /** A raised card, or a white row with a divider below. */
  raised: boolean;
}

/** One card, top to bottom: header, title, tags, detail, branch, status row, progress. */
export function TaskCardFrame({ row, shape }: { row: TaskItem; shape: CardShape }) {
  const d = row.data;
  const reopen = d.totalReopen;
  return (
    <div className={shape.raised ? 'task-card task-card-raised' : 'task-card task-card-flat'} data-task={d.IncidentJobID}>
      <div className="task-card-head">
        <Avatar photo={shape.person.photo} clear={!shape.person.whiteBackground} />
        <div className="task-card-who">
          <div data-part="person" className="task-card-person">
            {shape.person.name}
          </div>
          <div className="task-card-label">{shape.person.label}</div>
        </div>
        <div data-part="date" className="task-card-date">
          {d.IncidentJobDate}
        </div>
      </div>
      <div data-part="title" className="task-card-clamp3 task-card-title">
        {d.IncidentJobNo + shape.joint + d.IncidentNameFull}
      </div>
      {d.requestinformation && (
        <div data-part="needinfo" className="task-card-needinfo">
          {'* ' + t('Need more information') + ' *'}
        </div>
      )}
      {shape.showReopen && reopen !== undefined && reopen !== 0 && (
        <div data-part="reopen" className="task-card-clamp3 task-card-reopen">
          {'** ' + t('Re-open') + ' **'}
        </div>
      )}
      <div data-part="detail" className="task-card-clamp2 task-card-detail">
        {d.IncidentJobDetail}
      </div>
      {_loadBranchName(d.BranchName)}
      <div className="task-card-foot">
        {loadStatus(d.IncidentStatus)}
        <span className="task-card-due">{shape.dueState}</span>
        {_loadcheckist(row)}
        {_loadform(row)}
        {_loadsubtask(row)}
      </div>
      <PercentBar value={d.IncidentProgress} className="task-card-progress" />
    </div>
  );
}

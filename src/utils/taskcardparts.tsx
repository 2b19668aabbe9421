import { IonIcon } from '@ionic/react';
import { business, documentTextOutline, ellipse, listOutline, returnDownForwardOutline } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import type { Json, JsonObject } from '../models/request';
import { t } from '../models/translate';
import { numberOf, textOf } from '../models/values';
import { Avatar } from '../ui/avatar';
import { statusColor } from '../ui/colors';
import { PercentBar } from '../ui/percentbar';
import './taskcard.css';

// The pieces every task card is drawn from. A card only draws the record it is given; a value of an
// unexpected JSON kind draws a neutral value (no tag, no counter, 0 %) instead of failing the list.

/** A list row: the task record as the list operation returned it. */
export interface TaskItem {
  data: JsonObject;
}

const small = (px: number, color?: string): CSSProperties => ({ fontSize: px, color });

/** The status dot and the translated status name, in the status colour. */
export function loadStatus(status: string): ReactNode {
  const color = statusColor(status);
  return (
    <span data-part="status" style={{ display: 'inline-flex', alignItems: 'center', color, fontSize: 11 }}>
      <IonIcon aria-hidden="true" icon={ellipse} style={{ fontSize: 13 }} />
      <span style={{ whiteSpace: 'pre' }}>{' ' + t(status)}</span>
    </span>
  );
}

/** The branch line; nothing when the task has no branch. */
export function _loadBranchName(branch: Json | undefined): ReactNode {
  if (branch === undefined || branch === null || textOf(branch) === 'null') return null;
  return (
    <div data-part="branch" style={{ display: 'flex', alignItems: 'center', ...small(11, '#000') }}>
      <IonIcon aria-hidden="true" icon={business} style={{ fontSize: 12 }} />
      <span style={{ whiteSpace: 'pre' }}>{' ' + textOf(branch)}</span>
    </div>
  );
}

function counter(part: string, icon: string, text: string, color?: string): ReactNode {
  return (
    <span data-part={part} style={{ display: 'inline-flex', alignItems: 'center', marginLeft: 10, color }}>
      <IonIcon aria-hidden="true" icon={icon} style={{ fontSize: 16 }} />
      <span style={{ marginLeft: 5, fontSize: 11 }}>{text}</span>
    </span>
  );
}

/** Undone and all check items, when the task has a checklist. */
export function _loadcheckist(row: TaskItem): ReactNode {
  const all = numberOf(row.data.AllChecklist);
  if (all === undefined || all <= 0) return null;
  return counter('checklist', listOutline, `${textOf(row.data.UndonChecklist)}/${textOf(row.data.AllChecklist)}`);
}

/** The form tag, when the task has a form. */
export function _loadform(row: TaskItem): ReactNode {
  const form = numberOf(row.data.Form);
  if (form === undefined || form <= 0) return null;
  return counter('form', documentTextOutline, t('Form'));
}

/** The number of sub-tasks, unless there are none. */
export function _loadsubtask(row: TaskItem): ReactNode {
  const v = row.data.SubTask;
  if (typeof v !== 'number' && typeof v !== 'string') return null;
  if (textOf(v) === '0' || textOf(v) === '') return null;
  return counter('subtask', returnDownForwardOutline, textOf(v), '#448AFF');
}

export interface CardShape {
  /** The person in the header and the label under the name. */
  person: { name: string; label: string; photo: Json | undefined; whiteBackground: boolean };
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
  const reopen = numberOf(d.totalReopen);
  return (
    <div className={shape.raised ? 'task-card task-card-raised' : 'task-card task-card-flat'} data-task={textOf(d.IncidentJobID)}>
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <Avatar photo={shape.person.photo} clear={!shape.person.whiteBackground} />
        <div style={{ marginLeft: 8, flex: 1, minWidth: 0 }}>
          <div data-part="person" style={{ fontWeight: 600, fontSize: 15, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {shape.person.name}
          </div>
          <div style={small(10, '#9E9E9E')}>{shape.person.label}</div>
        </div>
        <div data-part="date" style={{ width: 80, flex: 'none', textAlign: 'right', ...small(9, '#9E9E9E') }}>
          {textOf(d.IncidentJobDate)}
        </div>
      </div>
      <div data-part="title" className="task-card-clamp3" style={{ fontSize: 13, fontWeight: 500, color: '#000', marginTop: 6 }}>
        {textOf(d.IncidentJobNo) + shape.joint + textOf(d.IncidentNameFull)}
      </div>
      {d.requestinformation === true && (
        <div data-part="needinfo" style={small(12, '#FF9800')}>
          {'* ' + t('Need more information') + ' *'}
        </div>
      )}
      {shape.showReopen && reopen !== undefined && reopen !== 0 && (
        <div data-part="reopen" className="task-card-clamp3" style={small(13, '#FFAB40')}>
          {'** ' + t('Re-open') + ' **'}
        </div>
      )}
      <div
        data-part="detail"
        className="task-card-clamp2"
        style={{ fontSize: 13, color: '#000', background: '#F5F5F5', border: '1px solid #E0E0E0', borderRadius: 6, padding: '4px 8px', margin: '4px 0' }}
      >
        {textOf(d.IncidentJobDetail)}
      </div>
      {_loadBranchName(d.BranchName)}
      <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', marginTop: 4 }}>
        {loadStatus(textOf(d.IncidentStatus))}
        <span style={{ marginLeft: 10, display: 'inline-flex' }}>{shape.dueState}</span>
        {_loadcheckist(row)}
        {_loadform(row)}
        {_loadsubtask(row)}
      </div>
      <PercentBar value={d.IncidentProgress} className="task-card-progress" />
    </div>
  );
}

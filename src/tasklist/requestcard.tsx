import { t } from '../text/translate';
import { DueMark } from '../ui/duestate';
import { TaskCardFrame, type TaskItem } from './cardparts';

/** The requester's card of a request: the assignee, or "Unassign" while nobody has it. */
export function RequesterTaskCard({ row }: { row: TaskItem }) {
  const d = row.data;
  const assignee = d.AssigneeUserName;
  return (
    <TaskCardFrame
      row={row}
      shape={{
        person: { name: assignee === '' ? t('Unassign') : assignee, label: t('Assignee'), photo: d.AssigneePhoto, whiteBackground: false },
        joint: ' -',
        showReopen: true,
        dueState: <DueMark over={d.Overdue} />,
        raised: false,
      }}
    />
  );
}

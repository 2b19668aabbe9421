/*
 * Draws one task by handing the shared card frame the whole row and a shape, which picks the
 * person, the title joint, the due mark and a switched-off re-open tag.
 */
import { t } from '../text/translate';
import { DueMark, dueState } from '../ui/duestate';
import { TaskCardFrame, type TaskItem } from './cardparts';

/** The technician's task card with the assignee; the due state follows `PercentSpenTime`. */
export function TaskCardWithAssignee({ row }: { row: TaskItem }) {
  const d = row.data;
  return (
    <TaskCardFrame
      row={row}
      shape={{
        person: { name: d.AssigneeUserName, label: t('Assignee'), photo: d.AssigneePhoto, whiteBackground: true },
        joint: ' - ',
        showReopen: false,
        dueState: <DueMark over={dueState(d.PercentSpenTime).over} />,
        raised: true,
      }}
    />
  );
}

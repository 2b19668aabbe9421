import { t } from '../text/translate';
import { DueMark } from '../ui/duestate';
import { TaskCardFrame, type TaskItem } from './cardparts';

/** The technician's task card with the requester; the due state follows `Overdue`. */
export function TaskCardWithRequester({ row }: { row: TaskItem }) {
  const d = row.data;
  return (
    <TaskCardFrame
      row={row}
      shape={{
        person: { name: d.RequesterUserName, label: t('Requester'), photo: d.RequesterPhoto, whiteBackground: true },
        joint: ' - ',
        showReopen: true,
        dueState: <DueMark over={d.Overdue} />,
        raised: false,
      }}
    />
  );
}

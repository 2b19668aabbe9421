import { myRequestsByStatus } from '../models/ops/lists';
import { useScreenArgs } from '../nav/stack';
import { TaskCardWithAssignee } from '../utils/taskdetailuiv2';
import { ListByStatus } from './tasklistkinds';
import { pagesByStatus } from './tasklists';

/** The tasks the technician asked for, in one status. */
export default function MyRequrestListByStatus() {
  const { statusname } = useScreenArgs<'MyRequrestListByStatus'>();
  return <ListByStatus statusname={statusname} load={pagesByStatus(myRequestsByStatus, statusname)} Card={TaskCardWithAssignee} />;
}

import { memberTasksByStatus } from '../models/ops/lists';
import { useScreenArgs } from '../nav/stack';
import { TaskCardWithRequester } from '../utils/taskdetailui';
import { ListByStatus } from './tasklistkinds';
import { pagesByStatus } from './tasklists';

/** The tasks the technician takes part in as a member, in one status. */
export default function TaskMemberListByStatus() {
  const { statusname } = useScreenArgs<'TaskMemberListByStatus'>();
  return <ListByStatus statusname={statusname} load={pagesByStatus(memberTasksByStatus, statusname)} Card={TaskCardWithRequester} />;
}

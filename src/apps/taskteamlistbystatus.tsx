import { teamTasksByStatus } from '../models/ops/lists';
import { useScreenArgs } from '../nav/stack';
import { TaskCardWithRequester } from '../utils/taskdetailui';
import { ListByStatus } from './tasklistkinds';
import { pagesByStatus } from './tasklists';

/** The tasks of the technician's team, in one status. */
export default function TaskTeamListByStatus() {
  const { statusname } = useScreenArgs<'TaskTeamListByStatus'>();
  return <ListByStatus statusname={statusname} load={pagesByStatus(teamTasksByStatus, statusname)} Card={TaskCardWithRequester} />;
}

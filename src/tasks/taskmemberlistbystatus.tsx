import { memberTasksByStatus } from '../backend/ops/lists';
import { useScreenArgs } from '../nav/stack';
import { TaskCardWithRequester } from '../tasklist/cardwithrequester';
import { ListByStatus } from './listkinds';
import { pagesByStatus } from '../tasklist/loaders';

/** The tasks the technician takes part in as a member, in one status. */
export default function TaskMemberListByStatus() {
  const { statusname } = useScreenArgs<'TaskMemberListByStatus'>();
  return <ListByStatus statusname={statusname} load={pagesByStatus(memberTasksByStatus, statusname)} Card={TaskCardWithRequester} />;
}
